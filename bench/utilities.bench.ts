// Hot utilities against the common npm libraries for the same job. Prints times and ratios; the run
// fails only when an output that should match its peer's does not, never on timing.
import polyline from '@mapbox/polyline';
import ngeohash from 'ngeohash';
import { GeoHasher } from '../src/core/utils/geohash';
import { PolylineUtils } from '../src/core/utils/polyline_utils';

/**
 * Each side is a label and a function given the iteration number, which it may use to pick its
 * input. The function should return a string or an array, as consume counts nothing else.
 */
interface Comparison {
  readonly name: string;
  readonly iterations: number;
  readonly ours: [label: string, run: (i: number) => unknown];
  readonly peer: [label: string, run: (i: number) => unknown];
}

const WARM_UP_ROUNDS = 2;
/**
 * An odd number of rounds gives the median a true middle value: of 5 sorted times it takes index
 * 2.
 */
const ROUNDS = 5;

// Keeps results observable so the engine cannot drop the measured calls.
let sink = 0;
function consume(value: unknown): void {
  if (typeof value === 'string' || Array.isArray(value)) sink += value.length;
}

/**
 * Returns milliseconds per call. The cost of the loop and of consume is included, equally for both
 * sides, so it weighs most on the ratio of very quick functions.
 */
function timeOnce(run: (i: number) => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) consume(run(i));
  return (performance.now() - start) / iterations;
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper of the two
 * middle values, an empty array NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function measure(comparison: Comparison): void {
  const [oursLabel, ours] = comparison.ours;
  const [peerLabel, peer] = comparison.peer;
  for (let k = 0; k < WARM_UP_ROUNDS; k++) {
    timeOnce(ours, comparison.iterations);
    timeOnce(peer, comparison.iterations);
  }
  // Alternating rounds spread machine noise over both sides alike.
  const oursTimes: number[] = [];
  const peerTimes: number[] = [];
  for (let k = 0; k < ROUNDS; k++) {
    oursTimes.push(timeOnce(ours, comparison.iterations));
    peerTimes.push(timeOnce(peer, comparison.iterations));
  }
  const o = median(oursTimes);
  const p = median(peerTimes);
  // Times arrive in milliseconds per call: 0.0005 prints as 0.500 µs/op.
  const us = (ms: number): string => `${(ms * 1000).toFixed(3).padStart(10)} µs/op`;
  console.log(`\n${comparison.name} (${comparison.iterations} iterations x ${ROUNDS} rounds, median)`);
  console.log(`  ${us(o)}  ${oursLabel}`);
  console.log(`  ${us(p)}  ${peerLabel}`);
  // Below 1 means ours is faster: 0.5 µs against 2 µs prints 0.25x.
  console.log(`  ratio ours / peer: ${(o / p).toFixed(2)}x`);
}

// A fixed pseudo-random sequence, so every run measures the same points.
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The state must never be 0, or it would stay 0, so the seed may not be 0 or a multiple of the
    // modulus. Products stay far below 2^53 and are therefore exact. Seed 42 first gives 705894 /
    // 2147483647, about 0.00033.
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/**
 * Mismatches are collected rather than thrown, so the timings still print before the end of the
 * script sets the exit code.
 */
const failures: string[] = [];

// Geohash
const random = seededRandom(42);
/**
 * Each point draws its longitude first, then its latitude; swapping the two properties would
 * change the whole sample.
 */
const points = Array.from({ length: 1024 }, () => ({ lng: random() * 360 - 180, lat: random() * 180 - 90 }));
/**
 * Works as a cheap wrap-around only while the number of points is a power of two: with 1024 points
 * the mask is 1023, so iteration 1025 reads point 1.
 */
const mask = points.length - 1;
const pointAt = (i: number) => points[i & mask] ?? { lng: 0, lat: 0 };

const shared = new GeoHasher();
// The peer sends a value on a bisection midpoint to the lower half, ours to the upper; random points
// never sit on one, so every sampled hash must match.
const mismatched = points.filter((p) => shared.encode(p.lng, p.lat) !== ngeohash.encode(p.lat, p.lng, 12));
if (mismatched.length > 0)
  failures.push(`geohash differs from ngeohash for ${mismatched.length} of ${points.length} points`);
else console.log(`geohash: all ${points.length} sampled points equal ngeohash.encode(lat, lng, 12)`);

