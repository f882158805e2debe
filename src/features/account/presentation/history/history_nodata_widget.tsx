/*
 * Holds the two cards that stand where the trip list would be: one for a tab without trips, one
 * for a tab that failed to load. Both are stateless and share the same card look and a single
 * button; the first leads to a new ride, the second asks for the tab again.
 */
import type { ReactNode } from 'react';
import emptyPicture from '../../../../assets/images/journey_map.svg';
import { RiderUi } from '../../../../common/rider_ui';
import { AppIcon } from '../../../../core/utils/app_icon';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import addIcon from '../../../../assets/icons/add.svg';
import styles from '../widgets/history.module.css';

interface HistoryNodataProps {
  /**
   * Numbered as in HistoryView, with 0 completed and 1 upcoming; any other value gets the
   * cancelled texts.
   */
  readonly tabIndex: number;
  readonly l10n: AppLocalizations;
  readonly onCreateRide: () => void;
}

/** The empty state of a history tab. */
export function HistoryNodataWidget({ tabIndex, l10n, onCreateRide }: HistoryNodataProps): ReactNode {
  // Title and sub text are picked as a pair, so they can't come from different tabs.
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

/** A tab whose trips could not be loaded: not an empty history, so it says so and asks again. */
export function HistoryLoadFailedWidget({
  l10n,
  onRetry,
}: {
  readonly l10n: AppLocalizations;
  readonly onRetry: () => void;
}): ReactNode {
  // The alert role lets screen readers announce the failure when the card appears; the empty card,
  // an ordinary outcome, has no such role.
  return (
    <div className={styles.emptyScroll}>
      <div
        className={styles.emptyCard}
        style={RiderUi.card('var(--zt-surface)')}
        role="alert"
        data-testid="history_load_failed"
      >
        <h2 className={styles.emptyTitle}>{l10n.loadFailedText}</h2>
        <button type="button" className={styles.createButton} data-testid="history_retry" onClick={onRetry}>
          {l10n.tryAgain}
        </button>
      </div>
    </div>
  );
}
