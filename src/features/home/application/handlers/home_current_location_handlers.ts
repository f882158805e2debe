/*
 * Moves the map's centre to the device's position and looks up the address there, asking for the
 * location permission where it is needed. The steps are chained through events: a new Google map
 * leads to the permission flow, which leads to the address lookup, and locate-me falls back to a
 * fresh fix when no last position is known. They share `bloc.location`, whose centre must be moved
 * before `centreMap` or an `UpdateLocationEvent` reads it. A refused permission ends the chain
 * with a toast and a state for the screen.
 */
import { LOCATION_PERMISSION_TOAST } from '../../../../core/services/user_location_update';
import type { LatLng } from '../../../../platform/lat_lng';
import { AppConstants } from '../../../../common/app_constants';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { normalizedPosition } from '../../domain/models/place_position';
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  GetCurrentLocationEvent,
  GetLocationPermissionEvent,
  GoogleControllAssignEvent,
  LocateMeEvent,
  UpdateLocationEvent,
} from '../home_event';
import {
  GetLocationPermissionState,
  HomeLoadingStopState,
  HomeUpdateState,
  UpdateLocationState,
  type HomeState,
} from '../home_state';
import { formatAddress } from '../place_rules';
import { isBlank, isGranted, usecase } from './home_handler_support';

/** The current location, the permission it needs, and the address under the pin. */
export function registerCurrentLocationHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(LocateMeEvent, (e, emit) => locateMe(bloc, e, emit));
  on(GetCurrentLocationEvent, (e, emit) => getCurrentLocation(bloc, e, emit));
  on(GoogleControllAssignEvent, (e) => assignController(bloc, e));
  on(GetLocationPermissionEvent, (e, emit) => getLocationPermission(bloc, e, emit));
  on(UpdateLocationEvent, (e, emit) => updateLocation(bloc, e, emit));
}

function refuseLocation(bloc: HomeHolder, emit: Emitter<HomeState>): void {
  bloc.ports.location.showToast(LOCATION_PERMISSION_TOAST);
  emit(new GetLocationPermissionState());
}

/**
 * A platform error and a missing position both come back as undefined, so callers have one case to
 * handle.
 */
async function lastKnownPosition(bloc: HomeHolder): Promise<LatLng | undefined> {
  try {
    const position = await bloc.ports.location.lastKnownPosition();
    return position === undefined ? undefined : normalizedPosition(position.latitude, position.longitude);
  } catch {
    return undefined;
  }
}

async function locateMe(bloc: HomeHolder, e: LocateMeEvent, emit: Emitter<HomeState>): Promise<void> {
  const location = bloc.location;
  if (!isGranted(await bloc.ports.location.requestPermission())) {
    refuseLocation(bloc, emit);
    return;
  }
  const position = await lastKnownPosition(bloc);
  if (position === undefined) {
    // With no last position, `getCurrentLocation` takes over: it asks for a fresh fix and queues
    // the address lookup itself.
    bloc.add(new GetCurrentLocationEvent(bloc.settings.mapType));
    return;
  }
  // This comes first because `centreMap` and the `currentLatLng` passed on below both read the
  // centre set here.
  location.moveTo(position);
  AppConstants.currentLocations = position;
  location.centreMap(e.mapType, false);
  // Not awaited, so the address lookup does not wait for the nearby vehicles.
  void bloc.nearby.nearByVechileCheckStream();
  bloc.add(new UpdateLocationEvent(location.currentLatLng, true, e.mapType));
}

async function getCurrentLocation(
  bloc: HomeHolder,
  e: GetCurrentLocationEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const location = bloc.location;
  if (!isGranted(await bloc.ports.location.requestPermission())) {
    refuseLocation(bloc, emit);
    return;
  }
  let position: LatLng;
  try {
    position = await bloc.ports.location.currentPosition();
  } catch (error) {
    debugLog(`position unavailable: ${error instanceof Error ? error.message : String(error)}`);
    // Without a fix the centre and the address under the pin stay as they were, and no state is
    // emitted.
    return;
  }
  location.moveTo(normalizedPosition(position.latitude, position.longitude));
  void bloc.nearby.nearByVechileCheckStream();
  // The holder may have closed while the fix was awaited, so the event is added only if it is
  // still open.
  if (!bloc.isClosed) bloc.add(new UpdateLocationEvent(location.currentLatLng, true, e.mapType));
}

