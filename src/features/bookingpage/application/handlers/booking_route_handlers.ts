import { MapType } from '../../../../core/trip/trip_kinds';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { LOCATION_PERMISSION_TOAST } from '../../../../core/services/user_location_update';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  AddMarkersEvent,
  BookingEtaRequestEvent,
  BookingLocateMeEvent,
  PolylineEvent,
  UpdateMapTypeEvent,
  UpdateMarkersEvent,
} from '../booking_event';
import { DROP_MARKER, PICK_MARKER } from '../booking_markers';
import { BookingUpdateState, type BookingState } from '../booking_state';
import { routeDuration } from '../route_line';
import { notify, usecase } from './handler_support';

// The route line, the pins and badge around it, locate-me and the map type.

export function registerRouteHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(PolylineEvent, (e, emit) => getPolyline(bloc, e, emit));
  on(BookingLocateMeEvent, (e) => locateMe(bloc, e));
  on(AddMarkersEvent, (e, emit) => {
    bloc.route.clearPins();
    const stops = e.stopList;
    const last = stops.at(-1);
    if (stops.length < 2) {
      if (last !== undefined)
        bloc.setMarker({
          id: DROP_MARKER,
          kind: 'drop',
          position: { lat: last.latitude, lng: last.longitude },
        });
    } else {
      stops.forEach((s, i) => {
        bloc.setMarker({
          id: `${DROP_MARKER}${String(i)}`,
          kind: 'drop',
          position: { lat: s.latitude, lng: s.longitude },
          label: String(i + 1),
        });
      });
    }
    if (last !== undefined)
      bloc.addDistanceMarker(
        { lat: last.latitude, lng: last.longitude },
        Number(bloc.route.distance),
        Number(bloc.route.duration),
      );
    emit(new BookingUpdateState());
  });
  on(UpdateMarkersEvent, (e, emit) => {
    bloc.route.takeMarkers(e.markers);
    emit(new BookingUpdateState());
  });
  on(UpdateMapTypeEvent, (e, emit) => {
    bloc.route.showMapType(e.mapType);
    emit(new BookingUpdateState());
  });
}

async function getPolyline(
  bloc: BookingHolder,
  e: PolylineEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  const v = e.values;
  // A route that is followed by fares shows the fares' shimmer while it loads.
  const asksFares = v.isInitCall === true && v.arguments_ !== undefined;
  if (asksFares) {
    bloc.fares.startLoading();
    emit(new BookingUpdateState());
  }
  bloc.route.routeAsked();
  let result;
  try {
    result = await usecase().getPolyline({
      isOpenStreetMap: bloc.start.mapType === MapType.openStreetMap,
      routePoints: v.stopList,
      pickLat: v.pickLat,
      pickLng: v.pickLng,
      dropLat: v.dropLat,
      dropLng: v.dropLng,
    });
  } finally {
    // Down before the state below, so the screens rebuild with it.
    bloc.route.routeAnswered();
  }
  if (!result.ok) {
    debugLog(`Route line failed: ${result.failure.message ?? ''}`);
    // An outside service's 401 text ("Unauthenticated.") would read as the passenger's own.
    const message = result.failure.statusCode === 401 ? '' : (result.failure.message ?? '');
    notify(message !== '' ? message : SOMETHING_WENT_WRONG);
    const stillListed = bloc.fares.etaDetailsList.length > 0 || bloc.fares.dispatchEtaList.length > 0;
    if (asksFares && !stillListed) {
      // No fares follow: the sheet says the route could not be had, with Try Again (the route, then
      // the fares). The routing service is not ours: its refusal, a 401 included, says nothing of
      // the passenger's session.
      bloc.fares.loadFailed(() => {
        bloc.add(e);
      });
    } else if (asksFares) {
      bloc.fares.loadFailed();
    }
    emit(new BookingUpdateState());
    return;
  }
  const route = result.value;
  bloc.route.takeRoute(route.polyString, route.distance, routeDuration(route.duration));
  const args = v.arguments_;
  if (v.isInitCall === true && args !== undefined) {
    bloc.add(
      new BookingEtaRequestEvent({
        pickLat: args.pickLat,
        pickLng: args.pickLng,
        dropLat: args.dropLat,
        dropLng: args.dropLng,
        transportType: bloc.start.transportType,
        distance: bloc.route.distance,
        duration: bloc.route.duration,
        polyLine: route.polyString,
        pickupAddressList: args.pickupAddressList,
        stopAddressList: args.stopAddressList,
        isOutstationRide: args.isOutstationRide,
        isWithoutDestinationRide: args.isWithoutDestinationRide === true,
        ...(args.isSharedRide ? { sharedRide: 1, seatsTaken: '1' } : {}),
      }),
    );
  }
  const pick = { lat: v.pickLat, lng: v.pickLng };
  const drop = { lat: v.dropLat, lng: v.dropLng };
  const withBadge =
    (args !== undefined && !args.isRentalRide && !args.isWithoutDestinationRide) || v.isEditStop === true;
  if (withBadge) bloc.addDistanceMarker(drop, Number(bloc.route.distance), Number(bloc.route.duration));
  // The pickup keeps its pin on a running trip too: the driver's car is drawn where the live
  // channel puts it, not at the pickup.
  bloc.setMarker({ id: PICK_MARKER, kind: 'pickup', position: pick });
  // The entries of the edit-stops page changed: pins of entries no longer there must go.
  if (v.isEditStop === true) bloc.route.clearDropPins();
  if (v.stopList.length > 0) {
    v.stopList.forEach((s, i) => {
      bloc.setMarker({
        id: `${DROP_MARKER}${String(i)}`,
        kind: 'drop',
        position: { lat: s.latitude, lng: s.longitude },
        label: String(i + 1),
      });
    });
  } else {
    bloc.setMarker({ id: DROP_MARKER, kind: 'drop', position: drop });
  }
  bloc.mapBound(pick, drop, { isInitCall: v.isInitCall });
  bloc.decodeEncodedPolyline(route.polyString);
  emit(new BookingUpdateState());
}

async function locateMe(bloc: BookingHolder, e: BookingLocateMeEvent): Promise<void> {
  let position: { latitude: number; longitude: number };
  try {
    position = await bloc.ports.currentPosition();
  } catch {
    notify(LOCATION_PERMISSION_TOAST);
    return;
  }
  const at = { lat: position.latitude, lng: position.longitude };
  if (e.mapType === MapType.google) e.mapController?.moveCamera(at);
  else e.mapController?.moveCamera(at, 15);
}
