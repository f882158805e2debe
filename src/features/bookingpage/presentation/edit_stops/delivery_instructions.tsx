import { useReducer, useRef } from 'react';
import { useNotice } from '../../../../core/services/notice';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../../core/trip/address_model';
import { UpdateEvent } from '../../application/booking_event';
import { ReceiverContactEvent, SelectContactDetailsEvent } from '../../application/booking_options_events';
import { BookingAddOrEditStopAddressEvent } from '../../application/booking_stops_events';
import type { UseSheetProps } from '../booking/holder_sheet';
import type { ContactField, DeliveryInstructionsViewProps } from './delivery_instructions_view';

export interface DeliveryStop {
  /** The place just chosen for the stop being edited. */
  readonly address: AddressModel;
  readonly userName: string;
  readonly userMobile: string;
  /** The passenger receives the parcel, so the stop is where it is sent from. */
  readonly isSenderDetails: boolean;
  /** Closes the sheet; called once, after Confirm. */
  readonly onClose: () => void;
}

const FIELDS = {
  name: 'contactNameController',
  mobile: 'contactNumberController',
  instructions: 'instructionsController',
} as const satisfies Record<ContactField, string>;

/**
 * The parcel contact sheet's wiring. The texts are the holder's, so a sheet closed without
 * confirming keeps them for the next opening.
 */
export function deliveryInstructionsPropsFor({
  address,
  userName,
  userMobile,
  isSenderDetails,
  onClose,
}: DeliveryStop): UseSheetProps<DeliveryInstructionsViewProps> {
  return function useDeliveryInstructionsProps(bloc) {
    const t = useAppLocalizations();
    const notice = useNotice();
    // A keystroke redraws at once, so the field never lags behind the typing.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const confirmed = useRef(false);
    const write = (
      field: 'contactNameController' | 'contactNumberController' | 'instructionsController',
      text: string,
    ): void => {
      bloc.options.setContactField(field, text);
      redraw();
    };
    const confirm = (): void => {
      if (confirmed.current) return;
      if (bloc.options.contactNumberController.text === '') {
        notice(t.enterTheCredentials);
        return;
      }
      confirmed.current = true;
      const withContact = address.copyWith({
        pocName: bloc.options.contactNameController.text,
        pocMobile: bloc.options.contactNumberController.text,
        pocInstruction: bloc.options.instructionsController.text,
      });
      bloc.add(new BookingAddOrEditStopAddressEvent(bloc.stops.editStopIndex, withContact));
      bloc.options.clearContactForm();
      onClose();
    };
    return {
      isSenderDetails,
      myself: bloc.options.isMyself,
      name: bloc.options.contactNameController.text,
      mobile: bloc.options.contactNumberController.text,
      instructions: bloc.options.instructionsController.text,
      onContacts: () => {
        bloc.add(new SelectContactDetailsEvent());
      },
      onMyself: (myself) => {
        bloc.add(new ReceiverContactEvent(myself ? userName : '', myself ? userMobile : '', myself));
        bloc.options.setMyself(myself);
        bloc.add(new UpdateEvent());
        redraw();
      },
      onType: (field, text) => {
        write(FIELDS[field], text);
      },
      onConfirm: confirm,
    };
  };
}
