import type { ReactNode } from 'react';
import errorIcon from '../../assets/icons/error.svg';
import { SOMETHING_WENT_WRONG } from '../network/failure';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { AppIcon } from './app_icon';
import { CustomButton, type CustomButtonProps } from './custom_button';
import css from './load_failed.module.css';

/**
 * Where the failure is drawn: `card` a dashed box with the error sign inside a screen's list
 * (`darkCard` on the wallet's dark card), `page` alone on an otherwise empty page, `inline` in a
 * sheet or page section that keeps its own frame.
 */
export type LoadFailedLook = 'card' | 'darkCard' | 'page' | 'inline';

/** Each screen keeps the ids its browser tests already know. */
export interface LoadFailedTestIds {
  readonly box: string;
  readonly message?: string;
  readonly retry: string;
}

interface LoadFailedProps {
  /** What went wrong, as the passenger reads it. */
  readonly message: string;
  readonly onRetry: () => void;
  /** A try is on its way: the button waits instead of sending another. */
  readonly busy?: boolean;
  readonly look: LoadFailedLook;
  readonly testIds: LoadFailedTestIds;
}

// Each look sizes its button to where it sits: half a card, a fixed width in a sheet, its label's
// width alone on a page.
const BUTTON: Record<LoadFailedLook, Partial<CustomButtonProps>> = {
  card: { height: 44 },
  darkCard: { height: 44, buttonColor: '#ffffff', textColor: '#0e766e' },
  page: {
    height: 48,
    width: 'auto',
    borderRadius: 12,
    buttonColor: '#0e766e',
    textSize: 16,
    className: css.pageButton,
  },
  inline: { height: 44, width: 160 },
};

/**
 * In place of what could not be loaded: why, and a way to ask again. Never an empty list, which
 * would tell the passenger something untrue.
 */
export function LoadFailed({ message, onRetry, busy = false, look, testIds }: LoadFailedProps): ReactNode {
  const t = useAppLocalizations();
  const onDark = look === 'darkCard';
  const boxed = look === 'card' || onDark;
  return (
    <div className={`${css.box} ${css[look]}`} role="alert" data-testid={testIds.box}>
      {boxed ? (
        <AppIcon icon={errorIcon} size={28} color={onDark ? 'currentColor' : 'var(--zt-error, #b42318)'} />
      ) : null}
      <p className={css.message} data-testid={testIds.message}>
        {/* A failure without words still says something went wrong, never a bare button. */}
        {message.trim() !== '' ? message : SOMETHING_WENT_WRONG}
      </p>
      <CustomButton
        buttonName={t.tryAgain}
        isLoader={busy}
        onTap={busy ? undefined : onRetry}
        testId={testIds.retry}
        {...BUTTON[look]}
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
