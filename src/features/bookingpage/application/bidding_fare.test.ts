/*
 * Fixes the arithmetic of a bid: the base fare, the band of allowed offers around it, single steps
 * up and down, and how amounts are written. The two directions treat the band differently, since a
 * step past the upper bound is refused while a step past the lower one lands on it.
 */
import { describe, expect, it } from 'vitest';
import {
  fareBand,
  isAtOrAboveUpper,
  newBidBaseFare,
  nextStepRefused,
  prefillFareText,
  stepDown,
  stepUp,
  steppedFareText,
} from './bidding_fare';

describe('the bid fare band', () => {
  // The total doubles only when a trip is both outstation and round: 100 becomes 200, and 10%
  // either way gives 180 to 220. A '0' percentage lifts that side's limit, leaving a lower bound
  // of 0 or no upper bound.
  it.each([
    // total, outstation, round trip, low, high → base, lower, upper
    [100, false, false, '10', '10', 100, 90, 110],
    [100, true, true, '10', '10', 200, 180, 220],
    [100, true, false, '10', '10', 100, 90, 110],
    [100, false, true, '10', '10', 100, 90, 110],
    [100, false, false, '0', '20', 100, 0, 120],
    [100, false, false, '25', '0', 100, 75, undefined],
  ])('total %d (outstation %s, round %s, %s%%/%s%%)', (total, out, round, low, high, base, lower, upper) => {
    const b = newBidBaseFare(total, out, round);
    expect(b).toBe(base);
    expect(fareBand(b, low, high)).toEqual({ lower, upper });
  });

  it('throws on a percentage that is no number, so the caller can log it', () => {
    expect(() => fareBand(100, 'ten', '10')).toThrow(/low/);
    expect(() => fareBand(100, '10', '')).toThrow(/high/);
  });
});

describe('stepping the offer', () => {
  const band = (lower: number, upper: number | undefined) => ({ lower, upper });

  // 205 + 10 = 215 stays within 220 and is taken; 215 + 10 = 225 is refused, not cut to 220; 210 +
  // 10 lands exactly on the bound and is allowed.
  it.each([
    // offer, step, lower, upper → raised (undefined: refused)
    [205, 10, 180, 220, 215],
    [215, 10, 180, 220, undefined],
    [210, 10, 180, 220, 220],
    [1_000_000, 10, 0, undefined, 1_000_010],
    // 33.3 + 10% is 36.63 in cents though not in floats; a step onto it is taken
    [33.3, 3.33, 29.97, 36.63, 36.63],
  ])('up from %d by %d in [%d, %s] → %s', (offer, step, lower, upper, expected) => {
    const next = stepUp(offer, step, band(lower, upper));
    if (expected === undefined) expect(next).toBeUndefined();
    else expect(next).toBeCloseTo(expected, 9);
  });

  // 101 - 5 = 96 would fall below 99, so the offer stops at 99; 110 - 5 = 105 is a full step.
  it.each([
    // offer, step, lower → lowered
    [101, 5, 99, 99],
    [110, 5, 99, 105],
    [3, 5, 0, 0],
    [104, 5, 99, 99],
  ])('down from %d by %d with lower bound %d → %d', (offer, step, lower, expected) => {
    expect(stepDown(offer, step, band(lower, 200))).toBe(expected);
  });

  it('looks one step ahead for a running bid', () => {
    expect(nextStepRefused(215, 10, band(180, 220))).toBe(true);
    expect(nextStepRefused(205, 10, band(180, 220))).toBe(false);
    expect(nextStepRefused(1e9, 10, band(0, undefined))).toBe(false);
  });

  it('disables the increase only at a finite upper bound', () => {
    expect(isAtOrAboveUpper(220, band(180, 220))).toBe(true);
    expect(isAtOrAboveUpper(219.99, band(180, 220))).toBe(false);
    expect(isAtOrAboveUpper(1e12, band(0, undefined))).toBe(false);
  });

  // A step writes two decimals, whereas the prefill keeps just one for these amounts, so 150
  // becomes "150.00" or "150.0".
  it.each([
    [152.5, '152.50', '152.5'],
    [150, '150.00', '150.0'],
    [0, '0.00', '0.0'],
  ])('%d is written %s after a step and %s as the first prefill', (n, stepped, prefill) => {
    expect(steppedFareText(n)).toBe(stepped);
    expect(prefillFareText(n)).toBe(prefill);
  });
});
