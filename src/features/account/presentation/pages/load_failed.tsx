import type { ReactNode } from 'react';
import errorIcon from '../../../../assets/icons/error.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import css from './load_failed.module.css';

/**
 * In place of what could not be loaded: why, and a way to ask again. Never an empty list, which
 * would tell the passenger something untrue.
 */
export function LoadFailed({
  message,
  onRetry,
  testId,
  onDark = false,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testId: string;
  /** Drawn on the wallet's dark card: light text and a light button. */
  readonly onDark?: boolean;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={`${css.box} ${onDark ? css.onDark : ''}`} role="alert" data-testid={testId}>
      <AppIcon icon={errorIcon} size={28} color={onDark ? 'currentColor' : 'var(--zt-error, #b42318)'} />
      <div className={css.message} data-testid={`${testId}.message`}>
        {message}
      </div>
      <CustomButton
        buttonName={t.tryAgain}
        height={44}
        onTap={onRetry}
        testId={`${testId}.retry`}
        {...(onDark ? { buttonColor: '#ffffff', textColor: '#0e766e' } : {})}
      />
    </div>
  );
}

/** In place of a list on its way: the wait, never "nothing here" before the answer says so. */
export function LoadingInPlace({ testId }: { readonly testId: string }): ReactNode {
  return (
    <div className={css.wait} data-testid={testId} role="status" aria-busy="true">
      <span className={css.spinner} />
    </div>
  );
}
