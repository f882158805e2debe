/*
 * Draws the contact form of a parcel stop and keeps no state of its own. What the fields show
 * comes in through the props, each edit goes out through a callback, and the new text stays on
 * screen only once the owner renders with it. The sender flag changes the wording alone, not the
 * fields or the callbacks.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { EditStopsIcon } from './edit_stops_icon';
import styles from './edit_stops.module.css';

/**
 * The wiring of the sheet maps these names to the holder's fields in a table typed by this union,
 * so a name added here does not compile until it is mapped there.
 */
export type ContactField = 'name' | 'mobile' | 'instructions';

export interface DeliveryInstructionsViewProps {
  /** The passenger receives the parcel, so the stop is where it is sent from. */
  readonly isSenderDetails: boolean;
  readonly myself: boolean;
  readonly name: string;
  readonly mobile: string;
  readonly instructions: string;
  readonly onContacts: () => void;
  readonly onMyself: (myself: boolean) => void;
  /**
   * The text is the field's full value after the edit, not the character just typed.
   */
  readonly onType: (field: ContactField, text: string) => void;
  /**
   * Raised on every tap, with nothing checked in the view. The wiring refuses an empty mobile and
   * ignores a second confirm.
   */
  readonly onConfirm: () => void;
}

/** Who is at a delivery's new stop: a name, a mobile and a note for the driver. */
export function DeliveryInstructionsView(props: DeliveryInstructionsViewProps): ReactNode {
  const t = useAppLocalizations();
  // The two labels are joined without a space, in English "Instructions(optional)".
  const instructionsHint = `${t.instructions}(${t.optional})`;
  return (
    <div className={styles.sheet} data-testid="delivery_instructions">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle} data-testid="delivery_instructions.title">
          {props.isSenderDetails ? t.senderDetails : t.receiverDetails}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.chooseContact}
          data-testid="delivery_instructions.contacts"
          onClick={props.onContacts}
        >
          <EditStopsIcon name="contacts" />
        </button>
      </div>
      <label className={styles.tickRow}>
        <input
          type="checkbox"
          checked={props.myself}
          data-testid="delivery_instructions.myself"
          onChange={(e) => {
            props.onMyself(e.target.checked);
          }}
        />
        <span>{props.isSenderDetails ? t.sendMyself : t.receiveMyself}</span>
      </label>
      <input
        className={styles.input}
        value={props.name}
        placeholder={t.name}
        aria-label={t.name}
        data-testid="delivery_instructions.name"
        onChange={(e) => {
          props.onType('name', e.target.value);
        }}
      />
      <input
        className={styles.input}
        value={props.mobile}
        placeholder={t.mobileNumber}
        aria-label={t.mobileNumber}
        type="tel"
        inputMode="numeric"
        data-testid="delivery_instructions.mobile"
        onChange={(e) => {
          // The tel type and numeric input mode only choose the keypad. They filter nothing, so
          // letters can still arrive here.
          props.onType('mobile', e.target.value);
        }}
      />
      <textarea
        className={styles.input}
        rows={3}
        value={props.instructions}
        placeholder={instructionsHint}
        aria-label={instructionsHint}
        data-testid="delivery_instructions.instructions"
        onChange={(e) => {
          props.onType('instructions', e.target.value);
        }}
      />
      <button
        type="button"
        className={styles.primaryButton}
        data-testid="delivery_instructions.confirm"
        onClick={props.onConfirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}
