import { containsPoint, MarkerGlide, type LatLng } from '../../../../platform/map';
import type { BookingBloc, BookingOn } from '../booking_bloc';
import { UpdateMarkersEvent } from '../booking_event';
import type { BookingMarker } from '../booking_markers';
import { CAR_GLIDE_MS, getBearing, nearbyDecision, nearbyMarkerId, shouldGlide } from '../nearby_vehicles';
import { remainingRoute } from '../route_line';

declare module '../booking_bloc' {
  interface BookingBloc {
    /** Degrees by driver id, as the live channel last gave them. */
    nearbyDriverBearings: Map<string, number>;
    /** Where the last car that glided was headed. */
    lastCarPosition: LatLng | undefined;
  }
}

/** The glide of each shown car by marker id; each car has its own, so several may move at once. */
const glides = new WeakMap<BookingBloc, Map<string, MarkerGlide>>();

export function registerNearbyHandlers(bloc: BookingBloc, _on: BookingOn): void {
  bloc.nearbyDriverBearings = new Map();
  bloc.lastCarPosition = undefined;
  glides.set(bloc, new Map());
}

/** Starts following the drivers around the pickup (the same watch fills the arrival times). */
export function nearByVechileCheckStream(bloc: BookingBloc, pickup: LatLng): void {
  bloc.etaDurationGetStream(pickup.lat, pickup.lng);
}

function chosenTypeId(bloc: BookingBloc): string {
  const eta = bloc.shownEtaList[bloc.selectedVehicleIndex];
  return eta?.typeId ?? '';
}

/** Shows the nearby drivers that serve the chosen vehicle type; a moved one glides to its place. */
export function checkNearByEta(bloc: BookingBloc): void {
  const typeId = chosenTypeId(bloc);
  const now = bloc.ports.now?.().getTime() ?? Date.now();
  let markers = [...bloc.markers];
  for (const driver of bloc.nearbyDrivers) {
    const id = nearbyMarkerId(driver);
    const decision = nearbyDecision(driver, typeId, bloc.transportType, now);
    if (decision === 'remove') {
      markers = markers.filter((m) => !m.id.includes(id));
      glides.get(bloc)?.get(id)?.stop();
      glides.get(bloc)?.delete(id);
      continue;
    }
    if (decision === 'keep' || driver.l === null) continue;
    const target = { lat: driver.l[0], lng: driver.l[1] };
    const existing = markers.filter((m) => m.id.includes(id)).pop();
    if (existing === undefined) {
      markers.push({
        id,
        kind: 'vehicle',
        position: target,
        vehicleIcon: driver.vehicleTypeIcon,
        rotation: bloc.nearbyDriverBearings.get(driver.id) ?? 0,
      });
      continue;
    }
    const from = existing.position;
    if ((from.lat !== target.lat || from.lng !== target.lng) && shouldGlide(from, target)) {
      animateCar(bloc, existing, target);
    }
  }
  bloc.add(new UpdateMarkersEvent(markers));
}

/** The route line from the point nearest to `position` on, so it starts at the car. */
export function routeFrom(points: readonly LatLng[], position: LatLng): LatLng[] {
  return remainingRoute(points, [{ id: '#', position }]);
}

export function animateCar(bloc: BookingBloc, marker: BookingMarker, target: LatLng): void {
  const bearing = getBearing(marker.position, target);
  const byId = glides.get(bloc);
  if (byId === undefined) return;
  bloc.lastCarPosition = target;
  let glide = byId.get(marker.id);
  if (glide === undefined) {
    glide = new MarkerGlide(
      marker.position,
      (position) => {
        if (bloc.isClosed) {
          byId.get(marker.id)?.stop();
          return;
        }
        if (bloc.routePoints.length > 0) bloc.routePoints = routeFrom(bloc.routePoints, position);
        const car: BookingMarker = { ...marker, position, rotation: bearing };
        bloc.add(new UpdateMarkersEvent([...bloc.markers.filter((m) => m.id !== marker.id), car]));
        const ended = position.lat === glide?.target.lat && position.lng === glide.target.lng;
        if (ended) followCar(bloc, position);
      },
      bloc.ports.frameClock,
    );
    byId.set(marker.id, glide);
  }
  glide.moveTo(target, CAR_GLIDE_MS);
}

/** On a trip the camera keeps the car in sight. */
function followCar(bloc: BookingBloc, position: LatLng): void {
  const map = bloc.mapController;
  if (map === undefined || bloc.userData === undefined || bloc.userData.onTripRequest === '') return;
  if (bloc.mapType === 'google_map') {
    if (!containsPoint(map.visibleRegion(), position)) map.moveCamera(position, map.camera().zoom);
    return;
  }
  map.moveCamera(position, 13);
}
