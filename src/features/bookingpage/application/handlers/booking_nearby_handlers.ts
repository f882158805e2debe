import type { BookingHolder, BookingOn } from '../booking_holder';
import { UpdateMarkersEvent } from '../booking_event';
import { getBearing, nearbyDecision, nearbyMarkerId, shouldGlide } from '../nearby_vehicles';

// The nearby drivers on the booking map. A moved car is set at its new place, turned to its heading;
// the map glides it there (the marker's glide), so the holder emits once per report, not per frame.

export function registerNearbyHandlers(_bloc: BookingHolder, _on: BookingOn): void {
  // No events of its own: the vehicle cards and the live feed call `checkNearByEta`.
}

function chosenTypeId(bloc: BookingHolder): string {
  const eta = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  return eta?.typeId ?? '';
}

/**
 * Shows the nearby drivers that serve the chosen vehicle type; a moved one goes to its new place.
 * These are strangers' cars: they neither cut the passenger's route nor move the camera (the trip's
 * own driver does both, through the trip camera).
 */
export function checkNearByEta(bloc: BookingHolder): void {
  const typeId = chosenTypeId(bloc);
  const now = bloc.ports.now?.().getTime() ?? Date.now();
  let markers = [...bloc.route.markers];
  for (const driver of bloc.nearby.nearbyDrivers) {
    const id = nearbyMarkerId(driver);
    const decision = nearbyDecision(driver, typeId, bloc.start.transportType, now);
    if (decision === 'remove') {
      markers = markers.filter((m) => !m.id.includes(id));
      continue;
    }
    if (decision === 'keep' || driver.l === null) continue;
    const target = { lat: driver.l[0], lng: driver.l[1] };
    const at = markers.map((m) => m.id.includes(id)).lastIndexOf(true);
    const existing = at >= 0 ? markers[at] : undefined;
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
      markers[at] = { ...existing, position: target, rotation: getBearing(from, target) };
    }
  }
  bloc.add(new UpdateMarkersEvent(markers));
}
