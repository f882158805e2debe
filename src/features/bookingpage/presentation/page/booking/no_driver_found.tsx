/*
 * Tells the passenger that no driver was found and offers one button, which closes the sheet.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import styles from './booking.module.css';

/** The search ran out: the passenger goes back to the vehicle list to try again. */
export function NoDriverFoundSheet({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  // The button only pops: no event goes to the bloc from here, so starting another search or
  // resetting state has to happen elsewhere.
  const navigator = useAppNavigator();
  return (
    <div className={styles.noDriver} data-testid="no_driver.sheet">
      <p className={styles.noVehicleTitle}>{t.noDriverFound}</p>
      <button
        type="button"
        className={styles.primaryButton}
        data-testid="no_driver.ok"
        onClick={() => navigator.pop()}
      >
        {t.tryAgain}
      </button>
    </div>
  );
}
