/*
 * Turns the booking bloc's state into the props of the waiting sheet and of the confirmation
 * opened from it. The first function is a plain mapping that is handed its navigator; the second
 * is a hook, passed to the holder sheet, and gets the navigator itself. Cancel on the waiting
 * sheet only opens the confirmation, and nothing is cancelled until the passenger confirms there.
 */
import type { ComponentProps } from 'react';
import { type AppNavigator, useAppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../application/booking_event';
import { HolderSheet } from '../holder_sheet';
import { CancelSearchSheetView } from './cancel_search_sheet_view';
import type { WaitingForDriverViewProps } from './waiting_for_driver_view';

/** The waiting sheet's props; Cancel opens the confirmation over it. */
export function waitingForDriverProps(
  bloc: BookingBloc,
  maxSearchSeconds: number,
  navigator: AppNavigator,
): WaitingForDriverViewProps {
  // Undefined while there is no request; `vehicle` is then undefined too, and the waiting sheet
  // leaves out its ride details.
  const request = bloc.request.requestData;
  return {
    secondsLeft: bloc.request.timerValue,
    maxSearchSeconds,
    pickups: bloc.start.pickupAddressList,
    drops: bloc.stops.stopAddressList,
    vehicle:
      request !== undefined ? { image: request.vehicleTypeImage, name: request.vehicleTypeName } : undefined,
    payment: bloc.fares.isCardSelected ? 'Card' : bloc.fares.paymentMethod,
    cancelling: bloc.request.isCancellingRequest,
    onCancel: () =>
      void navigator.showModalBottomSheet({
        label: 'cancel_search',
        backgroundColor: 'var(--zt-background)',
        enableDrag: false,
        isScrollControlled: true,
        builder: () => (
          <HolderSheet bloc={bloc} useProps={useCancelSearchProps} view={CancelSearchSheetView} />
        ),
      }),
  };
}

function useCancelSearchProps(bloc: BookingBloc): ComponentProps<typeof CancelSearchSheetView> {
  const navigator = useAppNavigator();
  return {
    languageCode: bloc.frame.languageCode,
    onCancel: () => {
      // Looked up at the tap, not when the props were built, so a request that became active while
      // the confirmation was open is the one cancelled.
      const id = bloc.getActiveRequestId();
      navigator.pop();
      // The holder ends the search once the back-end confirms the cancel; without a request there
      // is nothing to cancel there, and the search simply closes.
      if (id !== undefined) bloc.add(new BookingCancelRequestEvent(id));
      else bloc.timerCount(0, true, { isCloseTimer: true });
    },
    onBack: () => {
      navigator.pop();
    },
  };
}
