/*
 * Draws the sheet that asks who is at a parcel trip's place, with a mobile number and a note. It
 * holds no state of its own: the three texts, the "myself" choice and the length limit come in as
 * props, and each user action goes out through a callback. What the user types shows up once the
 * owner passes the new text back in. The parcel's direction changes the title and the wording of
 * the "myself" button, while the fields and callbacks stay the same.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { RouteIcon } from '../widgets/route_icon';
import shared from '../widgets/route_planning.module.css';
import styles from './leave_instructions_sheet_view.module.css';

export interface LeaveInstructionsSheetViewProps {
  /** A received parcel asks for its sender; a sent one for its receiver. */
  readonly isReceiveParcel: boolean;
  /** Whether the passenger is the one at the place. */
  readonly myself: boolean;
  readonly name: string;
  readonly mobile: string;
  readonly instructions: string;
  /**
   * Limits typing in the note and is the second number of the counter. Both count UTF-16 units, so
   * an emoji such as a thumbs-up takes two of them.
   */
  readonly maxInstructions: number;
  /**
   * Carries all three texts on every edit, the two untouched ones as last received in props, so
   * the owner can store them together without merging.
   */
  readonly onTexts: (name: string, mobile: string, instructions: string) => void;
  /**
   * Takes no value: the owner flips its own flag and hands it back as myself. The name and mobile
   * fields stay editable whichever way it stands.
   */
  readonly onToggleMyself: () => void;
  readonly onContacts: () => void;
  /**
   * Called by the close icon in the header; the sheet has no separate cancel button.
   */
  readonly onCancel: () => void;
  /**
   * Passes no texts, since the owner already has them from onTexts. The button is never disabled
   * here, so checking for an empty name or mobile is up to the owner.
   */
  readonly onConfirm: () => void;
}

/** Who is at the chosen place of a parcel trip, their mobile and a note for the driver. */
export function LeaveInstructionsSheetView({
  isReceiveParcel,
  myself,
  name,
  mobile,
  instructions,
  maxInstructions,
  onTexts,
  onToggleMyself,
  onContacts,
  onCancel,
  onConfirm,
}: LeaveInstructionsSheetViewProps): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div className={shared.sheet} data-testid="leave_instructions">
      <div className={shared.sheetHeader}>
        <h2 className={shared.sheetTitle}>{isReceiveParcel ? texts.senderDetails : texts.receiverDetails}</h2>
        <button
          type="button"
          className={shared.iconButton}
          aria-label={texts.cancel}
          data-testid="leave_instructions.close"
          onClick={onCancel}
        >
          <RouteIcon name="close" size={20} />
        </button>
      </div>
      <button
        type="button"
        className={myself ? styles.myselfOn : styles.myself}
        aria-pressed={myself}
        data-testid="leave_instructions.myself"
        onClick={onToggleMyself}
      >
        <span className={myself ? shared.checkOn : shared.checkOff} aria-hidden="true">
          {myself && <RouteIcon name="check" size={14} colour="#fff" />}
        </span>
        <span className={shared.badge}>
          <RouteIcon name="person" size={18} />
        </span>
        <span className={shared.placeText}>
          <strong>{isReceiveParcel ? texts.sendMyself : texts.receiveMyself}</strong>
          <span className={shared.muted}>
            {isReceiveParcel ? texts.parcelCollectInstructionText : texts.parcelDeliveredInstructionText}
          </span>
        </span>
      </button>
      <label className={styles.inputRow}>
        <RouteIcon name="person" size={18} />
        <input
          value={name}
          placeholder={texts.name}
          aria-label={texts.name}
          data-testid="leave_instructions.name"
          onChange={(e) => {
            onTexts(e.target.value, mobile, instructions);
          }}
        />
        <button
          type="button"
          className={shared.iconButton}
          aria-label={texts.chooseContact}
          data-testid="leave_instructions.contacts"
          onClick={onContacts}
        >
          <RouteIcon name="contacts" size={20} />
        </button>
      </label>
      <label className={styles.inputRow}>
        <RouteIcon name="phone" size={18} />
        <input
          value={mobile}
          placeholder={texts.mobileNumber}
          aria-label={texts.mobileNumber}
          inputMode="numeric"
          type="tel"
          data-testid="leave_instructions.mobile"
          onChange={(e) => {
            // The numeric input mode merely picks the on-screen keyboard. Letters, spaces or a
            // plus sign that are pasted in reach the owner as they are.
            onTexts(name, e.target.value, instructions);
          }}
        />
      </label>
      <label className={styles.inputRowTall}>
        <RouteIcon name="note" size={18} />
        <textarea
          value={instructions}
          rows={3}
          maxLength={maxInstructions}
          placeholder={`${texts.instructions} (${texts.optional})`}
          aria-label={`${texts.instructions} (${texts.optional})`}
          data-testid="leave_instructions.instructions"
          onChange={(e) => {
            // The browser applies maxLength to the user's edits, not to a value set from props. A
            // stored note longer than the limit is therefore shown whole, and with 12 characters
            // against a limit of 10 the counter reads 12/10.
            onTexts(name, mobile, e.target.value);
          }}
        />
        <span className={styles.counter} data-testid="leave_instructions.counter">
          {`${String(instructions.length)}/${String(maxInstructions)}`}
        </span>
      </label>
      <button
        type="button"
        className={shared.primaryButton}
        data-testid="leave_instructions.confirm"
        onClick={onConfirm}
      >
        {texts.confirm}
      </button>
    </div>
  );
}
