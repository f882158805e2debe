/*
 * Asks the user for one day inside a range and hands it back as a promise. pickDateWithDialog
 * opens the dialog on the shared navigator; the dialog keeps the raw input text as its state,
 * works out the day and its validity from that text on each render, and reports through onDone,
 * which pops the dialog with the result.
 */
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { dayText, type DateRange } from '../../application/driver_profile_bloc';
import styles from './expiry_date_dialog.module.css';

/**
 * Date rolls an impossible day over instead of failing, so the result is turned back into text and
 * compared: 2023-02-30 becomes 1 March, reads 2023-03-01 and gives null. The month is lowered by
 * one because Date counts months from 0.
 */
function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(day) === text ? day : null;
}

interface ExpiryDateDialogProps {
  readonly range: DateRange;
  readonly onDone: (day: Date | null) => void;
}

/** A day between the range's first and last, or nothing: Cancel gives null. */
function ExpiryDateDialog({ range, onDone }: ExpiryDateDialogProps): ReactNode {
  const texts = useAppLocalizations();
  const [text, setText] = useState(dayText(range.initial));
  const day = dayOf(text);
  // Both ends count. Dates compare by their milliseconds and day is local midnight, so a
  // range.first with a later time of day would refuse its own date.
  const valid = day !== null && day >= range.first && day <= range.last;
  return (
    <div className={styles.dateDialog} role="dialog" aria-label={texts.expiryDate} data-testid="date_dialog">
      <h2 className={styles.dateTitle}>{texts.expiryDate}</h2>
      <input
        type="date"
        className={styles.dateInput}
        value={text}
        min={dayText(range.first)}
        max={dayText(range.last)}
        onChange={(e) => {
          setText(e.target.value);
        }}
        data-testid="date_dialog.input"
      />
      <div className={styles.dateActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            onDone(null);
          }}
          data-testid="date_dialog.cancel"
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.textButton}
          disabled={!valid}
          onClick={() => {
            if (day !== null && valid) onDone(day);
          }}
          data-testid="date_dialog.ok"
        >
          {texts.okText}
        </button>
      </div>
    </div>
  );
}

export async function pickDateWithDialog(range: DateRange): Promise<Date | null> {
  const navigator = navigatorKey.currentState;
  // With no navigator mounted the caller gets the same null as after Cancel.
  if (navigator === null) return null;
  const chosen = await navigator.showDialog({
    label: 'date',
    builder: () => (
      <ExpiryDateDialog
        range={range}
        onDone={(day) => {
          navigator.pop(day);
        }}
      />
    ),
  });
  return chosen instanceof Date ? chosen : null;
}
