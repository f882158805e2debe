/*
 * Pins down the pure text and ring helpers of the drivers' offers with tables of inputs and
 * expected results, mainly at the edges: negative, fractional, expired and missing values.
 */
import { describe, expect, it } from 'vitest';
import { bidDistanceText, bidPriceText, bidRing, bidSearchTimeText, ratingLine } from './bid_texts';

describe('the bid search time', () => {
  // 754 s is 12 full minutes and 34 s. Negative and NaN inputs read as zero, and fractions are
  // cut, not rounded.
  it.each([
    [299, '4:59 mins'],
    [754, '12:34 mins'],
    [0, '0:00 mins'],
    [-3, '0:00 mins'],
    [Number.NaN, '0:00 mins'],
    [59.9, '0:59 mins'],
  ])('%d s reads %s', (seconds, text) => {
    expect(bidSearchTimeText(seconds, 'mins')).toBe(text);
  });
});

describe('an offer ring', () => {
  // At age 10 the arc is (30 + 2 - 10) / 30 = 22/30; at 30 it drops straight from 3/30 to 0.
  it.each([
    // lifetime, age → seconds, arc
    [30, 0, 30, 1],
    [30, 2, 28, 1],
    [30, 10, 20, 22 / 30],
    [30, 10.9, 20, 22 / 30],
    [30, 29, 1, 3 / 30],
    [30, 30, 0, 0],
    [30, 45, 0, 0],
    [0, 5, 0, 0],
  ])('lifetime %d, %d s old: %d s left, arc %d', (lifetime, age, seconds, arc) => {
    const ring = bidRing(lifetime, age);
    expect(ring.seconds).toBe(seconds);
    expect(ring.arc).toBeCloseTo(arc, 9);
  });
});

describe('the card texts', () => {
  it('writes the rating with the trips, 0 for a missing count, and the price without a space', () => {
    expect(ratingLine(4.5, 12)).toBe('4.5 (12 trips)');
    expect(ratingLine(5, 0)).toBe('5 (0 trips)');
    expect(bidPriceText('₹', '115.50')).toBe('₹115.50');
  });

  it('shows a distance only where the list has one', () => {
    expect(bidDistanceText([4.23], 0)).toBe('4.2 km');
    expect(bidDistanceText([4.23], 1)).toBeUndefined();
  });
});
