import { useCallback, useMemo, type ReactNode } from 'react';
import noOutstation from '../../../../assets/images/journey_map.svg';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLanguageCode, useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import { HistoryShimmer } from '../widgets/history_shimmer';
import { HistoryLoadFailedWidget } from '../history/history_nodata_widget';
import { OutstationCard } from './outstation_card';
import { TripList } from '../widgets/trip_list';
import { returnTimeText } from '../widgets/history_card_rules';
import { canvasTextMeasure, outstationRowHeight } from '../widgets/history_row_height';
import styles from '../widgets/history_page.module.css';

export interface OutstationHistoryViewProps {
  readonly rtl: boolean;
  readonly trips: readonly HistoryData[];
  /** The list is on its way: placeholder cards show. */
  readonly loading: boolean;
  /** The trips could not be loaded: the failed face with Try Again instead of "no trips". */
  readonly loadFailed: boolean;
  readonly onRetry: () => void;
  /** Keep it stable: every card shares it, and a new one redraws them all. */
  readonly onTrip: (trip: HistoryData) => void;
  readonly onBack: () => void;
  /** Whether the row under the last trip is on screen (see TripList). */
  readonly onEndShown: (shown: boolean) => void;
}

/** The outstation trips in a windowed list, or a picture saying there are none. */
export function OutstationHistoryView({
  rtl,
  trips,
  loading,
  loadFailed,
  onRetry,
  onTrip,
  onBack,
  onEndShown,
}: OutstationHistoryViewProps): ReactNode {
  const l10n = useAppLocalizations();
  const languageCode = useAppLanguageCode();
  const rowHeight = useMemo(() => {
    const measure = canvasTextMeasure();
    return (trip: HistoryData, listWidth: number) =>
      outstationRowHeight(trip, returnTimeText(trip, languageCode), listWidth, measure);
  }, [languageCode]);
  const renderCard = useCallback(
    (trip: HistoryData) => <OutstationCard trip={trip} l10n={l10n} onTap={onTrip} />,
    [l10n, onTrip],
  );
  return (
    <div className={styles.page} dir={rtl ? 'rtl' : 'ltr'} data-testid="outstation_history_page">
      <CustomAppBar
        title={l10n.outStation}
        subtitle={l10n.outstationPageSubText}
        centerTitle
        onBackTap={onBack}
        testId="outstation_history.app_bar"
      />
      <div className={styles.body}>
        {!loading && trips.length === 0 && loadFailed ? (
          <HistoryLoadFailedWidget l10n={l10n} onRetry={onRetry} />
        ) : !loading && trips.length === 0 ? (
          <div className={styles.outstationEmpty} data-testid="outstation_empty">
            <img src={noOutstation} alt="" />
            <h2 className={styles.emptyTitle}>{l10n.noHistory}</h2>
            <p className={styles.emptySub}>{l10n.noHistoryText}</p>
          </div>
        ) : (
          <TripList
            trips={trips}
            renderCard={renderCard}
            rowHeight={rowHeight}
            loadingMore={false}
            header={loading ? <HistoryShimmer /> : null}
            onEndShown={onEndShown}
            testId="outstation_list"
          />
        )}
      </div>
    </div>
  );
}
