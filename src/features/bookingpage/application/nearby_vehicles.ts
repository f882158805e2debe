import { TransportType } from '../../../core/trip/trip_kinds';
import type { LiveDriverRecord } from '../../../core/live';
import { calculateDistance } from '../../../core/utils/functions';

// Which nearby drivers the booking map shows, and how a shown car moves.

/** A position older than this many whole minutes is stale: 2 min 59 s is shown, 3 min is not. */
const STALE_AFTER_MINUTES = 2;
/** Moves up to this many metres are jitter; a longer one glides the car. */
const GLIDE_MIN_METRES = 5;
/** A nearby car glides to its reported place over this long (the map's marker glide). */
export const NEARBY_GLIDE_MS = 1500;

export const nearbyMarkerId = (d: LiveDriverRecord): string => `marker#${d.id}#${d.vehicleTypeIcon}`;

/**
 * "remove": the driver does not serve the chosen type or is off duty, so its marker goes.
 * "keep": left as it is (another trip kind, a stale or missing position).
 * "show": drawn at its position.
 */
type NearbyDecision = 'remove' | 'keep' | 'show';

export function nearbyDecision(
  d: LiveDriverRecord,
  chosenTypeId: string,
  transportType: string,
  nowMs: number,
): NearbyDecision {
  const servesType =
    d.vehicleTypes.includes(chosenTypeId) || (d.vehicleType !== null && d.vehicleType === chosenTypeId);
  if (d.isActive !== 1 || !d.isAvailable || !servesType) return 'remove';
  const kindFits =
    (transportType === TransportType.taxi && d.transportType === TransportType.taxi) ||
    (transportType === TransportType.delivery && d.transportType === TransportType.delivery) ||
    d.transportType === TransportType.bidding ||
    d.transportType === TransportType.both;
  if (!kindFits) return 'keep';
  if (Math.floor((nowMs - d.updatedAt) / 60_000) > STALE_AFTER_MINUTES) return 'keep';
  return d.l === null ? 'keep' : 'show';
}

interface Point {
  readonly lat: number;
  readonly lng: number;
}

/** Metres between two positions. */
function metresBetween(a: Point, b: Point): number {
  return calculateDistance(a.lat, b.lat, a.lng, b.lng) * 1000;
}

export const shouldGlide = (from: Point, to: Point): boolean => metresBetween(from, to) > GLIDE_MIN_METRES;

/** Degrees clockwise from north, 0 to 360, from `from` towards `to`; −1 when either has no number. */
export function getBearing(from: Point, to: Point): number {
  const dLat = Math.abs(from.lat - to.lat);
  const dLng = Math.abs(from.lng - to.lng);
  if (dLat === 0 && dLng === 0) return 0;
  const a = Math.atan(dLng / dLat) * 57.29577951308232;
  if (from.lat < to.lat && from.lng < to.lng) return a;
  if (from.lat >= to.lat && from.lng < to.lng) return 180 - a;
  if (from.lat >= to.lat && from.lng >= to.lng) return a + 180;
  if (from.lat < to.lat && from.lng >= to.lng) return 360 - a;
  return -1;
}
