/*
 * Loads the on-going and upcoming rides into `bloc.rides` and emits whether each load worked. The
 * on-going load also tracks its loading flag and failure text, and saves the home snapshot on
 * success. A throttled on-going load can still end in success when rides are held.
 */
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { HomeHolder, HomeOn } from '../home_holder';
import { GetOnGoingRidesEvent, GetUpcomingRidesEvent } from '../home_event';
import {
  OnGoingRidesFailureState,
  OnGoingRidesSuccessState,
  UpcomingRidesFailureState,
  UpcomingRidesSuccessState,
  type HomeState,
} from '../home_state';
import { isLogout, loadFailureText, logout, usecase } from './home_handler_support';
import { cacheHomeSnapshot, restoreCachedHomeSnapshot } from './home_snapshot_sync';

export function registerRideListHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(GetOnGoingRidesEvent, (_e, emit) => getOngoingRides(bloc, emit));
  on(GetUpcomingRidesEvent, (_e, emit) => getUpcomingRidesList(bloc, emit));
}

async function getOngoingRides(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const rides = bloc.rides;
  rides.startLoadingOnGoing();
  const result = await usecase().getOnGoingRides();
  // Must come before `failOnGoing`, because it also clears the failure text and would wipe a
  // reason set earlier.
  rides.finishLoadingOnGoing();
  if (result.ok) {
    debugLog(`OnGoingRides :${String(result.value.data.length)}`);
    rides.takeOnGoing(result.value.data);
    cacheHomeSnapshot(bloc);
    emit(new OnGoingRidesSuccessState());
    return;
  }
  debugLog(result.failure.message ?? 'on-going rides failed');
  if (isLogout(result.failure)) {
    await logout(emit, true);
  } else if (result.failure.kind === 'throttled') {
    // Restored before the next two steps, which look at the list: with two rides held afterwards
    // no failure text is set and the success state goes out; with none, the failure shows.
    restoreCachedHomeSnapshot(bloc);
    rides.failOnGoing(loadFailureText(result.failure));
    emit(rides.onGoingRideList.length > 0 ? new OnGoingRidesSuccessState() : new OnGoingRidesFailureState());
  } else {
    // The rides held stay listed; without any, an empty list would claim there are none.
    rides.failOnGoing(loadFailureText(result.failure));
    // Emitted even while rides are held; `onGoingRidesFailure` is then undefined, as the text is
    // kept only for an empty list.
    emit(new OnGoingRidesFailureState());
  }
}

async function getUpcomingRidesList(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const result = await usecase().getUpcomingRides();
  if (result.ok) {
    debugLog(`OnUpcomingRides :${String(result.value.data.length)}`);
    bloc.rides.takeUpcoming(result.value.data);
    emit(new UpcomingRidesSuccessState());
    return;
  }
  // Signs out but keeps the snapshot, as the back-end's other calls decide the caches.
  if (isLogout(result.failure)) await logout(emit, false);
  else emit(new UpcomingRidesFailureState());
}
