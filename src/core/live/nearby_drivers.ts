import type { LiveChannel, LiveQuery, Unsubscribe } from '../../platform/live_channel';
import { calculateDistance } from '../utils/functions';
import { GeoHasher } from '../utils/geohash';
import { readLiveChildren, readLiveDriver, rememberedReader, type LiveDriverRecord } from './live_records';

interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A search box in degrees, edges included. */
interface GeoBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

// 1.24 times the back-end's degrees per kilometre-and-a-bit, to each side of the pickup.
const HALF_WIDTH_LNG = 0.022545454545454566;
const HALF_HEIGHT_LAT = 0.017971014492753616;
/** Arrival times assume this straight-line speed. */
const ARRIVAL_SPEED_KMH = 25;

const clamp = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v));

export function nearbyBox(pickup: LatLng): GeoBox {
  return {
    south: clamp(pickup.latitude - HALF_HEIGHT_LAT, -90, 90),
    west: clamp(pickup.longitude - HALF_WIDTH_LNG, -180, 180),
    north: clamp(pickup.latitude + HALF_HEIGHT_LAT, -90, 90),
    east: clamp(pickup.longitude + HALF_WIDTH_LNG, -180, 180),
  };
}

export function inBox(box: GeoBox, latitude: number, longitude: number): boolean {
  return latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;
}

/**
 * The `drivers` children whose geohash lies between the box corners' geohashes. The range holds
 * every driver in the box and some outside it, which `watchNearbyDrivers` leaves out.
 */
function nearbyDriversQuery(channel: LiveChannel, box: GeoBox): LiveQuery {
  const hasher = new GeoHasher();
  return channel
    .query('drivers')
    .orderByChild('g')
    .startAt(hasher.encode(box.west, box.south))
    .endAt(hasher.encode(box.east, box.north));
}

/** Calls `onDrivers` with the readable drivers inside the box around `pickup`, on every change. */
export function watchNearbyDrivers(
  channel: LiveChannel,
  pickup: LatLng,
  onDrivers: (drivers: LiveDriverRecord[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  const box = nearbyBox(pickup);
  const read = rememberedReader(readLiveDriver);
  return channel.onValue(
    nearbyDriversQuery(channel, box),
    (value) => {
      const drivers = readLiveChildren(value, read)
        .map(({ key, record }) => (record.id === '' ? { ...record, id: key } : record))
        .filter((d) => d.l !== null && inBox(box, d.l[0], d.l[1]));
      onDrivers(drivers);
    },
    onError,
  );
}

/** Whole minutes at the arrival speed, rounded up, at least 1. */
export function arrivalMinutes(distanceKm: number): number {
  // The small allowance keeps an exact number of minutes from rounding up through float error.
  return Math.max(1, Math.ceil((distanceKm * 60) / ARRIVAL_SPEED_KMH - 1e-9));
}

/**
 * Minutes to the pickup by vehicle type id, from the nearest active, available driver of each type
 * inside the box; a type with no such driver has no entry.
 */
export function arrivalTimes(
  drivers: readonly LiveDriverRecord[],
  pickup: LatLng,
  box: GeoBox = nearbyBox(pickup),
): Map<string, number> {
  const nearest = new Map<string, number>();
  for (const d of drivers) {
    if (d.isActive !== 1 || !d.isAvailable || d.l === null || !inBox(box, d.l[0], d.l[1])) continue;
    const km = calculateDistance(pickup.latitude, d.l[0], pickup.longitude, d.l[1]);
    const types = new Set(d.vehicleTypes);
    if (d.vehicleType !== null && d.vehicleType !== '') types.add(d.vehicleType);
    for (const type of types) {
      const best = nearest.get(type);
      if (best === undefined || km < best) nearest.set(type, km);
    }
  }
  return new Map([...nearest].map(([type, km]) => [type, arrivalMinutes(km)]));
}
