/*
 * Checks the search for drivers around a pickup, first the arithmetic of minutes and nearest
 * driver, then the subscription against an in-memory channel. Fixtures are raw records with the
 * back-end's key names, so they pass through readLiveDriver as live data does. The subscription
 * selects by geohash and then filters by exact position, which is why each fixture derives g and l
 * from the same coordinates.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLiveChannel } from '../../platform/live_channel/memory_live_channel';
import { GeoHasher } from '../utils/geohash';
import { readLiveDriver, type LiveDriverRecord } from './live_records';
import { arrivalMinutes, arrivalTimes, nearbyBox, watchNearbyDrivers } from './nearby_drivers';

const PICKUP = { latitude: 13.0418, longitude: 80.2503 };
const hasher = new GeoHasher();

/**
 * The hasher takes longitude first, while l holds latitude first. Keys in extra win over the
 * defaults, but g is not worked out again when extra replaces l.
 */
function driver(id: string, lat: number, lng: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    is_active: 1,
    is_available: true,
    vehicle_types: ['vt-sedan'],
    transport_type: 'taxi',
    vehicle_type_icon: 'taxi',
    l: [lat, lng],
    g: hasher.encode(lng, lat),
    bearing: 0,
    updated_at: 1,
    ...extra,
  };
}

/**
 * Throws on an unreadable fixture, so a mistake in the test data does not pass for a missing
 * driver.
 */
function record(raw: Record<string, unknown>): LiveDriverRecord {
  const r = readLiveDriver(raw);
  if (r === null) throw new Error('fixture unreadable');
  return r;
}

// One kilometre of latitude is about 0.008993 degrees.
const KM_LAT = 1 / 111.195;

describe('arrivalMinutes', () => {
  it.each([
    [0, 1],
    [0.1, 1],
    [0.4166, 1],
    [2.5, 6],
    [2.51, 7],
    [10, 24],
  ])('%s km gives %s min', (km, minutes) => {
    // At 25 km/h, 2.5 km is exactly 6 minutes and stays 6, while 2.51 km is 6.024 and becomes 7. A
    // distance of 0 is raised to 1.
    expect(arrivalMinutes(km)).toBe(minutes);
  });
});

describe('arrivalTimes', () => {
  it('takes the nearest active, available driver of each type inside the box', () => {
    // The far sedan comes first so that the nearer one has to replace it. The busy sedan stands on
    // the pickup and would win with 1 minute if availability were ignored.
    const drivers = [
      driver('far-sedan', PICKUP.latitude + 1.5 * KM_LAT, PICKUP.longitude),
      driver('near-sedan', PICKUP.latitude + 0.5 * KM_LAT, PICKUP.longitude),
      driver('busy-sedan', PICKUP.latitude, PICKUP.longitude, { is_available: false }),
      driver('off-duty-auto', PICKUP.latitude, PICKUP.longitude, {
        is_active: 0,
        vehicle_types: ['vt-auto'],
      }),
      driver('both', PICKUP.latitude - 1.0 * KM_LAT, PICKUP.longitude, {
        vehicle_types: ['vt-suv'],
        vehicle_type: 'vt-mini',
      }),
      // A geohash neighbour beyond the box's edge counts for nothing.
      driver('outside-bike', PICKUP.latitude + 0.03, PICKUP.longitude, { vehicle_types: ['vt-bike'] }),
    ].map(record);
    // Half a kilometre is 1.2 minutes, so 2; one kilometre is 2.4, so 3, given to both the listed
    // type and the single vehicle_type. The bike is 0.03 degrees north, past the box's half height
    // of about 0.018.
    expect(Object.fromEntries(arrivalTimes(drivers, PICKUP))).toEqual({
      'vt-sedan': 2,
      'vt-suv': 3,
      'vt-mini': 3,
    });
  });

  it('gives no entry at all without drivers', () => {
    expect(arrivalTimes([], PICKUP).size).toBe(0);
  });
});

describe('watchNearbyDrivers', () => {
  it('hears the drivers in the box through the geohash range and follows their moves', async () => {
    const channel = new MemoryLiveChannel();
    // The record under in2 has an empty id, so it must take its key as id. The broken one has a
    // text for a position and is left out without stopping the others.
    await channel.set('drivers', {
      in1: driver('in1', PICKUP.latitude + 0.01, PICKUP.longitude + 0.01),
      in2: driver('', PICKUP.latitude - 0.01, PICKUP.longitude - 0.02),
      away: driver('away', 13.3, 80.5),
      broken: { ...driver('broken', PICKUP.latitude, PICKUP.longitude), l: 'somewhere' },
    });
    const seen: string[][] = [];
    const off = watchNearbyDrivers(channel, PICKUP, (drivers) => seen.push(drivers.map((d) => d.id)));
    await expect.poll(() => seen.at(-1)).toEqual(['in1', 'in2']);

    // Only this child is written, yet the callback gets the full list again, in key order, which
    // puts "away" first.
    await channel.set('drivers/away', driver('away', PICKUP.latitude, PICKUP.longitude));
    await expect.poll(() => seen.at(-1)).toEqual(['away', 'in1', 'in2']);
    // Removing the whole node must still call back, with an empty list, or the last drivers would
    // stay on show.
    await channel.remove('drivers');
    await expect.poll(() => seen.at(-1)).toEqual([]);
    off();
  });

  it('keeps the box on the globe near its edge', () => {
    // Unclamped, north would be about 90.017 and east about 180.022. East stops at 180 and does
    // not wrap round to negative longitudes.
    const box = nearbyBox({ latitude: 89.999, longitude: 179.999 });
    expect(box.north).toBe(90);
    expect(box.east).toBe(180);
  });
});