async function assignController(bloc: HomeHolder, e: GoogleControllAssignEvent): Promise<void> {
  const location = bloc.location;
  // Taken before the styles are awaited: from here on `adoptGoogleMap` finds a map already held
  // and lets a rebuilt one take over without starting this flow again.
  location.takeGoogleMap(e.controller);
  try {
    // Only a Google map reads these: the tile map's home does not fetch them.
    const { loadGoogleMapStyles } = await import('../../../../platform/map/google_styles');
    const styles = await loadGoogleMapStyles();
    location.takeMapStyles(styles.light, styles.dark);
  } catch (error) {
    // The map keeps the theme's own style; the location flow must still run.
    debugLog(`map styles unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!bloc.isClosed) bloc.add(new GetLocationPermissionEvent(e.keepMapPosition, e.setAsPickup));
}

async function getLocationPermission(
  bloc: HomeHolder,
  e: GetLocationPermissionEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const location = bloc.location;
  const mapType = bloc.settings.mapType;
  // The held centre is used as it is, so this path asks for no permission and reads no device
  // position.
  if (e.keepMapPosition) {
    location.centreMap(mapType, true);
    bloc.add(new UpdateLocationEvent(location.currentLatLng, e.setAsPickup, mapType));
    return;
  }
  const service = await bloc.ports.location.requestServicePermission();
  // Narrower than `isGranted`: 'limited' does not pass here. It leads to the permission request,
  // then to one retry, and if the service answer is still 'limited' the retry ends in a refusal.
  if (service !== 'always' && service !== 'whileInUse') {
    const level = await bloc.ports.location.requestPermission();
    // Asked once more at most: with the device's location switched off the permission can be
    // granted while the service keeps refusing, and asking again would never end.
    if (isGranted(level) && !e.isRetry) {
      emit(new HomeUpdateState());
      bloc.add(new GetLocationPermissionEvent(e.keepMapPosition, e.setAsPickup, true));
    } else {
      refuseLocation(bloc, emit);
    }
    return;
  }
  const position = await lastKnownPosition(bloc);
  if (e.setAsPickup) {
    if (position !== undefined) {
      location.moveTo(position);
      location.centreMap(bloc.settings.mapType, true);
    }
    emit(new HomeLoadingStopState());
    // Sent even when no last position was found; the lookup then runs for the centre already held,
    // and does nothing if that is still 0, 0.
    bloc.add(new UpdateLocationEvent(location.currentLatLng, true, bloc.settings.mapType));
    return;
  }
  if (position === undefined) {
    // Only wakes the device's position fix; its answer is not used.
    await bloc.ports.location.currentPosition().catch(() => undefined);
    return;
  }
  location.moveTo(position);
  location.centreMap(bloc.settings.mapType, true);
  // The false means the address under the pin is looked up but the route's pickup stays untouched.
  bloc.add(new UpdateLocationEvent(position, false, bloc.settings.mapType));
}

async function updateLocation(
  bloc: HomeHolder,
  e: UpdateLocationEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const location = bloc.location;
  const at = e.latLng;
  // The centre starts at 0, 0 until a position is known, so a zero coordinate skips the lookup.
  // The address and the user-move flag are then left alone, but `UpdateLocationState` is still
  // emitted.
  if (at.latitude !== 0 && at.longitude !== 0) {
    const result = await usecase().getAddressFromLatLng(e.mapType, at.latitude, at.longitude);
    if (!result.ok) {
      debugLog(`Address error: ${result.failure.message ?? ''}`);
      // The pin's address is unknown, but the pickup is still the one before: its field keeps it.
      location.settleAddress('');
      emit(new HomeUpdateState());
    } else if (isBlank(result.value)) {
      // Nothing is named here; the pickup field keeps the pickup that still stands.
      location.settleAddress('');
    } else {
      location.settleAddress(formatAddress(result.value));
      // Reached only when the lookup named the place, so a failed or blank answer never replaces
      // the pickup.
      if (e.setAsPickup) bloc.route.setReverseGeocodedPickup(at);
    }
  }
  emit(new UpdateLocationState());
}
