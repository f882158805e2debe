/*
 * Draws the splash from its props alone: the brand mark, the title and a progress bar, plus an
 * alert with a retry button when a failure text is given. It holds no state and starts nothing, so
 * the page around it decides when a failure shows and what a retry does.
 */
import type { ReactNode } from 'react';
import markPicture from '../../../../assets/images/zelvoran_taxi_mark.svg';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useEntryTexts } from '../../../../l10n/app_localizations_provider';
import styles from './loader_page.module.css';

/**
 * Both props are optional, and `{}` as the default makes the view usable with none. Only
 * `undefined` hides the failure block: an empty text would still show the alert and its button.
 */
export interface LoaderViewProps {
  /** Why the start-up data could not be loaded; the retry shows with it. */
  readonly failure?: string;
  /**
   * Reachable only while `failure` is set, as the button is rendered inside that block.
   */
  readonly onRetry?: () => void;
}

/** The splash's picture; only a failed load adds its message and a retry under it. */
export function LoaderView({ failure, onRetry }: LoaderViewProps = {}): ReactNode {
  const texts = useEntryTexts();
  return (
    <main className={styles.page} data-testid="loader_page">
      <div className={styles.disc} aria-hidden="true" />
      <div className={styles.column}>
        <div className={styles.markFade}>
          <div className={styles.markScale}>
            <div className={styles.card}>
              <img className={styles.mark} src={markPicture} alt="" data-testid="loader_page.mark" />
            </div>
          </div>
        </div>
        <h1 className={styles.title} data-testid="loader_page.title">
          Zelvoran Taxi
        </h1>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={texts.loadingLabel}
          data-testid="loader_page.progress"
        />
        {failure !== undefined ? (
          <div className={styles.failure} role="alert" data-testid="loader_page.failure">
            <p className={styles.failureText} data-testid="loader_page.failure.text">
              {failure}
            </p>
            <CustomButton
              buttonName={texts.tryAgain}
              height={48}
              width={160}
              onTap={onRetry}
              testId="loader_page.retry"
            />
          </div>
        ) : null}
      </div>
    </main>
  );
}
