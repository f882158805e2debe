import { useRef, type ReactNode } from 'react';
import { useNotice } from '../../../../core/services/notice';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { HomeBloc } from '../../application/home_bloc';
import {
  AddOrEditStopAddressEvent,
  ReceiverContactEvent,
  SelectContactDetailsEvent,
  UpdateEvent,
} from '../../application/home_event';
import type { AddressModel } from '../../../../core/trip/address_model';
import { MAX_INSTRUCTIONS } from '../../application/handlers/home_booking_for';
import { LeaveInstructionsSheetView } from './leave_instructions_sheet_view';

interface LeaveInstructionsProps {
  readonly bloc: HomeBloc;
  readonly chosenAddress: AddressModel;
  readonly userName: string;
  readonly userMobile: string;
  readonly isReceiveParcel: boolean;
  /** Closes the sheet; `confirmed` true after Confirm. */
  readonly onClose: (confirmed: boolean) => void;
}

/**
 * The wiring of the sheet of who is at the chosen place of a parcel trip. The texts live in the
 * page's holder, so a sheet closed without confirming shows them again.
 */
export function LeaveInstructions({
  bloc,
  chosenAddress,
  userName,
  userMobile,
  isReceiveParcel,
  onClose,
}: LeaveInstructionsProps): ReactNode {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const notice = useNotice();
  // One place, one write: a second tap while the sheet closes must not confirm it again.
  const confirmed = useRef(false);
  const myself = bloc.bookingFor.isReceiverMyself;
  const confirm = (): void => {
    if (confirmed.current) return;
    if (bloc.bookingFor.contactNumberText === '') {
      notice(texts.enterTheCredentials);
      return;
    }
    confirmed.current = true;
    const index = bloc.route.selectedAddressIndex;
    bloc.add(
      new AddOrEditStopAddressEvent(index, chosenAddress.copyWith(bloc.bookingFor.takeParcelContact())),
    );
    onClose(true);
  };

  return (
    <LeaveInstructionsSheetView
      isReceiveParcel={isReceiveParcel}
      myself={myself}
      name={bloc.bookingFor.contactNameText}
      mobile={bloc.bookingFor.contactNumberText}
      instructions={bloc.bookingFor.instructionsText}
      maxInstructions={MAX_INSTRUCTIONS}
      onTexts={(name, mobile, instructions) => {
        bloc.bookingFor.setContactTexts(name, mobile, instructions);
      }}
      onToggleMyself={() => {
        const m = !myself;
        bloc.add(new ReceiverContactEvent(m ? userName : '', m ? userMobile : '', m));
        bloc.bookingFor.setReceiverMyself(m);
        bloc.add(new UpdateEvent());
      }}
      onContacts={() => {
        bloc.add(new SelectContactDetailsEvent());
      }}
      onCancel={() => {
        onClose(false);
      }}
      onConfirm={confirm}
    />
  );
}
