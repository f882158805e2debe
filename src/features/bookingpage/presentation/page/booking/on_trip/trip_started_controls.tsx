/*
 * Draws the column of buttons laid over the map while a trip is under way. Both buttons read the
 * holder at render time: sharing turns the driver and the request into a text for the share
 * helper, while SOS only adds an event and leaves the rest to the holder.
 */
import type { ReactNode } from 'react';
import { settings } from '../../../../../../common/settings';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { SOSEvent } from '../../../../application/booking_chat_events';
import { OnTripIcon } from './on_trip_icons';
import { shareText } from './on_trip_rules';
import { shareTripText } from './share_trip';
import styles from './trip_controls.module.css';

/** Share and SOS over the map, once the trip has started. */
export function TripStartedControls({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const request = bloc.request.requestData;
  // The optional chain covers a missing request too, so nothing is drawn without one, and below
  // this line request is known to be defined.
  if (request?.isTripStart !== 1) return null;
  // Only sharing needs the driver; SOS stays available when there is none.
  const driver = bloc.request.driverData;
  return (
    <div className={styles.column}>
      {driver !== undefined ? (
        <button
          type="button"
          className={styles.share}
          aria-label="share"
          data-testid="booking.share"
          onClick={() => {
            // The promise is dropped on purpose with void: nothing here waits for the share to
            // end.
            void shareTripText(shareText(driver, request, settings.baseUrl));
          }}
        >
          <OnTripIcon name="share" size={20} color="#000" />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.sos}
        aria-label="SOS"
        data-testid="booking.sos"
        onClick={() => {
          // Sent on the first tap, with no question asked in between.
          bloc.add(new SOSEvent());
        }}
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
