import type { LatLng } from '../../../platform/map';
import type { RouteBadge } from './route_line';

// The booking map's markers as the holder keeps them: what each one shows, not its picture. The map
// layer paints pins and the badge once per look, so the holder never waits on a picture.

type BookingMarkerKind = 'pickup' | 'drop' | 'badge' | 'driver' | 'vehicle';

export interface BookingMarker {
  /** "pick", "drop", "drop0"…, "distance"; nearby vehicles carry a "#" in theirs. */
  readonly id: string;
  readonly kind: BookingMarkerKind;
  readonly position: LatLng;
  /** The number on a stop's pin. */
  readonly label?: string;
  readonly badge?: RouteBadge;
  /** The vehicle icon word of a driver or nearby vehicle. */
  readonly vehicleIcon?: string;
  readonly rotation?: number;
}

export const PICK_MARKER = 'pick';
export const DROP_MARKER = 'drop';
export const DISTANCE_MARKER = 'distance';

export const isVehicleMarker = (m: BookingMarker): boolean => m.id.includes('#');

/** The markers with `marker` in place of any of the same id. */
export function withMarker(markers: readonly BookingMarker[], marker: BookingMarker): BookingMarker[] {
  return [...markers.filter((m) => m.id !== marker.id), marker];
}
