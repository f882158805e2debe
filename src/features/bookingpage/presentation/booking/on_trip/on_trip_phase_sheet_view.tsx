import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { OnRideBottomSheetView, type OnRideBottomSheetViewProps } from './on_ride_bottom_sheet_view';
import { TripReadFailedView } from './trip_read_failed_view';
import bookingStyles from '../booking.module.css';
import styles from './on_trip.module.css';

const ON_TRIP_MAX = 0.9;

export interface OnTripPhaseSheetViewProps {
  /** The trip's sheet; undefined until the request and its driver are known. */
  readonly trip: OnRideBottomSheetViewProps | undefined;
  /** The height the sheet opens at and cannot be pulled below, as a share of the screen. */
  readonly restFraction: number;
  readonly readFailure: string | undefined;
  readonly onReadAgain: () => void;
  /** The height the passenger let go at, so the map keeps the car clear of the sheet. */
  readonly onSettle: (fraction: number) => void;
}

/** The trip's sheet over the map: pulled between its rest height and 90 % by its handle, no snap. */
export function OnTripPhaseSheetView(props: OnTripPhaseSheetViewProps): ReactNode {
  const min = props.restFraction;
  const [fraction, setFraction] = useState(min);
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === undefined) return;
    const delta = e.clientY - d.y;
    d.y = e.clientY;
    setFraction((f) => Math.min(ON_TRIP_MAX, Math.max(min, f - delta / d.height)));
  };
  const end = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    props.onSettle(fraction);
  };
  if (props.trip === undefined) {
    // Until the driver is known there is nothing to show, not even an empty sheet; unless reading the
    // trip failed, when the passenger must learn it and have a way to ask again.
    if (props.readFailure === undefined) return null;
    return (
      <div
        className={`${bookingStyles.phaseSheet} ${styles.readFailedAlone}`}
        data-testid="booking.on_trip_sheet"
      >
        <TripReadFailedView failure={props.readFailure} onReadAgain={props.onReadAgain} />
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
      <TripReadFailedView failure={props.readFailure} onReadAgain={props.onReadAgain} />
      <OnRideBottomSheetView {...props.trip} />
    </div>
  );
}
