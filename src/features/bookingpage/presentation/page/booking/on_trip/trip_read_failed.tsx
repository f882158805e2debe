import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { TripReadAgainEvent } from '../../../../application/booking_event';
import styles from './on_trip.module.css';

/**
 * The trip could not be read again: what the screen shows may be behind the back-end, so it says so
 * and offers to ask again (the live channel's next record also asks).
 */
export function TripReadFailed({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  if (bloc.request.tripReadFailure === undefined) return null;
  return (
    <div className={styles.readFailed} role="alert" data-testid="booking.trip_read_failed">
      <p className={styles.readFailedText}>{bloc.request.tripReadFailure}</p>
      <button
        type="button"
        className={styles.readAgain}
        data-testid="booking.trip_read_again"
        onClick={() => {
          bloc.add(new TripReadAgainEvent());
        }}
      >
        {t.tryAgain}
      </button>
    </div>
  );
}
