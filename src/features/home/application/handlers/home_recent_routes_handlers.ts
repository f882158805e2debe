/*
 * Loads recent routes and popular cities into `bloc.routeHistory`, and refills `bloc.route` when a
 * recent route is tapped. The loads store their data before emitting, so a screen reacting to the
 * state finds the new lists. A tapped route also queues a `ServiceLocationVerifyEvent` for its
 * addresses.
 */
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { AddressModel } from '../../../../core/trip/address_model';
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  GetPopularCitiesEvent,
  RecentRouteSelectEvent,
  RecentRoutesChangeIndex,
  RecentRoutesEvent,
  ServiceLocationVerifyEvent,
} from '../home_event';
import {
  HomeUpdateState,
  PopularCitiesFailureState,
  PopularCitiesLoadingState,
  PopularCitiesSuccessState,
  RecentRouteSelectState,
  type HomeState,
} from '../home_state';
import { isLogout, loadFailureText, logout, usecase } from './home_handler_support';
import { restoreCachedHomeSnapshot } from './home_snapshot_sync';

export function registerRecentRouteHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(RecentRoutesEvent, (_e, emit) => getRecentRoutes(bloc, emit));
  on(RecentRoutesChangeIndex, (e, emit) => {
    bloc.routeHistory.showRoute(e.index);
    emit(new HomeUpdateState());
  });
  on(RecentRouteSelectEvent, (e, emit) => {
    recentRouteSelect(bloc, e, emit);
  });
  on(GetPopularCitiesEvent, (e, emit) => getPopularCities(bloc, e, emit));
}

async function getRecentRoutes(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const result = await usecase().getRecentRoutes();
  if (!result.ok) {
    debugLog(`recent routes failed: ${result.failure.message ?? ''}`);
    // The routes already held stay listed and no state is emitted, so this failure appears only in
    // the log.
    return;
  }
  bloc.routeHistory.takeRoutes(result.value.data);
  emit(new HomeUpdateState());
}

function recentRouteSelect(bloc: HomeHolder, e: RecentRouteSelectEvent, emit: Emitter<HomeState>): void {
  const route = bloc.route;
  const r = e.route;
  const pickup = new AddressModel({
    order: '',
    address: r.pickAddress,
    latitude: r.pickLat,
    longitude: r.pickLng,
    pickup: true,
    pocName: r.pickupPocName,
    pocMobile: r.pickupPocMobile,
    pocInstruction: r.pickupPocInstruction,
  });
  const stops = r.searchStops.data.map(
    (stop) =>
      new AddressModel({
        order: String(stop.order),
        address: stop.address,
        latitude: stop.latitude,
        longitude: stop.longitude,
        pickup: false,
        pocName: stop.pocName,
        pocMobile: stop.pocMobile,
        pocInstruction: stop.pocInstruction,
      }),
  );
  const drop = new AddressModel({
    order: '',
    address: r.dropAddress,
    latitude: r.dropLat,
    longitude: r.dropLng,
    pickup: false,
    pocName: r.dropPocName,
    pocMobile: r.dropPocMobile,
    pocInstruction: r.dropPocInstruction,
  });
  // The drop goes last, after the stops: a route with two stops passes three addresses, and one
  // without stops passes just the drop.
  route.fillFromRoute(pickup, [...stops, drop]);
  emit(new RecentRouteSelectState());
  // `stopAddressList` is read after `fillFromRoute`, so the check covers the addresses the route
  // now holds; reading it earlier would send the previous ones.
  bloc.add(new ServiceLocationVerifyEvent(r.transportType, [pickup, ...route.stopAddressList], false));
}

async function getPopularCities(
  bloc: HomeHolder,
  e: GetPopularCitiesEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  emit(new PopularCitiesLoadingState());
  const result = await usecase().getPopularCities(e.rideType, e.zoneId);
  if (result.ok) {
    debugLog(`PopularCities success : ${String(result.value.results.length)}`);
    bloc.routeHistory.takePopularCities(result.value.results);
    emit(new PopularCitiesSuccessState());
    return;
  }
  const failure = result.failure;
  debugLog(`popular cities failed: ${failure.message ?? ''}`);
  // Handled before the other failures and ended with a return, so a sign-out is not followed by a
  // popular-cities error.
  if (isLogout(failure)) {
    await logout(emit, true);
    return;
  }
  // Too many attempts: the snapshot is brought back first, but the failure state below is still
  // emitted, with its text.
  if (failure.kind === 'throttled') restoreCachedHomeSnapshot(bloc);
  emit(new PopularCitiesFailureState(loadFailureText(failure)));
}
