/*
 * Checks both sides of `cameraPoint`'s 1e-9 tolerance: a longitude off by about 8e-14 degrees
 * keeps the held point, while one off by 1e-4 takes the new centre.
 */
import { describe, expect, it } from 'vitest';
import { cameraPoint } from './home_current_location';

describe('cameraPoint', () => {
  const held = { latitude: 13.0418, longitude: 80.2503 };
  it.each([
    [
      'the projection rounding of the held point keeps the held one',
      { latitude: 13.0418, longitude: 80.25029999999992 },
      held,
    ],
    [
      'a real move takes the new centre',
      { latitude: 13.0418, longitude: 80.2504 },
      { latitude: 13.0418, longitude: 80.2504 },
    ],
  ])('%s', (_name, centre, expected) => {
    expect(cameraPoint(held, centre)).toEqual(expected);
  });
});
