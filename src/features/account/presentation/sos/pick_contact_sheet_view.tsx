/*
 * Lists contacts as a radio group and reports the index of the tapped row. The chosen index comes
 * from the owner, which must store what onChoose reports and pass it back before the row is marked
 * and Confirm has any effect.
 */
import type { ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './sos.module.css';

/**
 * There is no id, and a name can repeat with another number, so a row is identified by its
 * position in the list.
 */
interface PhoneContact {
  readonly name: string;
  readonly number: string;
}

export interface PickContactSheetViewProps {
  readonly contacts: readonly PhoneContact[];
  /** The chosen row, or -1 while none is. */
  readonly chosen: number;
  /**
   * The index points into `contacts` as passed for this render; reordering the list while a row is
   * chosen would move the mark to another contact.
   */
  readonly onChoose: (index: number) => void;
  /** Only raised with a row chosen. */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** The phone's contacts, one row per number; Confirm waits for a chosen row. */
export function PickContactSheetView({
  contacts,
  chosen,
  onChoose,
  onConfirm,
  onClose,
}: PickContactSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // Each row is a label around its radio input, so a tap anywhere on the name or number selects
  // it. The shared input name makes the rows one group for the browser.
  return (
    <div className={styles.sheet} data-testid="sos.pick_contact">
      <div className={styles.sheetHead}>
        <h2>{t.selectContact}</h2>
        <button type="button" className={styles.link} onClick={onClose}>
          {t.cancel}
        </button>
      </div>
      <div className={styles.sheetList} role="radiogroup">
        {contacts.map((c, i) => (
          <label key={i} className={styles.contactRow} data-testid="sos.pick_contact.row">
            <span className={styles.cardText}>
              <b>{c.name}</b>
              <span className={`${styles.muted} ${styles.oneLine}`}>{c.number}</span>
            </span>
            <input
              type="radio"
              name="sos-contact"
              checked={i === chosen}
              onChange={() => {
                onChoose(i);
              }}
            />
          </label>
        ))}
      </div>
      <div className={styles.sheetBar}>
        <CustomButton
          buttonName={t.confirm}
          width="100%"
          testId="sos.pick_contact.confirm"
          onTap={() => {
            // The button stays tappable without a choice, so the tap is dropped here. The test is
            // for a negative index because 0 is a valid choice, the first row.
            if (chosen < 0) return;
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}
