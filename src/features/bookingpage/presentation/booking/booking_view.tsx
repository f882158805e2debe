import type { ReactNode } from 'react';
import styles from './booking.module.css';

/** The booking screen: the map with its phase's sheet, and under it the book bar when one shows. */
export function BookingView({ body, bar }: { readonly body: ReactNode; readonly bar: ReactNode }): ReactNode {
  return (
    <div className={styles.page} data-testid="booking.page">
      {body}
      {bar}
    </div>
  );
}
