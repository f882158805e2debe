/*
 * Covers both jobs of PolylineUtils: thinning a route to 400 points and decoding an encoded line.
 * The two thinning methods share one set of cases. Routes are built so that a point's latitude is
 * its index, which lets a thinned list be read as the indexes that were kept.
 */
import { describe, expect, it } from 'vitest';
import polyline from '@mapbox/polyline';
import { PolylineUtils } from './polyline_utils';

interface Point {
  readonly lat: number;
  readonly lng: number;
}

function route(n: number): readonly Point[] {
  return Object.freeze(Array.from({ length: n }, (_, i) => Object.freeze({ lat: i, lng: -i })));
}

const indexes = (points: readonly Point[]): number[] => points.map((p) => p.lat);

describe.each([
  ['simplifyLatLngList', <T>(points: readonly T[]) => PolylineUtils.simplifyLatLngList(points)],
  ['simplifyFmltList', <T>(points: readonly T[]) => PolylineUtils.simplifyFmltList(points)],
])('PolylineUtils.%s', (_name, simplify) => {
  it.each([0, 1, 2, 399, 400])('returns a fresh copy of a route of %d points', (n) => {
    const input = route(n);
    const output = simplify(input);
    expect(output).toEqual(input);
    // Even when nothing is dropped the array must be new, so a caller can change the result
    // without touching its own route.
    expect(output).not.toBe(input);
  });

  // The step is 400/399, about 1.0025. Output 199 falls at 199.499 and rounds to 199, while output
  // 200 falls at 200.501 and rounds to 201, so index 200 is skipped.
  it('drops only the middle point of a 401-point route', () => {
    const output = indexes(simplify(route(401)));
    expect(output).toHaveLength(400);
    expect(output).not.toContain(200);
    expect(output).toEqual(Array.from({ length: 401 }, (_, i) => i).filter((i) => i !== 200));
  });

  it('keeps the ends and evenly spaced points of a 10,000-point route, in order', () => {
    const input = route(10_000);
    const output = indexes(simplify(input));
    expect(output).toHaveLength(400);
    expect(output[0]).toBe(0);
    expect(output[399]).toBe(9_999);
    const step = 9_999 / 399;
    expect(output).toEqual(Array.from({ length: 400 }, (_, i) => Math.round(i * step)));
    // Frozen input: any write to it would have thrown.
    expect(input).toHaveLength(10_000);
  });
});

describe('PolylineUtils.decode', () => {
  // The format's published example line.
  const example = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  const examplePoints = [
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ];

  it('decodes the example line', () => {
    expect(PolylineUtils.decode(example)).toEqual(examplePoints);
  });

  it('reads another precision', () => {
    expect(PolylineUtils.decode('_izlhA~rlgdF', 6)).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  // `_p~iF` is one value, and a latitude alone makes no point. The inserted space has code 32,
  // below the format's lowest code of 63, so reading stops after the ten characters that hold the
  // first point.
  it.each([
    ['nothing', '', []],
    ['a line cut inside its last point', example.slice(0, -2), examplePoints.slice(0, 2)],
    ['a line cut between a latitude and its longitude', '_p~iF', []],
    [
      'a character the format does not use',
      `${example.slice(0, 10)} ${example.slice(10)}`,
      examplePoints.slice(0, 1),
    ],
  ])('gives the whole points before a fault: %s', (_, encoded, points) => {
    expect(PolylineUtils.decode(encoded)).toEqual(points);
  });

  it('reads what @mapbox/polyline writes, across the whole globe', () => {
    // A fixed seed gives the same pairs on each run, so a failure can be repeated. The product
    // stays below 2^53, which keeps the remainder exact.
    let seed = 7;
    const random = (): number => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Rounded to five decimals, the default precision, so encoding loses nothing and the decoded
    // pairs can be compared exactly.
    const pairs = Array.from({ length: 200 }, (): [number, number] => [
      Math.round((random() * 180 - 90) * 1e5) / 1e5,
      Math.round((random() * 360 - 180) * 1e5) / 1e5,
    ]);
    const decoded = PolylineUtils.decode(polyline.encode(pairs));
    expect(decoded.map((p) => [p.latitude, p.longitude])).toEqual(pairs);
  });
});
