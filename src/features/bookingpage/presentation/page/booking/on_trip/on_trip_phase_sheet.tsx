import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../../../common/app_navigator';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { TRIP_SHEET_REST } from '../../../../application/trip_camera';
import { OnRideBottomSheet } from './on_ride_bottom_sheet';
import { TripReadFailed } from './trip_read_failed';
import { openOnRidePayment } from './onride_payment_gateway';
import { setTripSheetFraction } from '../bloc_writes';
import bookingStyles from '../booking.module.css';
import styles from './on_trip.module.css';

export const ON_TRIP_MIN = TRIP_SHEET_REST;
export const ON_TRIP_MAX = 0.9;

/** The trip's sheet over the map: pulled between 56 % and 90 % of the height by its handle, no snap. */
export function OnTripPhaseSheet(props: {
  readonly bloc: BookingBloc;
  readonly navigator: AppNavigator;
}): ReactNode {
  const [fraction, setFraction] = useState(ON_TRIP_MIN);
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === undefined) return;
    const delta = e.clientY - d.y;
    d.y = e.clientY;
    setFraction((f) => Math.min(ON_TRIP_MAX, Math.max(ON_TRIP_MIN, f - delta / d.height)));
  };
  const end = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    setTripSheetFraction(props.bloc, fraction);
  };
  if (props.bloc.request.requestData === undefined || props.bloc.request.driverData === undefined) {
    // Until the driver is known there is nothing to show, not even an empty sheet; unless reading the
    // trip failed, when the passenger must learn it and have a way to ask again.
    if (props.bloc.request.tripReadFailure === undefined) return null;
    return (
      <div
        className={`${bookingStyles.phaseSheet} ${styles.readFailedAlone}`}
        data-testid="booking.on_trip_sheet"
      >
        <TripReadFailed bloc={props.bloc} />
      </div>
    );
  }
  return (
    <div
      className={bookingStyles.phaseSheet}
      style={{ height: `${String(fraction * 100)}%` }}
      data-testid="booking.on_trip_sheet"
      // A keyboard reaches the sheet's scrolling even when it holds no control (a started rental).
      tabIndex={0}
      data-fraction={fraction.toFixed(3)}
    >
      <div
        className={styles.dragArea}
        data-testid="on_trip.handle"
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, height: window.innerHeight };
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={onMove}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <span className={styles.handle} />
      </div>
      <TripReadFailed bloc={props.bloc} />
      <OnRideBottomSheet
        bloc={props.bloc}
        onPay={() => {
          void openOnRidePayment(props.navigator, props.bloc);
        }}
      />
    </div>
  );
}