measure({
  name: 'Geohash, 12 characters',
  iterations: 200_000,
  ours: [
    'new GeoHasher().encode(lng, lat), as callers use it',
    (i) => {
      const p = pointAt(i);
      return new GeoHasher().encode(p.lng, p.lat);
    },
  ],
  peer: [
    'ngeohash.encode(lat, lng, 12)',
    (i) => {
      const p = pointAt(i);
      return ngeohash.encode(p.lat, p.lng, 12);
    },
  ],
});

measure({
  name: 'Geohash, 12 characters, one shared instance',
  iterations: 200_000,
  ours: [
    'hasher.encode(lng, lat)',
    (i) => {
      const p = pointAt(i);
      return shared.encode(p.lng, p.lat);
    },
  ],
  peer: [
    'ngeohash.encode(lat, lng, 12)',
    (i) => {
      const p = pointAt(i);
      return ngeohash.encode(p.lat, p.lng, 12);
    },
  ],
});

// Route-line thinning
const longRoute = Array.from({ length: 10_000 }, (_, i) => ({ lat: 52 + i * 1e-5, lng: 13 + i * 1e-5 }));
const shortRoute = longRoute.slice(0, 300);

const thinnedShort = PolylineUtils.simplifyLatLngList(shortRoute);
const peerShort = shortRoute.slice(0, 400);
// Compares by identity, so thinning must hand back the same point objects and not equal copies.
if (thinnedShort.length !== peerShort.length || thinnedShort.some((p, i) => p !== peerShort[i])) {
  failures.push('thinning a 300-point route does not return it whole, as slice(0, 400) does');
}
const thinnedLong = PolylineUtils.simplifyLatLngList(longRoute);
if (thinnedLong.length !== 400 || thinnedLong[0] !== longRoute[0] || thinnedLong[399] !== longRoute[9_999]) {
  failures.push('thinning a 10,000-point route does not keep 400 points with both ends');
}

// The two results differ by design, as only ours reaches the end of the route, so they are timed
// but not compared.
measure({
  name: 'Route-line thinning, 10,000 points to 400',
  iterations: 20_000,
  ours: [
    'PolylineUtils.simplifyLatLngList(route), evenly spread',
    () => PolylineUtils.simplifyLatLngList(longRoute),
  ],
  peer: ['route.slice(0, 400), first points only', () => longRoute.slice(0, 400)],
});

// Route-line decoding: one long line as the routing services send it (precision 5).
const walk = seededRandom(7);
const wanderingRoute: [number, number][] = [];
for (let i = 0, lat = 22.5, lng = 88.3; i < 5_000; i++) {
  lat += (walk() - 0.5) * 0.002;
  lng += (walk() - 0.5) * 0.002;
  // Rounds only the stored point, while the walk goes on from the unrounded one. Five decimals
  // match the encoding's precision, so encoding loses nothing. Steps of at most 0.001 degrees keep
  // 5,000 points within 5 degrees of the start.
  wanderingRoute.push([Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5]);
}
const encodedRoute = polyline.encode(wanderingRoute);
const oursDecoded = PolylineUtils.decode(encodedRoute);
const peerDecoded = polyline.decode(encodedRoute);
/**
 * The lengths are compared first because every would not notice extra points on the peer's side.
 * Comparing fixed text ignores floating-point differences far below the fifth decimal.
 */
const sameToFiveDecimals =
  oursDecoded.length === peerDecoded.length &&
  oursDecoded.every((p, i) => {
    const [lat, lng] = peerDecoded[i] ?? [Number.NaN, Number.NaN];
    return p.latitude.toFixed(5) === lat.toFixed(5) && p.longitude.toFixed(5) === lng.toFixed(5);
  });
if (!sameToFiveDecimals) failures.push('decoding a 5,000-point line differs from @mapbox/polyline decode');
else
  console.log(
    `\npolyline: all ${oursDecoded.length} decoded points equal @mapbox/polyline decode to 5 decimals`,
  );

measure({
  name: `Route-line decoding, ${wanderingRoute.length} points (${encodedRoute.length} characters)`,
  iterations: 2_000,
  ours: ['PolylineUtils.decode(line)', () => PolylineUtils.decode(encodedRoute)],
  peer: ['polyline.decode(line) of @mapbox/polyline', () => polyline.decode(encodedRoute)],
});

// Never true, as only lengths are added to sink; the test merely reads it, so the sums count as
// used.
if (sink === -1) console.log('');
if (failures.length > 0) {
  for (const failure of failures) console.error(`MISMATCH: ${failure}`);
  process.exitCode = 1;
}
