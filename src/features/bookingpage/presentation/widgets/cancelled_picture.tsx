import type { ReactNode } from 'react';
import styles from './cancelled_picture.module.css';

/** The cancelled mark over a cancel confirmation, drawn in once; a fifth of the screen width high. */
export function CancelledPicture(): ReactNode {
  return (
    <svg
      className={styles.picture}
      viewBox="0 0 80 80"
      aria-hidden="true"
      data-testid="booking.cancelled_picture"
    >
      <circle className={styles.halo} cx="40" cy="40" r="38" />
      <circle className={styles.ring} cx="40" cy="40" r="34" transform="rotate(-90 40 40)" />
      <path className={`${styles.stroke} ${styles.first}`} d="M28 28 L52 52" />
      <path className={`${styles.stroke} ${styles.second}`} d="M52 28 L28 52" />
    </svg>
  );
}
