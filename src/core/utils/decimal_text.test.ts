/*
 * Covers the ".0" rule for zero and negatives, plus fractions and exponent notation, which stay
 * unchanged.
 */
import { expect, it } from 'vitest';
import { decimalText } from './decimal_text';

it.each([
  [12500, '12500.0'],
  [5, '5.0'],
  [0, '0.0'],
  [-3, '-3.0'],
  [12.75, '12.75'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
])('decimalText(%d) → %s', (n, text) => {
  expect(decimalText(n)).toBe(text);
});
