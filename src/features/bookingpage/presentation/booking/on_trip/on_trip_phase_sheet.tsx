/*
 * Binds the on-trip sheet view to the booking bloc: trip data and any read failure flow down as
 * props, while a retry, a payment and a settled height flow back through callbacks.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import { TripReadAgainEvent } from '../../../application/booking_event';
import { TRIP_SHEET_REST } from '../../../application/trip_camera';
import { onRideSheetProps } from './on_ride_bottom_sheet';
import { openOnRidePayment } from './onride_payment_gateway';
import { OnTripPhaseSheetView } from './on_trip_phase_sheet_view';

/** The trip's sheet over the map, drawn from the holder the booking page redraws on. */
export function OnTripPhaseSheet(props: {
  readonly bloc: BookingBloc;
  readonly navigator: AppNavigator;
}): ReactNode {
  const { bloc, navigator } = props;
  return (
    <OnTripPhaseSheetView
      trip={onRideSheetProps(bloc, () => {
        // The handler must return nothing, so void drops the promise and nothing here waits for
        // the payment.
        void openOnRidePayment(navigator, bloc);
      })}
      restFraction={TRIP_SHEET_REST}
      readFailure={bloc.request.tripReadFailure}
      onReadAgain={() => {
        bloc.add(new TripReadAgainEvent());
      }}
      onSettle={(fraction) => {
        // Runs when a pull ends, not during it, so the bloc gets one height per pull.
        bloc.setTripSheetFraction(fraction);
      }}
    />
  );
}
