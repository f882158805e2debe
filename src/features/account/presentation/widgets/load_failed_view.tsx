import type { ReactNode } from 'react';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './load_failed_view.module.css';

/**
 * In place of a list that could not be read: what went wrong and a way to ask again. An empty
 * view there would claim there is nothing to show.
 */
export function LoadFailedView({
  message,
  onTryAgain,
  testId,
}: {
  readonly message: string;
  readonly onTryAgain: () => void;
  readonly testId: string;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.view} data-testid={`${testId}.load_failed`}>
      <p>{message.trim() !== '' ? message : SOMETHING_WENT_WRONG}</p>
      <button
        type="button"
        className={styles.button}
        onClick={onTryAgain}
        data-testid={`${testId}.try_again`}
      >
        {t.tryAgain}
      </button>
    </div>
  );
}
