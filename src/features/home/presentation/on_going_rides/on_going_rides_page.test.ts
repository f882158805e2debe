/*
 * Pins two small helpers the page relies on, the distance conversion and the connector's dash
 * count, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { metresText } from '../widgets/home_handover';
import { dashCount } from './on_going_rides_view';

describe('the on-going rides page', () => {
  it.each([
    ['0.5', '500.0'],
    ['6.4', '6400.0'],
    ['12', '12000.0'],
    ['', ''],
    ['abc', ''],
  ])('sends %s km as %s metres', (km, metres) => {
    // Empty or non-numeric text must give an empty string, not a NaN passed on as a distance.
    expect(metresText(km)).toBe(metres);
  });

  it('spreads whole dashes over the connector, at least one', () => {
    expect([dashCount(28, 4, 3), dashCount(5, 4, 3), dashCount(0, 4, 3)]).toEqual([4, 1, 1]);
  });
});
