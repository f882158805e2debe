/*
 * Shows the outstation trip list and refreshes it after certain trips opened from it are closed. A
 * bloc owned by the page receives the direction event and then the list request, and its state
 * goes to the view as plain props. Tapping a trip opens it through the navigator; once it closes,
 * the page checks that it is still mounted, empties the list and asks for it again.
 */
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import {
  type OutstationHistoryPageArguments,
  TripHistoryPageArguments,
} from '../../../../common/app_arguments';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccUpdateEvent } from '../../application/acc_event';
import { currentHistoryPage, OUTSTATION_FILTER } from '../../application/handlers/acc_history_handlers';
import { HistoryGetEvent } from '../../application/history_event';
import type { HistoryData } from '../../../../core/trip/history_model';
import { openTrip } from '../widgets/open_trip';
import { OutstationHistoryView } from './outstation_history_view';
import { useListEnd } from '../widgets/use_list_end';

/** The passenger's outstation trips, one way and round trip, in every state; the first page only. */
export function OutstationHistoryPage({ args }: { args: OutstationHistoryPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new HistoryGetEvent(OUTSTATION_FILTER));
    },
  );
  useBlocState(bloc);
  const mounted = useRef(true);
  // The effect sets the flag to true again because StrictMode in development runs the cleanup and
  // then the effect a second time; without this line the flag would stay false and no reload would
  // follow.
  useEffect(() => {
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
      const { kind, closed } = openTrip(navigator, trip, summary);
      // A past trip stops here, so the list stays as loaded when the passenger comes back.
      if (kind === 'past') return;
      void closed.then(() => {
        if (!mounted.current) return;
        bloc.history.emptyHistoryList();
        bloc.add(new HistoryGetEvent(OUTSTATION_FILTER));
        // Only a scheduled trip also sends the update event, after the list request.
        if (kind === 'scheduled') bloc.add(new AccUpdateEvent());
      });
    },
    [bloc, navigator],
  );
  const onBack = (): void => {
    // The predicate accepts no entry, so after a booking nothing is kept beneath the home page;
    // otherwise a single pop returns to the opener.
    if (args.isFromBooking) void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
    else navigator.pop();
  };

  const onEndShown = useListEnd(bloc.scrollController);

  return (
    <OutstationHistoryView
      rtl={bloc.display.textDirection === 'rtl'}
      trips={bloc.history.historyList}
      loading={bloc.busy.isLoading}
      loadFailed={bloc.history.loadFailed}
      onRetry={() => {
        bloc.add(new HistoryGetEvent(OUTSTATION_FILTER));
      }}
      onTrip={onTrip}
      onBack={onBack}
      onEndShown={onEndShown}
    />
  );
}
