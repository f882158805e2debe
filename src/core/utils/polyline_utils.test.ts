import { describe, expect, it } from 'vitest';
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
    expect(output).not.toBe(input);
  });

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
