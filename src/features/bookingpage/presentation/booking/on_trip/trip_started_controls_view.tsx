/*
 * Draws the round SOS button and, above it, the share button when sharing is possible. It holds no
 * state and makes no decision about the trip; the caller mounts it only while the buttons should
 * be seen.
 */
import type { ReactNode } from 'react';
import { OnTripIcon } from './on_trip_icon';
import styles from './trip_controls.module.css';

/** Share and SOS over the map, once the trip has started; share only while the driver is known. */
export interface TripControlsProps {
  /**
   * False takes the share button out of the page instead of disabling it; SOS stays either way.
   */
  readonly canShare: boolean;
  readonly onShare: () => void;
  readonly onSos: () => void;
}

export function TripStartedControlsView(props: TripControlsProps): ReactNode {
  // The SOS drawing is hidden from assistive technology, so the button's aria-label is what gives
  // it a name.
  return (
    <div className={styles.column}>
      {props.canShare ? (
        <button
          type="button"
          className={styles.share}
          aria-label="share"
          data-testid="booking.share"
          onClick={props.onShare}
        >
          <OnTripIcon name="share" size={20} color="#000" />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.sos}
        aria-label="SOS"
        data-testid="booking.sos"
        onClick={props.onSos}
      >
        <svg viewBox="0 0 64 64" width="100%" height="100%" aria-hidden="true">
          <circle cx="32" cy="32" r="31" fill="#fde2e2" />
          <circle cx="32" cy="32" r="24" fill="#e53935" />
          <text
            x="32"
            y="38"
            textAnchor="middle"
            fontSize="17"
            fontWeight="700"
            fill="#fff"
            fontFamily="sans-serif"
          >
            SOS
          </text>
        </svg>
      </button>
    </div>
  );
}
