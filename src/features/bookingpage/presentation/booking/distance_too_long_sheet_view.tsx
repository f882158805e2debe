import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { RoutePicture } from './pictures';
import styles from './booking_sheets.module.css';

export interface DistanceTooLongSheetViewProps {
  /** A city ride may become an outstation trip; otherwise only the route can change. */
  readonly convert: boolean;
  readonly onConvert: () => void;
  /** No, or Change Route: back to the route. */
  readonly onLeave: () => void;
}

/** The route is too long: change it, or (for a city ride) make it an outstation trip. */
export function DistanceTooLongSheetView({
  convert,
  onConvert,
  onLeave,
}: DistanceTooLongSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.distanceSheet} data-testid="distance.sheet">
      <RoutePicture />
      <strong>{t.maxDistanceTitle}</strong>
      {convert ? (
        <>
          <p>{t.convertToOutstation}</p>
          <div className={styles.twoButtons}>
            <button
              type="button"
              className={styles.outlinedButton}
              data-testid="distance.no"
              onClick={onLeave}
            >
              {t.no}
            </button>
            <button
              type="button"
              className={styles.primaryButton}
              data-testid="distance.yes"
              onClick={onConvert}
            >
              {t.yes}
            </button>
          </div>
        </>
      ) : (
        <>
          <p>{t.maxDistanceText}</p>
          <button
            type="button"
            className={styles.primaryButton}
            data-testid="distance.change_route"
            onClick={onLeave}
          >
            {t.changeRoute}
          </button>
        </>
      )}
    </div>
  );
}
