import { MarkerGlide, type LatLng } from '../../../../platform/map';
import type { BookingHolder, BookingOn } from '../booking_holder';
import { UpdateMarkersEvent } from '../booking_event';
import type { BookingMarker } from '../booking_markers';
import { CAR_GLIDE_MS, getBearing, nearbyDecision, nearbyMarkerId, shouldGlide } from '../nearby_vehicles';

/** The glide of each shown car by marker id; each car has its own, so several may move at once. */
const glides = new WeakMap<BookingHolder, Map<string, MarkerGlide>>();

export function registerNearbyHandlers(bloc: BookingHolder, _on: BookingOn): void {
  glides.set(bloc, new Map());
}

function chosenTypeId(bloc: BookingHolder): string {
  const eta = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  return eta?.typeId ?? '';
}

/** Shows the nearby drivers that serve the chosen vehicle type; a moved one glides to its place. */
export function checkNearByEta(bloc: BookingHolder): void {
  const typeId = chosenTypeId(bloc);
  const now = bloc.ports.now?.().getTime() ?? Date.now();
  let markers = [...bloc.route.markers];
  for (const driver of bloc.nearby.nearbyDrivers) {
    const id = nearbyMarkerId(driver);
    const decision = nearbyDecision(driver, typeId, bloc.start.transportType, now);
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
        rotation: bloc.nearby.nearbyDriverBearings.get(driver.id) ?? 0,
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

/** Each gliding car's heading of its latest move, read by its glide's frames. */
const headings = new WeakMap<BookingHolder, Map<string, number>>();

function animateCar(bloc: BookingHolder, marker: BookingMarker, target: LatLng): void {
  const byId = glides.get(bloc);
  if (byId === undefined) return;
  bloc.nearby.lastCarPosition = target;
  let heading = headings.get(bloc);
  if (heading === undefined) {
    heading = new Map();
    headings.set(bloc, heading);
  }
  heading.set(marker.id, getBearing(marker.position, target));
  let glide = byId.get(marker.id);
  if (glide === undefined) {
    glide = new MarkerGlide(
      marker.position,
      (position) => {
        if (bloc.isClosed) {
          byId.get(marker.id)?.stop();
          return;
        }
        // A stranger's car: it neither cuts the passenger's route nor moves the camera; the trip's
        // own driver does both (the trip camera).
        const car: BookingMarker = { ...marker, position, rotation: heading.get(marker.id) ?? 0 };
        bloc.add(new UpdateMarkersEvent([...bloc.route.markers.filter((m) => m.id !== marker.id), car]));
      },
      bloc.ports.frameClock,
    );
    byId.set(marker.id, glide);
  }
  glide.moveTo(target, CAR_GLIDE_MS);
}
