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
import { isActiveRide, isLogout, loadFailureText, logout, usecase } from './home_handler_support';
import { cacheHomeSnapshot, restoreCachedHomeSnapshot } from './home_snapshot_sync';

export function registerRideListHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(GetOnGoingRidesEvent, (_e, emit) => getOngoingRides(bloc, emit));
  on(GetUpcomingRidesEvent, (_e, emit) => getUpcomingRidesList(bloc, emit));
}

async function getOngoingRides(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const rides = bloc.rides;
  rides.onGoingRidesLoading = true;
  const result = await usecase().getOnGoingRides();
  rides.onGoingRidesLoading = false;
  rides.onGoingRidesFailure = undefined;
  if (result.ok) {
    debugLog(`OnGoingRides :${String(result.value.data.length)}`);
    rides.onGoingRideList = [...result.value.data];
    rides.hasOnGoingRides = rides.onGoingRideList.some(isActiveRide);
    cacheHomeSnapshot(bloc);
    emit(new OnGoingRidesSuccessState());
    return;
  }
  debugLog(result.failure.message ?? 'on-going rides failed');
  if (isLogout(result.failure)) {
    await logout(emit, true);
  } else if (result.failure.kind === 'throttled') {
    restoreCachedHomeSnapshot(bloc);
    if (rides.onGoingRideList.length === 0) rides.onGoingRidesFailure = loadFailureText(result.failure);
    emit(rides.onGoingRideList.length > 0 ? new OnGoingRidesSuccessState() : new OnGoingRidesFailureState());
  } else {
    // The rides held stay listed; without any, an empty list would claim there are none.
    if (rides.onGoingRideList.length === 0) rides.onGoingRidesFailure = loadFailureText(result.failure);
    emit(new OnGoingRidesFailureState());
  }
}

async function getUpcomingRidesList(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const result = await usecase().getUpcomingRides();
  if (result.ok) {
    debugLog(`OnUpcomingRides :${String(result.value.data.length)}`);
    bloc.rides.upcomingRideList = [...result.value.data];
    emit(new UpcomingRidesSuccessState());
    return;
  }
  // Signs out but keeps the snapshot, as the back-end's other calls decide the caches.
  if (isLogout(result.failure)) await logout(emit, false);
  else emit(new UpcomingRidesFailureState());
}
