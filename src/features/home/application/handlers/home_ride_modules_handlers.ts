/*
 * Loads the home's ride modules and reacts to a change of service type. Both handlers change the
 * shared `bloc.modules` first and emit afterwards, so a listener rebuilding on a state reads the
 * new values. A service change either just refreshes the home or also leads on, by a state or by a
 * queued event.
 */
import { ServiceIndex } from '../../../../core/trip/trip_kinds';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { HomeHolder, HomeOn } from '../home_holder';
import { DestinationSelectEvent, GetRideModulesEvent, ServiceTypeChangeEvent } from '../home_event';
import {
  DeliverySelectState,
  HomeLoadingStopState,
  HomeUpdateState,
  OutStationSelectState,
  RentalSelectState,
  type HomeState,
} from '../home_state';
import { isLogout, loadFailureText, logout, usecase } from './home_handler_support';
import { cacheHomeSnapshot, restoreCachedHomeSnapshot } from './home_snapshot_sync';

export function registerRideModuleHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(GetRideModulesEvent, (_e, emit) => getRideModules(bloc, emit));
  on(ServiceTypeChangeEvent, (e, emit) => {
    serviceTypeChange(bloc, e, emit);
  });
}

async function getRideModules(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const modules = bloc.modules;
  modules.startLoading();
  emit(new HomeUpdateState());
  const result = await usecase().rideModules();
  // Cleared before the result is looked at, so success, logout and failure all end the loading.
  modules.finishLoading();
  if (result.ok) {
    modules.takeModules(result.value.data);
    // Runs after `takeModules`, so the snapshot is taken with the new modules in place.
    cacheHomeSnapshot(bloc);
    emit(new HomeUpdateState());
    return;
  }
  debugLog(result.failure.message ?? 'ride modules failed');
  if (isLogout(result.failure)) {
    await logout(emit, true);
    return;
  }
  // Only a throttled request brings the snapshot back, and it must happen before `failLoad`, which
  // decides what the home shows by the modules held then.
  if (result.failure.kind === 'throttled') restoreCachedHomeSnapshot(bloc);
  // Modules still held (the snapshot's) keep showing; without any the home says the load failed.
  modules.failLoad(loadFailureText(result.failure));
  emit(new HomeUpdateState());
  emit(new HomeLoadingStopState());
}

function serviceTypeChange(bloc: HomeHolder, e: ServiceTypeChangeEvent, emit: Emitter<HomeState>): void {
  const modules = bloc.modules;
  modules.chooseService(e.transportType, e.serviceIndex);
  if (!e.openNextPage) {
    emit(new HomeUpdateState());
    return;
  }
  // Reads the index `chooseService` left in the slice. Bidding queues the event with flags true,
  // false; shared ride with false, true; taxi with both false.
  switch (modules.serviceIndex) {
    case ServiceIndex.delivery:
      emit(new DeliverySelectState());
      return;
    case ServiceIndex.rental:
      emit(new RentalSelectState());
      return;
    case ServiceIndex.outstation:
      emit(new OutStationSelectState());
      return;
    case ServiceIndex.taxi:
    case ServiceIndex.bidding:
    case ServiceIndex.sharedRide:
      bloc.add(
        new DestinationSelectEvent(
          false,
          e.transportType,
          modules.serviceIndex === ServiceIndex.bidding,
          modules.serviceIndex === ServiceIndex.sharedRide,
        ),
      );
  }
}
