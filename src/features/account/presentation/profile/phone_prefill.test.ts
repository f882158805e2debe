/*
 * Pins how a stored mobile is shown in the number field, when it may replace what is there, and
 * when a number may ask for a code.
 */
import { describe, expect, it } from 'vitest';
import { isSendableNumber, mayPrefill, prefilledNumber } from './phone_prefill';

describe('the phone page prefill', () => {
  // The dial code is cut only on an exact match, plus sign included: 919876543210 stays whole with
  // +91, and +447700900123 loses just its plus.
  it.each([
    ['+919876543210', '+91', '9876543210'],
    ['919876543210', '+91', '919876543210'],
    ['+447700900123', '+91', '447700900123'],
    ['9876543210', '+91', '9876543210'],
    ['', '+91', ''],
    ['+919876543210', '', '919876543210'],
  ])('%s with %s shows %s', (mobile, dial, shown) => {
    expect(prefilledNumber(mobile, dial)).toBe(shown);
  });

  it('overwrites only an empty field or one that is not all digits', () => {
    expect([' ', 'Asha Rao', '98 76', '98765'].map(mayPrefill)).toEqual([true, true, true, false]);
  });

  it('asks for a code only for five or more digits', () => {
    expect(['1234', '12345', ' 12345 ', '123 45', '+12345', ''].map(isSendableNumber)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
