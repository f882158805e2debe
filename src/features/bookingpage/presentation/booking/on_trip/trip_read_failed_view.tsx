import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './on_trip.module.css';

/**
 * The trip could not be read again: what the screen shows may be behind the back-end, so it says so
 * and offers to ask again (the live channel's next record also asks).
 */
export function TripReadFailedView(props: {
  /** What the passenger was told; nothing shows while the trip reads fine. */
  readonly failure: string | undefined;
  readonly onReadAgain: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  if (props.failure === undefined) return null;
  return (
    <div className={styles.readFailed} role="alert" data-testid="booking.trip_read_failed">
      <p className={styles.readFailedText}>{props.failure}</p>
      <button
        type="button"
        className={styles.readAgain}
        data-testid="booking.trip_read_again"
        onClick={props.onReadAgain}
      >
        {t.tryAgain}
      </button>
    </div>
  );
}
