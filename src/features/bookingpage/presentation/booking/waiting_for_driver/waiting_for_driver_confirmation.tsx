import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../application/booking_event';
import { CancelSearchSheetView } from './cancel_search_sheet_view';
import { WaitingForDriverView } from './waiting_for_driver_view';

/** The sheet while a request waits for a driver, drawn from the holder the booking page redraws on. */
export function WaitingForDriverConfirmation(props: {
  readonly bloc: BookingBloc;
  readonly maxSearchSeconds: number;
}): ReactNode {
  const { bloc } = props;
  const navigator = useAppNavigator();
  const request = bloc.request.requestData;
  return (
    <WaitingForDriverView
      secondsLeft={bloc.request.timerValue}
      maxSearchSeconds={props.maxSearchSeconds}
      pickups={bloc.start.pickupAddressList}
      drops={bloc.stops.stopAddressList}
      vehicle={
        request !== undefined ? { image: request.vehicleTypeImage, name: request.vehicleTypeName } : undefined
      }
      payment={bloc.fares.isCardSelected ? 'Card' : bloc.fares.paymentMethod}
      cancelling={bloc.request.isCancellingRequest}
      onCancel={() =>
        void navigator.showModalBottomSheet({
          label: 'cancel_search',
          backgroundColor: 'var(--zt-background)',
          enableDrag: false,
          isScrollControlled: true,
          builder: () => <CancelSearch bloc={bloc} />,
        })
      }
    />
  );
}

function CancelSearch({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  const navigator = useAppNavigator();
  return (
    <CancelSearchSheetView
      languageCode={bloc.frame.languageCode}
      onCancel={() => {
        const id = bloc.getActiveRequestId();
        navigator.pop();
        // The holder ends the search once the back-end confirms the cancel; without a request there
        // is nothing to cancel there, and the search simply closes.
        if (id !== undefined) bloc.add(new BookingCancelRequestEvent(id));
        else bloc.timerCount(0, true, { isCloseTimer: true });
      }}
      onBack={() => {
        navigator.pop();
      }}
    />
  );
}
