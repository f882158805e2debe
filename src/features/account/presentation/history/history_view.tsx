import { useCallback, useMemo, type ReactNode } from 'react';
import { outstationTripTypeLabel } from '../../../../common/ride_type_label';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLanguageCode, useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import { HistoryCardWidget } from './history_card_widget';
import { HistoryLoadFailedWidget, HistoryNodataWidget } from './history_nodata_widget';
import { HistoryShimmer } from '../widgets/history_shimmer';
import { HistoryTabs } from './history_tabs';
import { TripList } from '../widgets/trip_list';
import { returnTimeText } from '../widgets/history_card_rules';
import { canvasTextMeasure, historyRowHeight } from '../widgets/history_row_height';
import styles from '../widgets/history_page.module.css';

export interface HistoryViewProps {
  readonly rtl: boolean;
  /** 0 completed, 1 upcoming, 2 cancelled. */
  readonly tabIndex: number;
  readonly trips: readonly HistoryData[];
  /** A page of the tab is on its way. */
  readonly loading: boolean;
  /** ... and it is the tab's first: placeholder cards show. */
  readonly firstLoad: boolean;
  /** A further page is on its way: a spinner under the list. */
  readonly loadingMore: boolean;
  /** The tab's trips could not be loaded: its failed face instead of the empty card. */
  readonly loadFailed: boolean;
  readonly onRetry: () => void;
  readonly onTab: (index: number) => void;
  /** Keep it stable: every card shares it, and a new one redraws them all. */
  readonly onTrip: (trip: HistoryData, index: number) => void;
  readonly onCreateRide: () => void;
  /** Whether the row under the last trip is on screen (see TripList). */
  readonly onEndShown: (shown: boolean) => void;
}

/** The trip history: three tabs over a windowed list of trip cards, or the tab's empty card. */
export function HistoryView({
  rtl,
  tabIndex,
  trips,
  loading,
  firstLoad,
  loadingMore,
  loadFailed,
  onRetry,
  onTab,
  onTrip,
  onCreateRide,
  onEndShown,
}: HistoryViewProps): ReactNode {
  const l10n = useAppLocalizations();
  const languageCode = useAppLanguageCode();
  const rowHeight = useMemo(() => {
    const measure = canvasTextMeasure();
    return (trip: HistoryData, listWidth: number) =>
      historyRowHeight(
        trip,
        {
          returnTime: returnTimeText(trip, languageCode) !== '',
          tripType: outstationTripTypeLabel(l10n, trip) !== '',
        },
        listWidth,
        measure,
      );
  }, [l10n, languageCode]);
  const renderCard = useCallback(
    (trip: HistoryData, index: number) => (
      <HistoryCardWidget trip={trip} index={index} l10n={l10n} onTap={onTrip} />
    ),
    [l10n, onTrip],
  );
  return (
    <div className={styles.page} dir={rtl ? 'rtl' : 'ltr'} data-testid="history_page">
      <CustomAppBar
        title={l10n.history}
        subtitle={l10n.historyPageSubText}
        centerTitle
        automaticallyImplyLeading={false}
        testId="history.app_bar"
      />
      <HistoryTabs selected={tabIndex} l10n={l10n} onTap={onTab} />
      <div className={styles.body}>
        {loading || trips.length > 0 ? (
          <TripList
            trips={trips}
            renderCard={renderCard}
            rowHeight={rowHeight}
            loadingMore={loadingMore}
            header={loading && firstLoad ? <HistoryShimmer /> : null}
            onEndShown={onEndShown}
            testId="history_list"
          />
        ) : loadFailed ? (
          <HistoryLoadFailedWidget l10n={l10n} onRetry={onRetry} />
        ) : (
          <HistoryNodataWidget tabIndex={tabIndex} l10n={l10n} onCreateRide={onCreateRide} />
        )}
      </div>
    </div>
  );
}
