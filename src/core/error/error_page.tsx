import { useEffect, type ReactNode } from 'react';
import noInternet from '../../assets/images/no_internet.svg';
import { useEntryTexts } from '../../l10n/app_localizations_provider';
import { ConnectivityService } from '../services/connectivity_service';
import { CustomButton } from '../utils/custom_button';
import { MyText } from '../utils/my_text';
import { fixedTexts } from '../utils/fixed_texts';
import styles from './error_page.module.css';

interface ErrorPageProps {
  /**
   * Given for a screen that failed to load: the page offers it again and tries by itself once the
   * connection is back. Absent for a route that matches nothing, where trying again cannot help.
   */
  readonly onRetry?: () => void;
}

/** Shown for a route name that matches nothing, a route opened with the wrong argument, or a screen that failed to load. */
export function ErrorPage({ onRetry }: ErrorPageProps = {}): ReactNode {
  const texts = useEntryTexts();
  useEffect(() => {
    if (onRetry === undefined) return undefined;
    return ConnectivityService.instance.onReconnect(onRetry);
  }, [onRetry]);
  return (
    <main className={styles.page} data-testid="error.page">
      <img className={styles.picture} src={noInternet} alt="" />
      <MyText text={fixedTexts.errorPageMessage} maxLines={3} textAlign="center" testId="error.page.text" />
      {onRetry !== undefined ? (
        <CustomButton buttonName={texts.tryAgain} height={48} onTap={onRetry} testId="error.page.retry" />
      ) : null}
    </main>
  );
}
