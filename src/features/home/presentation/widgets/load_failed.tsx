import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './load_failed.module.css';

export interface LoadFailedProps {
  /** What went wrong, as the passenger reads it. */
  readonly message: string;
  readonly onRetry: () => void;
  /** A try is on its way: the button waits instead of sending another. */
  readonly busy?: boolean;
  readonly testId: string;
}

/** A load that failed says so where its content would be, with a way to try again. */
export function LoadFailed({ message, onRetry, busy = false, testId }: LoadFailedProps) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.failed} role="alert" data-testid={testId}>
      <p className={styles.text} data-testid={`${testId}.text`}>
        {message}
      </p>
      <CustomButton
        buttonName={texts.tryAgain}
        height={44}
        width={160}
        isLoader={busy}
        onTap={busy ? undefined : onRetry}
        testId={`${testId}.retry`}
      />
    </div>
  );
}
