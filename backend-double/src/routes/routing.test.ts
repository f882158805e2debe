// @vitest-environment node
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { arrivalTimes, inBox, nearbyBox, watchNearbyDrivers } from '../../../src/core/live';
import type { LiveDriverRecord } from '../../../src/core/live';
import { GeoHasher } from '../../../src/core/utils/geohash';
import { PolylineUtils } from '../../../src/core/utils/polyline_utils';
import { SocketLiveChannel } from '../../../src/platform/live_channel/socket_live_channel';
import { DoubleControl } from '../../../e2e/support/double_control';
import { driverById, placeDriver } from '../aggregates/drivers';
import { distanceMetres } from '../geo';
import { VEHICLE_TYPES } from '../records/vehicle_types';
import { CITY_DRIVERS } from '../scenarios/passengers';
import { testDouble } from '../test_double';

/**
 * Every suite below uses this one double, over HTTP through its url and directly through its ctx,
 * so a scenario or driver position changed in one test is a change to shared state.
 */
const double = testDouble();

/** The encoded polyline format at precision 1e5, as the booking map reads it. */
function decode(text: string): { lat: number; lng: number }[] {
  const points: { lat: number; lng: number }[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number, five bits per character with the lowest group first. "aA" gives 34
  // and 2: 34 carries the 0x20 continue bit and leaves 2, then 2 << 5 adds 64, so 66 decodes to
  // 33, or 0.00033 degrees.
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      // Past the end of the text charCodeAt gives NaN, which fails the loop condition, so a line
      // that is cut short ends the loop instead of hanging it.
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit holds the sign: 2 becomes 1, 1 becomes -1 and 3 becomes -2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Each pair is a difference from the previous point, latitude first. The sums stay whole
    // numbers and are divided only when a point is pushed, so no rounding error builds up along
    // the line.
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

const PICKUP = { lat: 13.0418, lng: 80.2503 };
const STOP = { lat: 13.06, lng: 80.26 };
const DROP = { lat: 13.05, lng: 80.2824 };
/**
 * The encoded line keeps five decimals, about 1.1 m of latitude per unit, so a decoded point can
 * miss its source slightly and exact equality would fail.
 */
const near = (a: { lat: number; lng: number }, b: { lat: number; lng: number }): boolean =>
  distanceMetres(a, b) < 2;

describe('OSRM stand-in', () => {
  const osrm = (coordinates: string) =>
    fetch(`${double.url}/osrm/routed-car/route/v1/driving/${coordinates}?overview=simplified`);

  it('answers a route along the streets through every point, one leg per stretch', async () => {
    // Longitude comes before latitude in this path, the reverse of the order in the encoded line.
    const res = await osrm(`${PICKUP.lng},${PICKUP.lat};${STOP.lng},${STOP.lat};${DROP.lng},${DROP.lat}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      code: string;
      routes: {
        geometry: string;
        distance: number;
        duration: number;
        legs: { distance: number; duration: number }[];
      }[];
    };
    expect(body.code).toBe('Ok');
    const route = body.routes[0];
    if (route === undefined) throw new Error('no route');
    const points = decode(route.geometry);
    // The fallback 0,0 lies far from the city, so an empty line fails here instead of passing by
    // accident.
    expect(near(points[0] ?? { lat: 0, lng: 0 }, PICKUP)).toBe(true);
    expect(near(points.at(-1) ?? { lat: 0, lng: 0 }, DROP)).toBe(true);
    expect(points.some((p) => near(p, STOP))).toBe(true);
    // Streets are longer than the straight line, but not absurdly.
    const straight = distanceMetres(PICKUP, STOP) + distanceMetres(STOP, DROP);
    expect(route.distance).toBeGreaterThan(straight);
    expect(route.distance).toBeLessThan(straight * 2);
    expect(route.legs).toHaveLength(2);
    // Zero digits allow a difference below 0.5. The legs and the total are each rounded to 0.1 on
    // their own, so two legs may add up to as much as 0.15 away from the total.
    expect((route.legs[0]?.distance ?? 0) + (route.legs[1]?.distance ?? 0)).toBeCloseTo(route.distance, 0);
    expect(route.legs[0]?.duration).toBeGreaterThan(0);
    // The app's own simplification must hand back the same points, which shows that the answered
    // line holds none it would drop.
    expect(PolylineUtils.simplifyFmltList(points)).toEqual(points);
  });

  it('answers the same route every time', async () => {
    const path = `${PICKUP.lng},${PICKUP.lat};${DROP.lng},${DROP.lat}`;
    expect(await (await osrm(path)).text()).toBe(await (await osrm(path)).text());
  });

  it("draws the benchmark's trip with a 5,000-point line close to the streets' one, and only that scenario", async () => {
    const path = `${PICKUP.lng},${PICKUP.lat};${DROP.lng},${DROP.lat}`;
    const line = async () =>
      decode(
        ((await (await osrm(path)).json()) as { routes: { geometry: string }[] }).routes[0]?.geometry ?? '',
      );
    // This baseline has to be read before the scenario changes. The default scenario is seeded
    // again before the first expectation, so a failed expectation below does not leave the dense
    // line switched on for later tests.
    const streets = await line();
    const control = new DoubleControl(double.url);
    await control.seed('on-trip-bench');
    const dense = await line();
    await control.seed('default');
    expect((await line()).length).toBe(streets.length);
    expect(streets.length).toBeLessThan(5000);
    expect(dense.length).toBeGreaterThanOrEqual(5000);
    // If both lines were empty, the fallbacks PICKUP and DROP lie kilometres apart and the
    // comparison gives false.
    expect([
      near(dense[0] ?? PICKUP, streets[0] ?? DROP),
      near(dense.at(-1) ?? PICKUP, streets.at(-1) ?? DROP),
    ]).toEqual([true, true]);
    // Each added point sways a few metres off the street it runs along, never more.
    const offStreet = (p: { lat: number; lng: number }): number =>
      Math.min(
        ...streets.slice(1).map((b, k) => {
          // slice(1) shifts the index by one, so streets[k] is the point just before b and the two
          // form one stretch of the street line.
          const a = streets[k] ?? b;
          const [dx, dy] = [b.lng - a.lng, b.lat - a.lat];
          // The share of the stretch at which p lies closest, held between 0 and 1 so that the
          // nearest place never falls beyond an end. With a at 0, b 4 along and p 1 along, it is 4
          // / 16 = 0.25. Two equal points give a zero divisor, which "|| 1" replaces, leaving a
          // itself as the nearest place.
          const t = Math.max(
            0,
            Math.min(1, ((p.lng - a.lng) * dx + (p.lat - a.lat) * dy) / (dx * dx + dy * dy || 1)),
          );
          return distanceMetres(p, { lat: a.lat + t * dy, lng: a.lng + t * dx });
        }),
      );
    expect(Math.max(...dense.map(offStreet))).toBeLessThan(6);
  });

  // In order: a single point, a semicolon where the comma belongs, text that is not a number, and
  // a latitude above 90.
  it.each([['80.25,13.04'], ['80.25;13.04'], ['abc,def;80.25,13.04'], ['80.25,95;80.26,13.05']])(
    'refuses the coordinates %s with 400 and a message',
    async (coordinates) => {
      const res = await osrm(coordinates);
      expect(res.status).toBe(400);
      expect(((await res.json()) as { message: string }).message).not.toBe('');
    },
  );
});

describe('Google Routes stand-in', () => {
  // JSON.stringify(undefined) returns undefined, so the "no body" case really sends a request
  // without a body.
  const computeRoutes = (body: unknown) =>
    fetch(`${double.url}/google-routes/directions/v2:computeRoutes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-FieldMask': 'routes.duration' },
      body: JSON.stringify(body),
    });
  const at = (p: { lat: number; lng: number }) => ({
    location: { latLng: { latitude: p.lat, longitude: p.lng } },
  });

  it('answers distance, duration in seconds with an "s" and the encoded line, as the app asks', async () => {
    // DROP is both the last intermediate and the destination, so the final stretch starts and ends
    // at the same place and the route must still be answered.
    const res = await computeRoutes({
      origin: at(PICKUP),
      destination: at(DROP),
      intermediates: [at(STOP), at(DROP)],
      travelMode: 'DRIVE',
    });
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      routes: { distanceMeters: number; duration: string; polyline: { encodedPolyline: string } }[];
    };
    const route = body.routes[0];
    expect(route?.duration).toMatch(/^\d+s$/);
    expect(route?.distanceMeters).toBeGreaterThan(0);
    const points = decode(route?.polyline.encodedPolyline ?? '');
    expect(points.some((p) => near(p, STOP))).toBe(true);
    expect(near(points.at(-1) ?? { lat: 0, lng: 0 }, DROP)).toBe(true);
  });

  it.each([
    ['no body', undefined],
    ['no destination', { origin: at(PICKUP) }],
    ['a waypoint without a place', { origin: at(PICKUP), destination: at(DROP), intermediates: [{}] }],
  ])('refuses %s with 400', async (_, body) => {
    const res = await computeRoutes(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { status: string } }).error.status).toBe('INVALID_ARGUMENT');
  });
});

