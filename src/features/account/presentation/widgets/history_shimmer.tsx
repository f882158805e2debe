/*
 * Builds a static skeleton from fixed index arrays: each card gets two rows with a circle and then
 * one with a square, and each row ends in two bars. It takes no props and keeps no state, so it
 * shows for as long as the parent renders it, and aria-hidden keeps it out of the accessibility
 * tree.
 */
import type { ReactNode } from 'react';
import styles from './history.module.css';

/**
 * Only the length matters for the picture; the values serve as React keys, which can be plain
 * indexes because the cards never move.
 */
const CARDS = [0, 1, 2, 3, 4];

/** Five placeholder cards in the rough shape of a trip card while a list loads. */
export function HistoryShimmer(): ReactNode {
  return (
    <div className={styles.shimmerList} data-testid="history_shimmer" aria-hidden="true">
      {CARDS.map((i) => (
        <div key={i} className={styles.shimmerCard} data-testid="shimmer_card">
          {[0, 1].map((row) => (
            <div key={row} className={styles.shimmerRow}>
              <span className={`${styles.shimmer} ${styles.shimmerCircle}`} />
              <span className={styles.shimmerBars}>
                <span className={`${styles.shimmer} ${styles.shimmerBar}`} />
                <span className={`${styles.shimmer} ${styles.shimmerBarShort}`} />
              </span>
            </div>
          ))}
          <div className={styles.shimmerRow}>
            <span className={`${styles.shimmer} ${styles.shimmerSquare}`} />
            <span className={styles.shimmerBars}>
              <span className={`${styles.shimmer} ${styles.shimmerBar}`} />
              <span className={`${styles.shimmer} ${styles.shimmerBarShort}`} />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
