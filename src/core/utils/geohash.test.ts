/*
 * Checks the encoder against fixed hashes, its range errors, its handling of midpoints, and 500
 * repeatable positions compared with a library.
 */
import ngeohash from 'ngeohash';
import { describe, expect, it } from 'vitest';
import { GeoHasher } from './geohash';

const ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The 60 interleaved bits of a hash, split back into longitude and latitude bits. */
function splitBits(hash: string): { lng: string; lat: string } {
  // Each character stands for five bits, and the padding keeps leading zeros: "s" is index 24, so
  // "11000".
  const bits = Array.from(hash, (c) => ALPHABET.indexOf(c).toString(2).padStart(5, '0')).join('');
  let lng = '';
  let lat = '';
  Array.from(bits).forEach((bit, i) => {
    // Longitude owns the even positions because the encoder starts with it.
    if (i % 2 === 0) lng += bit;
    else lat += bit;
  });
  return { lng, lat };
}

describe('GeoHasher.encode', () => {
  it.each([
    [0, 0, 's00000000000'],
    [-180, -90, '000000000000'],
    [180, 90, 'zzzzzzzzzzzz'],
    [-0.1, 51.5, 'gcpuvxr1jzfd'],
  ])('encode(%d, %d) is %s', (lng, lat, expected) => {
    expect(new GeoHasher().encode(lng, lat)).toBe(expected);
  });

  it.each([
    [180.0001, 0, 'Longitude'],
    [-180.0001, 0, 'Longitude'],
    [0, -90.5, 'Latitude'],
    [0, 90.0001, 'Latitude'],
    [200, 100, 'Longitude'],
    [Number.NaN, 0, 'Longitude'],
    [0, Number.NaN, 'Latitude'],
  ])('encode(%d, %d) fails naming %s', (lng, lat, name) => {
    expect(() => new GeoHasher().encode(lng, lat)).toThrow(RangeError);
    expect(() => new GeoHasher().encode(lng, lat)).toThrow(name);
  });

  it('puts a value on a bisection midpoint in the upper half', () => {
    const { lat, lng } = splitBits(new GeoHasher().encode(0, 45));
    // For 45 the midpoints are 0, 45, 67.5 and 56.25, giving 1, 1, 0, 0. Sending midpoints to the
    // lower half would start with 1011.
    expect(lat.startsWith('1100')).toBe(true);
    expect(lng.startsWith('1000')).toBe(true);
  });

  it('agrees with a common geohash library away from bisection midpoints', () => {
    // That library sends a midpoint value to the lower half, so only points off the grid are compared.
    let seed = 7;
    // A fixed seed yields the same points on each run, so a failure can be reproduced.
    const random = (): number => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const hasher = new GeoHasher();
    for (let k = 0; k < 500; k++) {
      const lng = random() * 360 - 180;
      const lat = random() * 180 - 90;
      // The library takes latitude first, the reverse of `encode`.
      expect(hasher.encode(lng, lat)).toBe(ngeohash.encode(lat, lng, 12));
    }
  });
});
