import { describe, expect, it } from 'vitest';
import { ease } from './scroll_to_end';

describe('ease', () => {
  it('starts slow, ends at 1, and never goes back', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(-1)).toBe(0);
    expect(ease(2)).toBe(1);
    // The standard curve is past 80 % of the way by the half.
    expect(ease(0.5)).toBeGreaterThan(0.78);
    expect(ease(0.5)).toBeLessThan(0.82);
    const samples = Array.from({ length: 21 }, (_, i) => ease(i / 20));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1]!)).toBe(true);
  });
});
