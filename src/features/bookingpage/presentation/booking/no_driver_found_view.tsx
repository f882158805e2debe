import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './booking_sheets.module.css';

/** The search ran out: the passenger goes back to the vehicle list to try again. */
export function NoDriverFoundView({ onTryAgain }: { readonly onTryAgain: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.noDriver} data-testid="no_driver.sheet">
      <p className={styles.noVehicleTitle}>{t.noDriverFound}</p>
      <button type="button" className={styles.primaryButton} data-testid="no_driver.ok" onClick={onTryAgain}>
        {t.tryAgain}
      </button>
    </div>
  );
}
