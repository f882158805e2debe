/*
 * Connects the history view to the account bloc: it starts the first load, turns taps into events
 * and shows or hides the busy dialog as states arrive. What is drawn is read from the bloc's
 * fields on each render, not kept here. A tapped trip opens another page, and once that closes the
 * list is fetched again. Handlers that clear the list do so before they add the event that refills
 * it.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { type HistoryPageArguments, TripHistoryPageArguments } from '../../../../common/app_arguments';
import { useBloc, useBlocState, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccUpdateEvent } from '../../application/acc_event';
import {
  currentHistoryPage,
  tabFilter,
  UPCOMING_FILTER,
} from '../../application/handlers/acc_history_handlers';
import {
  HistoryGetEvent,
  HistoryPageInitEvent,
  HistoryTypeChangeEvent,
} from '../../application/history_event';
import type { HistoryData } from '../../../../core/trip/history_model';
import { openTrip } from '../widgets/open_trip';
import { lazyPage } from '../../../../common/lazy_page';
import { UntilShown } from '../../../../common/tab_shown';
import { useOwnBusyDialog } from '../widgets/use_own_busy_dialog';
import { useListEnd } from '../widgets/use_list_end';
import { endSession } from '../../../../core/session/session_end';

// Drawn only once its tab is shown, so its code (and the list's windowing) comes then.
const HistoryView = lazyPage(() => import('./history_view').then((m) => m.HistoryView));

export interface HistoryPageProps {
  readonly args: HistoryPageArguments;
  /** The shell's tab is on screen; the busy dialog shows only then. */
  readonly active?: boolean;
}

/** Opens the offers page or the summary of a trip; resolves when it closes. */
/** The trip history: three tabs over the app-wide account holder's list. */
export function HistoryPage({ args, active = true }: HistoryPageProps): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useBloc(AccBloc);
  // The result is not needed, as the view below reads the bloc's own fields; the call is there so
  // that the page redraws when the state changes.
  useBlocState(bloc);
  const busy = useOwnBusyDialog(active);
  // A ref, so that the callback waiting in onTrip reads the current value and not the one from its
  // own render.
  const mounted = useRef(true);

  // The bloc whose first load was already asked for. An effect that runs again with the same bloc,
  // as in React's StrictMode, sends nothing; a different bloc starts afresh.
  const started = useRef<AccBloc | undefined>(undefined);
  useEffect(() => {
    // Set again here because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    if (started.current !== bloc) {
      started.current = bloc;
      bloc.add(new AccGetDirectionEvent());
      bloc.add(new HistoryPageInitEvent());
    }
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  useStatesListener(
    bloc,
    ['HistoryDataLoadingState', 'HistoryDataSuccessState', 'HistoryFailure', 'AccLogoutState'],
    (state) => {
      // Every kind handled here must also be in the list above. Success, failure and logout each
      // hide the dialog, so no outcome leaves it open.
      switch (state.kind) {
        case 'HistoryDataLoadingState':
          busy.show();
          return;
        case 'HistoryDataSuccessState':
        case 'HistoryFailure':
          busy.hide();
          return;
        case 'AccLogoutState':
          busy.hide();
          void endSession();
          return;
      }
    },
  );

  const onTab = (index: number): void => {
    // A tap on the open tab changes nothing, and taps are dropped while a page loads, so the tab
    // can't switch under a running request.
    if (index === bloc.history.historyTabIndex || bloc.busy.isLoading) return;
    // Emptied first, so that a redraw before the new trips arrive doesn't show the old tab's trips
    // under the new tab.
    bloc.history.emptyHistoryList();
    bloc.add(new AccUpdateEvent());
    bloc.add(new HistoryTypeChangeEvent(index));
  };

  const onTrip = useCallback(
    (trip: HistoryData, index: number): void => {
      const summary = new TripHistoryPageArguments({
        historyData: trip,
        enableSupportTicket: args.enableSupportTicket,
        historyIndex: index,
        pageNumber: currentHistoryPage(bloc),
      });
      const { kind, closed } = openTrip(navigator, trip, summary);
      void closed.then(() => {
        // This page may be gone by the time the trip's page closes; it then asks for nothing.
        if (!mounted.current) return;
        if (kind === 'offers') {
          bloc.history.emptyHistoryList();
          // After the offers page the upcoming trips are fetched, whichever tab the trip was
          // tapped in.
          bloc.add(new HistoryGetEvent(UPCOMING_FILTER));
          return;
        }
        // A scheduled trip clears the list before the refetch; for the remaining kinds the old
        // cards stay in place meanwhile.
        if (kind === 'scheduled') bloc.history.emptyHistoryList();
        bloc.add(new HistoryGetEvent(tabFilter(bloc.history.historyTabIndex), currentHistoryPage(bloc)));
        bloc.add(new AccUpdateEvent());
      });
    },
    [args.enableSupportTicket, bloc, navigator],
  );

  const onEndShown = useListEnd(bloc.scrollController);

  const view = (
    <HistoryView
      rtl={bloc.display.textDirection === 'rtl'}
      tabIndex={bloc.history.historyTabIndex}
      trips={bloc.history.historyList}
      loading={bloc.busy.isLoading}
      firstLoad={bloc.busy.isFirstLoad}
      loadingMore={bloc.busy.isLoadingMore}
      loadFailed={bloc.history.loadFailed}
      onRetry={() => {
        bloc.add(new HistoryGetEvent(tabFilter(bloc.history.historyTabIndex)));
      }}
      onTab={onTab}
      onTrip={onTrip}
      onCreateRide={() => {
        // The predicate refuses every route, so no earlier page stays beneath the home page to go
        // back to.
        void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
      }}
      onEndShown={onEndShown}
    />
  );
  return <UntilShown>{view}</UntilShown>;
}
