/*
 * Draws a fixed placeholder from empty styled blocks, with no props and no state, so it can stand
 * in before any passenger data exists.
 */
import styles from './home_shell.module.css';

/** Grey blocks in the home's shape while the passenger's details load. */
export function HomePageShimmer() {
  // `aria-busy` tells assistive technology that this region is still loading, since the blocks
  // hold no text that could say so.
  return (
    <div className={styles.shimmer} data-testid="home.shimmer" aria-busy="true">
      <div className={styles.shimmerTop}>
        <span className={`${styles.block} ${styles.circle}`} />
        <span className={`${styles.block} ${styles.searchBlock}`} />
      </div>
      <span className={`${styles.block} ${styles.centreBar}`} />
      <div className={styles.shimmerPanel}>
        <span className={`${styles.block} ${styles.line}`} />
        <span className={`${styles.block} ${styles.lineShort}`} />
        <div className={styles.squares}>
          <span className={`${styles.block} ${styles.square}`} />
          <span className={`${styles.block} ${styles.square}`} />
          <span className={`${styles.block} ${styles.square}`} />
        </div>
        <span className={`${styles.block} ${styles.line}`} />
      </div>
    </div>
  );
}
