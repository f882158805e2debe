/*
 * Draws the form for the contact at a parcel stop and, on Confirm, joins that contact to the
 * chosen address and sends it to the bloc. The three inputs show texts held in `bloc.bookingFor`,
 * and typing writes them back there, so the component itself keeps only the mark that Confirm has
 * gone through. Confirm checks the number, sets the mark, adds the event and then closes with
 * true; the close icon just closes with false. Whether the parcel is sent or received changes the
 * wording and nothing else.
 */
import { useRef, type ReactNode } from 'react';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { HomeBloc } from '../../application/home_bloc';
import {
  AddOrEditStopAddressEvent,
  ReceiverContactEvent,
  SelectContactDetailsEvent,
  UpdateEvent,
} from '../../application/home_event';
import type { AddressModel } from '../../domain/models/address_model';
import { MAX_INSTRUCTIONS } from '../../application/handlers/home_booking_for';
import { RouteIcon } from './route_icons';
import styles from './route_planning.module.css';

export interface LeaveInstructionsProps {
  readonly bloc: HomeBloc;
  readonly chosenAddress: AddressModel;
  /**
   * The name and mobile of the user are put into the contact only when the "myself" button is
   * switched on; they do not prefill the inputs on opening.
   */
  readonly userName: string;
  readonly userMobile: string;
  readonly isReceiveParcel: boolean;
  /** Closes the sheet; `confirmed` true after Confirm. */
  readonly onClose: (confirmed: boolean) => void;
}

/**
 * Who is at the chosen place of a parcel trip, their mobile and a note for the driver. The texts
 * live in the page's holder, so a sheet closed without confirming shows them again.
 */
export function LeaveInstructions({
  bloc,
  chosenAddress,
  userName,
  userMobile,
  isReceiveParcel,
  onClose,
}: LeaveInstructionsProps): ReactNode {
  // The inputs' values live in the bloc and not in React state, so this subscription is what
  // redraws them; without it the component would have no redraw of its own.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // One place, one write: a second tap while the sheet closes must not confirm it again.
  const confirmed = useRef(false);
  const myself = bloc.bookingFor.isReceiverMyself;
  // Writes all three texts together, so a caller has to pass on the ones it does not change. The
  // default for the instructions is read at each call, which keeps the note as it stands when only
  // the name or the number is edited.
  const set = (name: string, mobile: string, instructions = bloc.bookingFor.instructionsText): void => {
    bloc.bookingFor.setContactTexts(name, mobile, instructions);
  };

  const confirm = (): void => {
    // A ref changes at once, whereas React state would show the new value only after the next
    // render, too late for a second tap that comes before it.
    if (confirmed.current) return;
    // The mobile number is the one text that must not be empty. The notice leaves the sheet open
    // and the mark unset, so the passenger can fill in the number and confirm again.
    if (bloc.bookingFor.contactNumberText === '') {
      serviceLocator(Notifier).show(texts.enterTheCredentials);
      return;
    }
    // Set before the contact is taken and the event goes out, so the steps below run once. Nothing
    // sets it back; it lasts as long as this sheet is mounted.
    confirmed.current = true;
    const index = bloc.route.selectedAddressIndex;
    // The contact held in bookingFor is laid over the chosen address, and the event names the stop
    // by the index selected in the route at this moment.
    bloc.add(
      new AddOrEditStopAddressEvent(index, chosenAddress.copyWith(bloc.bookingFor.takeParcelContact())),
    );
    onClose(true);
  };

  return (
    <div className={styles.sheet} data-testid="leave_instructions">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{isReceiveParcel ? texts.senderDetails : texts.receiverDetails}</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.cancel}
          data-testid="leave_instructions.close"
          onClick={() => {
            // False tells the owner that no address was written. The texts are not cleared here.
            onClose(false);
          }}
        >
          <RouteIcon name="close" size={20} />
        </button>
      </div>
      <button
        type="button"
        className={myself ? styles.myselfOn : styles.myself}
        aria-pressed={myself}
        data-testid="leave_instructions.myself"
        onClick={() => {
          // `m` is the state after the tap. Switching on sends the user's own name and mobile,
          // switching off sends two empty texts; the note is not part of either. The flag is then
          // written straight to the holder, and the UpdateEvent after it asks for the redraw that
          // shows it.
          const m = !myself;
          bloc.add(new ReceiverContactEvent(m ? userName : '', m ? userMobile : '', m));
          bloc.bookingFor.setReceiverMyself(m);
          bloc.add(new UpdateEvent());
        }}
      >
        <span className={myself ? styles.checkOn : styles.checkOff} aria-hidden="true">
          {myself && <RouteIcon name="check" size={14} colour="#fff" />}
        </span>
        <span className={styles.badge}>
          <RouteIcon name="person" size={18} />
        </span>
        <span className={styles.placeText}>
          <strong>{isReceiveParcel ? texts.sendMyself : texts.receiveMyself}</strong>
          <span className={styles.muted}>
            {isReceiveParcel ? texts.parcelCollectInstructionText : texts.parcelDeliveredInstructionText}
          </span>
        </span>
      </button>
      <label className={styles.inputRow}>
        <RouteIcon name="person" size={18} />
        <input
          value={bloc.bookingFor.contactNameText}
          placeholder={texts.name}
          aria-label={texts.name}
          data-testid="leave_instructions.name"
          onChange={(e) => {
            // Passes the number along unchanged; leaving out the third argument keeps the note.
            set(e.target.value, bloc.bookingFor.contactNumberText);
          }}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.chooseContact}
          data-testid="leave_instructions.contacts"
          onClick={() => {
            bloc.add(new SelectContactDetailsEvent());
          }}
        >
          <RouteIcon name="contacts" size={20} />
        </button>
      </label>
      <label className={styles.inputRow}>
        <RouteIcon name="phone" size={18} />
        <input
          value={bloc.bookingFor.contactNumberText}
          placeholder={texts.mobileNumber}
          aria-label={texts.mobileNumber}
          inputMode="numeric"
          type="tel"
          data-testid="leave_instructions.mobile"
          onChange={(e) => {
            set(bloc.bookingFor.contactNameText, e.target.value);
          }}
        />
      </label>
      <label className={styles.inputRowTall}>
        <RouteIcon name="note" size={18} />
        <textarea
          value={bloc.bookingFor.instructionsText}
          rows={3}
          maxLength={MAX_INSTRUCTIONS}
          placeholder={`${texts.instructions} (${texts.optional})`}
          aria-label={`${texts.instructions} (${texts.optional})`}
          data-testid="leave_instructions.instructions"
          onChange={(e) => {
            // The only input that gives the third argument. The browser's maxLength and the
            // counter's `length` both count UTF-16 units, so the counter reaches its maximum just
            // when typing stops; an emoji can count as two.
            set(bloc.bookingFor.contactNameText, bloc.bookingFor.contactNumberText, e.target.value);
          }}
        />
        <span className={styles.counter} data-testid="leave_instructions.counter">
          {`${String(bloc.bookingFor.instructionsText.length)}/${String(MAX_INSTRUCTIONS)}`}
        </span>
      </label>
      <button
        type="button"
        className={styles.primaryButton}
        data-testid="leave_instructions.confirm"
        onClick={confirm}
      >
        {texts.confirm}
      </button>
    </div>
  );
}
