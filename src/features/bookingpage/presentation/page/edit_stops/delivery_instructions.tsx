/*
 * Collects the contact for a parcel stop and attaches it to the address just chosen. The fields
 * show the holder's text controllers directly, and each edit is written there and followed by a
 * local redraw. Ticking the myself box fills in the user's own details through an event. Confirm
 * checks the number, sends the address with the contact to the holder, empties the form and closes
 * the sheet, in that order.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import { Notifier } from '../../../../../core/services/notifier';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../platform/bloc';
import type { AddressModel } from '../../../../home';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';
import { ReceiverContactEvent, SelectContactDetailsEvent } from '../../../application/booking_options_events';
import { BookingAddOrEditStopAddressEvent } from '../../../application/booking_stops_events';
import { clearContactForm, setContactField, setMyself } from './edit_stops_writes';
import { EditStopsIcon } from './edit_stops_icons';
import styles from './edit_stops.module.css';

export interface DeliveryInstructionsProps {
  readonly bloc: BookingBloc;
  /** The place just chosen for the stop being edited. */
  readonly address: AddressModel;
  /**
   * The name and mobile put in the fields when the myself box is ticked.
   */
  readonly userName: string;
  readonly userMobile: string;
  /** The passenger receives the parcel, so the stop is where it is sent from. */
  readonly isSenderDetails: boolean;
  /** Closes the sheet; called once, after Confirm. */
  readonly onClose: () => void;
}

/**
 * Who is at a delivery's new stop: a name, a mobile and a note for the driver. The texts are the
 * holder's, so a sheet closed without confirming keeps them for the next opening.
 */
export function DeliveryInstructions({
  bloc,
  address,
  userName,
  userMobile,
  isSenderDetails,
  onClose,
}: DeliveryInstructionsProps): ReactNode {
  // Lets changes made by the holder itself, such as a contact it has picked, reach the fields.
  useBlocState(bloc);
  const t = useAppLocalizations();
  // A keystroke redraws at once, so the field never lags behind the typing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already refused.
  const confirmed = useRef(false);
  const write = (
    field: 'contactNameController' | 'contactNumberController' | 'instructionsController',
    text: string,
  ): void => {
    // The controllers are plain fields to React, so the write alone draws nothing; the redraw
    // after it makes the input show the new text.
    setContactField(bloc, field, text);
    redraw();
  };
  const confirm = (): void => {
    if (confirmed.current) return;
    // Only the number is required; the name and the note may stay empty. Returning before the flag
    // is set lets the user fill it in and confirm again.
    if (bloc.options.contactNumberController.text === '') {
      serviceLocator(Notifier).show(t.enterTheCredentials);
      return;
    }
    // Set before the event is added, so a stop can't be added twice.
    confirmed.current = true;
    // The texts are read into the address here, ahead of clearContactForm, which blanks the same
    // controllers.
    const withContact = address.copyWith({
      pocName: bloc.options.contactNameController.text,
      pocMobile: bloc.options.contactNumberController.text,
      pocInstruction: bloc.options.instructionsController.text,
    });
    // The edit index is read from the holder at this moment and says which stop the address
    // belongs to.
    bloc.add(new BookingAddOrEditStopAddressEvent(bloc.stops.editStopIndex, withContact));
    clearContactForm(bloc);
    onClose();
  };
  // Serves as both placeholder and accessible name, so the field keeps its name once the
  // placeholder is hidden by text.
  const instructionsHint = `${t.instructions}(${t.optional})`;
  return (
    <div className={styles.sheet} data-testid="delivery_instructions">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle} data-testid="delivery_instructions.title">
          {isSenderDetails ? t.senderDetails : t.receiverDetails}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.chooseContact}
          data-testid="delivery_instructions.contacts"
          onClick={() => {
            // Nothing is awaited here: the sheet reads only the controllers, so a chosen contact
            // has to arrive through them.
            bloc.add(new SelectContactDetailsEvent());
          }}
        >
          <EditStopsIcon name="contacts" />
        </button>
      </div>
      <label className={styles.tickRow}>
        <input
          type="checkbox"
          checked={bloc.options.isMyself}
          data-testid="delivery_instructions.myself"
          onChange={(e) => {
            const myself = e.target.checked;
            // Unticking sends empty strings, which asks for the user's details to be taken out
            // again and not left for another person.
            bloc.add(new ReceiverContactEvent(myself ? userName : '', myself ? userMobile : '', myself));
            // The flag is written directly as well, so the controlled checkbox has its new value
            // at the redraw below without depending on the event being handled first.
            setMyself(bloc, myself);
            bloc.add(new UpdateEvent());
            redraw();
          }}
        />
        <span>{isSenderDetails ? t.sendMyself : t.receiveMyself}</span>
      </label>
      <input
        className={styles.input}
        value={bloc.options.contactNameController.text}
        placeholder={t.name}
        aria-label={t.name}
        data-testid="delivery_instructions.name"
        onChange={(e) => {
          write('contactNameController', e.target.value);
        }}
      />
      <input
        className={styles.input}
        value={bloc.options.contactNumberController.text}
        placeholder={t.mobileNumber}
        aria-label={t.mobileNumber}
        type="tel"
        inputMode="numeric"
        data-testid="delivery_instructions.mobile"
        onChange={(e) => {
          write('contactNumberController', e.target.value);
        }}
      />
      <textarea
        className={styles.input}
        rows={3}
        value={bloc.options.instructionsController.text}
        placeholder={instructionsHint}
        aria-label={instructionsHint}
        data-testid="delivery_instructions.instructions"
        onChange={(e) => {
          write('instructionsController', e.target.value);
        }}
      />
      <button
        type="button"
        className={styles.primaryButton}
        data-testid="delivery_instructions.confirm"
        onClick={confirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}
