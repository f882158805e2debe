/*
 * Pins the route helpers with worked numbers: badge figures, duration text, map box, draw-in
 * animation, ellipsoid distance and the trimming of a route to the part ahead. Most cases call a
 * pure function directly; the animation alone carries state, and it takes its clock as an argument
 * so that time moves only when the test says so. The vehicle cases build on the distance ones,
 * since the nearest point is picked by comparing rounded geodesic metres.
 */
import { describe, expect, it } from 'vitest';
import {
  RouteDrawAnimation,
  animatedRoutePrefix,
  geodesicMetres,
  remainingRoute,
  routeBadge,
  routeBounds,
  routeDuration,
} from './route_line';

// Below half a unit both figures are replaced, so 300 m in 4 minutes shows 0.5 and 1, and the
// given time is dropped. Miles are converted before that check: 12.4 km × 0.621371 = 7.705, shown
// as 7.7. NaN metres count as 0 and so take the same short branch.
describe('the route badge', () => {
  it.each([
    { metres: 300, minutes: 4, unit: '', shows: { distance: '0.5', unit: 'KM', minutes: 1 } },
    { metres: 12_400, minutes: 95, unit: '', shows: { distance: '12.4', unit: 'KM', minutes: 95 } },
    { metres: 12_400, minutes: 95, unit: 'mi', shows: { distance: '7.7', unit: 'MI', minutes: 95 } },
    { metres: 5_000, minutes: 0, unit: '', shows: { distance: '5.0', unit: 'KM', minutes: 2 } },
    { metres: Number.NaN, minutes: Number.NaN, unit: '', shows: { distance: '0.5', unit: 'KM', minutes: 1 } },
  ])('$metres m in $minutes min ($unit) → $shows', ({ metres, minutes, unit, shows }) => {
    expect(routeBadge(metres, minutes, unit)).toEqual(shows);
  });
});

// Text without a dot comes back untouched, which covers the empty string too. 12.35 has no exact
// binary form and is stored slightly below, so `toFixed(1)` gives 12.3 rather than 12.4.
it.each([
  ['17', '17'],
  ['16.66', '16.7'],
  ['12.35', '12.3'],
  ['', ''],
])('a route duration of "%s" is kept as "%s"', (sent, kept) => {
  expect(routeDuration(sent)).toBe(kept);
});

describe('the route box', () => {
  const pick = { lat: 22.5726, lng: 88.3639 };
  // The margin switches at 3 km: the first drop is about 2 km from the pickup and takes 0.046°
  // below, the second about 9 km and takes 0.096°.
  it('leaves less room below a short first route than below a long one', () => {
    const short = routeBounds(pick, { lat: 22.555, lng: 88.36 }, { isInitCall: true });
    const long = routeBounds(pick, { lat: 22.49, lng: 88.36 }, { isInitCall: true });
    expect(short.south).toBeCloseTo(22.555 - 0.046, 9);
    expect(long.south).toBeCloseTo(22.49 - 0.096, 9);
    expect(short.north).toBeCloseTo(pick.lat + 0.005, 9);
  });

  it('widens a rental pickup on both sides, and clamps and wraps what it is given', () => {
    expect(routeBounds(pick, pick, { isRentalRide: true })).toEqual({
      south: pick.lat - 0.106,
      west: pick.lng,
      north: pick.lat + 0.03,
      east: pick.lng,
    });
    // Latitude 95 clamps to 90, and longitude 190 wraps to 190 − 360 = −170, which then becomes
    // the west edge. Without options no margin is added.
    expect(routeBounds({ lat: 95, lng: 190 }, { lat: 0, lng: 0 })).toEqual({
      south: 0,
      west: -170,
      north: 90,
      east: 0,
    });
  });
});

it('draws the route in from the pickup: 0, half and all of 200 points', () => {
  const points = Array.from({ length: 200 }, (_, i) => i);
  expect(animatedRoutePrefix(points, 0)).toHaveLength(0);
  expect(animatedRoutePrefix(points, 0.5)).toHaveLength(100);
  expect(animatedRoutePrefix(points, 1)).toHaveLength(200);
  // Progress past 1 would ask for 340 points and is capped at the 200 there are.
  expect(animatedRoutePrefix(points, 1.7)).toHaveLength(200);
  expect(animatedRoutePrefix([], 0.5)).toEqual([]);
});

it('repeats the 8 s draw-in and shows the whole route once stopped', () => {
  let now = 1_000;
  const animation = new RouteDrawAnimation(() => now);
  expect(animation.progress()).toBe(1);
  animation.start();
  expect(animation.progress()).toBe(0);
  now += 4_000;
  expect(animation.progress()).toBeCloseTo(0.5, 9);
  now += 4_000;
  // Elapsed time is taken modulo 8 s, so at exactly 8,000 ms the pass starts over at 0; a running
  // animation does not report 1 at that instant.
  expect(animation.progress()).toBe(0);
  animation.stop();
  expect(animation.progress()).toBe(1);
});

describe('the route ahead of the vehicle', () => {
  it.each([
    [
      'Flinders Peak to Buninyong',
      { lat: -37.9510334, lng: 144.4248679 },
      { lat: -37.6528211, lng: 143.9264955 },
      54_972,
    ],
    ['a degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111_319],
    ['a degree of latitude from the equator', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 110_574],
    ['the same point', { lat: 13.05, lng: 80.26 }, { lat: 13.05, lng: 80.26 }, 0],
  ])('measures %s on the ellipsoid', (_, a, b, metres) => {
    // Exact equality works because the result is rounded to whole metres. Identical points return
    // 0 early, before a division by a zero sine.
    expect(geodesicMetres(a, b)).toBe(metres);
  });

  // The vehicle is recognised by the `#` in its id, so the plain `pick` marker placed first must
  // be skipped.
  const car = (lat: number, lng: number) => [
    { id: 'pick', position: { lat: 9, lng: 9 } },
    { id: 'marker#7#car', position: { lat, lng } },
  ];
  const far = { lat: 1, lng: 1 };

  it('starts at the point nearest on the ellipsoid, where the sphere would choose another', () => {
    // On a sphere `east` is the nearer; on the ellipsoid a degree of latitude is shorter.
    const east = { lat: 0, lng: 0.9935 };
    const north = { lat: 1, lng: 0 };
    const end = { lat: 2, lng: 0 };
    // East is 0.9935 × 111,319 ≈ 110,596 m away and north 110,574 m, so the route starts 22 m
    // nearer, at north.
    expect(remainingRoute([east, north, end], car(0, 0))).toEqual([north, end]);
  });

  it('counts whole metres, so of two points 111 m away the first wins', () => {
    const east = { lat: 0, lng: 0.001 }; // 111.3 m
    const north = { lat: 0.001, lng: 0 }; // 110.6 m
    // Both distances round to 111, and only a strictly smaller one replaces the best so far, so
    // the earlier point stays.
    expect(remainingRoute([far, east, north], car(0, 0))).toEqual([east, north]);
  });

  it('keeps the whole route without a vehicle, and an empty one empty', () => {
    const route = [far, { lat: 0, lng: 0 }];
    expect(remainingRoute(route, [{ id: 'pick', position: { lat: 0, lng: 0 } }])).toEqual(route);
    expect(remainingRoute([], car(0, 0))).toEqual([]);
  });
});
