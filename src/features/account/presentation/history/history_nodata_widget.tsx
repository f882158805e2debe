import type { ReactNode } from 'react';
import emptyPicture from '../../../../assets/images/journey_map.svg';
import { RiderUi } from '../../../../common/rider_ui';
import { AppIcon } from '../../../../core/utils/app_icon';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import addIcon from '../../../../assets/icons/add.svg';
import styles from '../widgets/history.module.css';

interface HistoryNodataProps {
  readonly tabIndex: number;
  readonly l10n: AppLocalizations;
  readonly onCreateRide: () => void;
}

/** The empty state of a history tab. */
export function HistoryNodataWidget({ tabIndex, l10n, onCreateRide }: HistoryNodataProps): ReactNode {
  const [title, sub] =
    tabIndex === 0
      ? [l10n.noCompletedRidesText, l10n.noCompletedRidesSubText]
      : tabIndex === 1
        ? [l10n.noUpcomingRidesText, l10n.noUpcomingRidesSubText]
        : [l10n.noCancelledRidesText, l10n.noCancelledRidesSubText];
  return (
    <div className={styles.emptyScroll}>
      <div className={styles.emptyCard} style={RiderUi.card('var(--zt-surface)')} data-testid="history_empty">
        <img src={emptyPicture} alt="" className={styles.emptyPicture} />
        <h2 className={styles.emptyTitle}>{title}</h2>
        <p className={styles.emptySub}>{sub}</p>
        <button type="button" className={styles.createButton} onClick={onCreateRide}>
          <AppIcon icon={addIcon} size={20} color="#FFFFFF" />
          {l10n.createNewRideText}
        </button>
      </div>
    </div>
  );
}
