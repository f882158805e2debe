/*
 * Draws contacts as rows of radio buttons under a title, with Cancel in the header and Confirm
 * below the list. It keeps no state: a tick leaves through onChoose as a row's index, and the row
 * is drawn ticked once the owner passes that index back as chosenIndex. Confirm carries no index,
 * so the owner has to remember the choice.
 */
import { memo, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingForContact } from './booking_for_sheet_view';
import styles from './option_sheets.module.css';

export interface PhoneContactListViewProps {
  readonly title: string;
  /** The longer list of the edit-stops page's receiver chooser. */
  readonly tall: boolean;
  readonly contacts: readonly BookingForContact[];
  /** The ticked contact; undefined when none is. */
  readonly chosenIndex: number | undefined;
  /**
   * The index is a position in `contacts`, so it loses its meaning if the owner reorders or
   * filters the list without adjusting it.
   */
  readonly onChoose: (index: number) => void;
  readonly onCancel: () => void;
  /**
   * Can be raised with nothing ticked, since the button is not disabled here; the owner has to
   * cope with an undefined index.
   */
  readonly onConfirm: () => void;
}

/** The phone's contacts, one to tick, with Cancel and Confirm. */
export function PhoneContactListView(props: PhoneContactListViewProps): ReactNode {
  const t = useAppLocalizations();
  // The row key joins number and position, because two contacts may share one number and would
  // otherwise share a key.
  return (
    <div className={styles.contactPage} data-testid="contacts.page">
      <div className={styles.header}>
        <h3>{props.title}</h3>
        <button
          type="button"
          className={styles.cancelLink}
          data-testid="contacts.cancel"
          onClick={props.onCancel}
        >
          {t.cancel}
        </button>
      </div>
      <ul className={props.tall ? styles.contactListTall : styles.contactList}>
        {props.contacts.map((c, i) => (
          <ContactRow
            key={`${c.number}-${String(i)}`}
            contact={c}
            index={i}
            chosen={props.chosenIndex === i}
            onChoose={props.onChoose}
          />
        ))}
      </ul>
      <button
        type="button"
        className={styles.confirmWide}
        data-testid="contacts.confirm"
        onClick={props.onConfirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}

// A phone book can be long: a tick redraws only the two rows it changes.
const ContactRow = memo(function ContactRow(props: {
  /**
   * The memo compares props by identity, so the contact objects and onChoose must stay the same
   * between renders; a fresh onChoose each time would redraw the whole list at every tick.
   */
  readonly contact: BookingForContact;
  /**
   * Handed back through onChoose, which lets all rows share one callback instead of each getting a
   * new closure per render.
   */
  readonly index: number;
  readonly chosen: boolean;
  readonly onChoose: (index: number) => void;
}): ReactNode {
  const { contact, chosen } = props;
  return (
    <li>
      <label className={chosen ? styles.radioRowChosen : styles.radioRow} data-testid="contacts.row">
        <span className={styles.contactText}>
          <strong>{contact.name}</strong>
          <span>{contact.number}</span>
        </span>
        <input
          type="radio"
          name="phone_contact"
          checked={chosen}
          onChange={() => {
            // A radio raises a change only when it becomes checked, so tapping the chosen row does
            // nothing and no row can be unticked.
            props.onChoose(props.index);
          }}
        />
      </label>
    </li>
  );
});
