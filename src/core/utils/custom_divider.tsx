import styles from './custom_divider.module.css';

/** Size of the sheet handle for a screen width, as the stylesheet computes it. */
export function dividerSize(screenWidth: number): { width: number; height: number; radius: number } {
  return { width: screenWidth * 0.13, height: screenWidth * 0.01, radius: screenWidth * 0.05 };
}

/** The drag handle at the top of a bottom sheet. */
export function CustomDivider({ testId }: { testId?: string }) {
  return (
    <div className={styles.wrap} aria-hidden="true" data-testid={testId}>
      <div className={styles.handle} />
    </div>
  );
}
