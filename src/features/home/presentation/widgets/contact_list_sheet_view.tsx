/*
 * Shows a list of contacts as radio rows with Cancel and Confirm, and holds no state of its own.
 * The ticked contact comes in through props, a tap on a row goes out through onTick, and the tick
 * moves only when the parent passes the new contact back. Confirm carries no argument, so the
 * parent must already know which contact is ticked.
 */
import { memo, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { ContactsModel } from '../../../../core/trip/contacts_model';
import shared from './route_planning.module.css';
import styles from './contact_list_sheet_view.module.css';

interface ContactListSheetViewProps {
  /**
   * Two entries with the same name and number both show as ticked; the index in the row key still
   * keeps their keys apart.
   */
  readonly contacts: readonly ContactsModel[];
  /** The ticked contact; rows are matched by name and number. */
  readonly ticked: ContactsModel;
  /** True once Confirm is on its way, so a second tap sends nothing. */
  readonly busy: boolean;
  readonly onTick: (contact: ContactsModel) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The phone's contacts, one to tick, over the whole screen. */
export function ContactListSheetView(props: ContactListSheetViewProps): ReactNode {
  const texts = useAppLocalizations();
  const { ticked } = props;
  return (
    <div className={styles.contactSheet} data-testid="contact_list">
      <div className={shared.sheetHeader}>
        <h2 className={shared.sheetTitle}>{texts.selectReceiver}</h2>
        <button
          type="button"
          className={styles.textButton}
          data-testid="contact_list.cancel"
          onClick={props.onCancel}
        >
          {texts.cancel}
        </button>
      </div>
      <ul className={styles.contactList} role="radiogroup" aria-label={texts.selectReceiver}>
        {props.contacts.map((c, i) => (
          <ContactRow
            key={`${c.number}-${String(i)}`}
            contact={c}
            on={c.number === ticked.number && c.name === ticked.name}
            onTick={props.onTick}
          />
        ))}
      </ul>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={shared.primaryButton}
          disabled={props.busy}
          data-testid="contact_list.confirm"
          onClick={props.onConfirm}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

// A phone book can be long: a tick redraws only the rows it changes.
const ContactRow = memo(function ContactRow(props: {
  readonly contact: ContactsModel;
  /**
   * Worked out by the parent and passed as a boolean, so it changes just for the rows gaining or
   * losing the tick.
   */
  readonly on: boolean;
  /**
   * Must be the same function from one render to the next; a fresh one each time makes memo redraw
   * the whole list. That is why the row takes the contact and wraps the call itself.
   */
  readonly onTick: (contact: ContactsModel) => void;
}): ReactNode {
  const { contact, on } = props;
  return (
    <li>
      <button
        type="button"
        role="radio"
        aria-checked={on}
        className={styles.contactRow}
        data-testid="contact_list.item"
        onClick={() => {
          props.onTick(contact);
        }}
      >
        <span className={shared.placeText}>
          <span className={shared.twoLines}>{contact.name}</span>
          <span className={shared.oneLineMuted}>{contact.number}</span>
        </span>
        <span className={on ? shared.radioOn : shared.radioOff} aria-hidden="true" />
      </button>
    </li>
  );
});
