/*
 * Lists the passenger's outstation trips and opens the tapped one. The page owns an AccBloc and
 * asks it for history with the outstation filter on opening. After a trip that is not past has
 * been opened and closed again, the list is emptied and fetched anew, since its state may have
 * changed meanwhile. The back button depends on whether the page was reached from a booking.
 */
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useSignInOnLogout } from './use_sign_in_on_logout';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import noOutstation from '../../../../assets/images/journey_map.svg';
import { useAppNavigator } from '../../../../common/app_navigator';
import {
  type OutstationHistoryPageArguments,
  TripHistoryPageArguments,
} from '../../../../common/app_arguments';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccUpdateEvent } from '../../application/acc_event';
import { currentHistoryPage, OUTSTATION_FILTER } from '../../application/handlers/acc_history_handlers';
import { HistoryGetEvent } from '../../application/history_event';
import type { HistoryData } from '../../domain/models/history_model';
import { HistoryShimmer } from '../widgets/history_shimmer';
import { OutstationCard } from '../widgets/outstation_card';
import { TripList } from '../widgets/trip_list';
import styles from '../widgets/history_page.module.css';
import { openTrip } from './history_page';

/** The passenger's outstation trips, one way and round trip, in every state; the first page only. */
export function OutstationHistoryPage({ args }: { args: OutstationHistoryPageArguments }): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new HistoryGetEvent(OUTSTATION_FILTER));
    },
  );
  useBlocState(bloc);
  // Lets the promise in onTrip find out whether the page is still there when the trip closes.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, StrictMode runs the cleanup and then the effect
    // once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useSignInOnLogout(bloc);

  const onTrip = useCallback(
    (trip: HistoryData): void => {
      const summary = new TripHistoryPageArguments({
        historyData: trip,
        enableSupportTicket: '0',
        pageNumber: currentHistoryPage(bloc),
      });
      // Gives the kind of trip that was opened and a promise that settles when its page is closed.
      const { kind, closed } = openTrip(navigator, trip, summary);
      // A past trip leaves the list as it is, so the passenger returns to the same cards without a
      // reload.
      if (kind === 'past') return;
      void closed.then(() => {
        // The whole page may have been left along with the trip; nothing is then emptied or
        // fetched.
        if (!mounted.current) return;
        // The old cards are dropped before the request, so a trip whose state changed is not shown
        // as it was while the answer is on its way.
        bloc.history.emptyHistoryList();
        bloc.add(new HistoryGetEvent(OUTSTATION_FILTER));
        if (kind === 'scheduled') bloc.add(new AccUpdateEvent());
      });
    },
    [bloc, navigator],
  );
  // Keeps the same function between renders until the texts, the bloc or the navigator change.
  const renderCard = useCallback(
    (trip: HistoryData) => (
      <OutstationCard
        trip={trip}
        l10n={l10n}
        onTap={() => {
          onTrip(trip);
        }}
      />
    ),
    [l10n, onTrip],
  );

  const onBack = (): void => {
    // After a booking, back goes to the home page. The predicate never accepts a route to stop at,
    // so the booking pages underneath are not kept to return to.
    if (args.isFromBooking) void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
    else navigator.pop();
  };

  const rtl = bloc.frame.textDirection === 'rtl';
  // The empty picture needs both a finished load and no trips. During a load the list is drawn
  // instead, with the shimmer as its header above any trips still held. No further pages are asked
  // for, hence the fixed loadingMore.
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
        {!bloc.frame.isLoading && bloc.history.historyList.length === 0 ? (
          <div className={styles.outstationEmpty} data-testid="outstation_empty">
            <img src={noOutstation} alt="" />
            <h2 className={styles.emptyTitle}>{l10n.noHistory}</h2>
            <p className={styles.emptySub}>{l10n.noHistoryText}</p>
          </div>
        ) : (
          <TripList
            trips={bloc.history.historyList}
            renderCard={renderCard}
            loadingMore={false}
            header={bloc.frame.isLoading ? <HistoryShimmer /> : null}
            scrollController={bloc.scrollController}
            testId="outstation_list"
          />
        )}
      </div>
    </div>
  );
}