describe('drivers on the live channel', () => {
  it('publishes every seeded driver, and the geohash box around a pickup finds the ones inside it', async () => {
    // Replacing just the leading "http" turns http into ws and https into wss. The ws class is
    // handed in for the channel to open its socket with.
    const channel = new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
    const all = (await channel.get('drivers')) as Record<
      string,
      { l: [number, number]; g: string; vehicle_type: string }
    >;
    expect(Object.keys(all)).toHaveLength(CITY_DRIVERS);
    expect(new Set(Object.values(all).map((d) => d.vehicle_type)).size).toBe(6);
    expect(Object.values(all).every((d) => d.g.length === 12)).toBe(true);

    // A pickup next to the first driver: the box finds exactly the drivers whose position is in it.
    const first = Object.values(all)[0];
    if (first === undefined) throw new Error('no driver');
    // About 330 m north and 430 m west of the driver, so roughly half a kilometre away.
    const pickup = { latitude: first.l[0] + 0.003, longitude: first.l[1] - 0.004 };
    const box = nearbyBox(pickup);
    // Worked out from the snapshot read above, so it matches what the watcher reports only while
    // no driver moves in between.
    const expected = Object.entries(all)
      .filter(([, d]) => inBox(box, d.l[0], d.l[1]))
      .map(([id]) => id);
    const seen: LiveDriverRecord[][] = [];
    const off = watchNearbyDrivers(channel, pickup, (drivers) => seen.push(drivers));
    // Updates arrive over the socket some time after subscribing, hence the polling. The last
    // entry of seen is the current list, and both sides are sorted because order is not part of
    // the check.
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    expect(
      seen
        .at(-1)
        ?.map((d) => d.id)
        .sort(),
    ).toEqual(expected.sort());

    // A driver that moves into the box is heard there.
    const outsider = Object.keys(all).find((id) => !expected.includes(id)) ?? '';
    const d = driverById(double.ctx, Number(outsider));
    if (d === undefined) throw new Error('no outsider');
    // The position is written straight into the double's live store, while the watcher hears of it
    // through the socket, so this covers the whole way between them.
    placeDriver(double.ctx.live, d, { lat: pickup.latitude, lng: pickup.longitude });
    await expect.poll(() => seen.at(-1)?.map((x) => x.id)).toContain(outsider);
    const eta = arrivalTimes(seen.at(-1) ?? [], pickup);
    // A driver standing exactly on the pickup still counts as 1, not 0.
    expect(eta.get(d.type.id)).toBe(1);
    off();
    channel.close();
  });

  it('moves the drivers along the streets and keeps each geohash on its position', async () => {
    const before = double.ctx.live.get('drivers') as Record<string, { l: [number, number] }>;
    const control = new DoubleControl(double.url);
    await control.moveDrivers(30);
    const after = double.ctx.live.get('drivers') as Record<
      string,
      { l: [number, number]; g: string; updated_at: number }
    >;
    for (const [id, d] of Object.entries(after)) {
      // A driver missing from the earlier snapshot would be measured from 0,0 and break the upper
      // limit below.
      const from = before[id]?.l ?? [0, 0];
      const moved = distanceMetres({ lat: from[0], lng: from[1] }, { lat: d.l[0], lng: d.l[1] });
      // 30 s at 20 km/h along the streets, never further; the ones waiting near the pickup stay.
      if (Number(id) < 501 + CITY_DRIVERS - VEHICLE_TYPES.length) expect(moved).toBeGreaterThan(0);
      else expect(moved).toBe(0);
      // 20 km/h is about 5.56 m/s, so 30 s cover about 167 m, and 170 leaves a little room for
      // rounding.
      expect(moved).toBeLessThanOrEqual(170);
      // The hasher takes longitude first while l stores latitude first, so the two indexes are
      // swapped on purpose.
      expect(d.g).toBe(new GeoHasher().encode(d.l[1], d.l[0]));
    }
  });
});
