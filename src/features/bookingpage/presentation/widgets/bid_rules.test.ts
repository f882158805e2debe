/*
 * Pins down the fare rules of the bid sheets as pure functions: the check of an offered fare, the
 * limits of the step buttons, the opening amount and the button labels. Most cases use an estimate
 * of 100 with 10% below and 20% above, a band from 90 to 120.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOfferedFare,
  fareErrorText,
  isDecreaseDisabled,
  openingOffer,
  stepLabel,
  typedUpperFlag,
  type BidBasis,
} from './bid_rules';

/**
 * The band is given as percentages in text, below and above the base, which is why unreadable
 * percentages can be tested too.
 */
const basis = (base: number, low: string, high: string): BidBasis => ({ base, low, high });

describe('the offered-fare check of both bid sheets', () => {
  it.each([
    // field, low, high → result
    ['110', '10', '20', { ok: true, fare: '110' }],
    ['  110 ', '10', '20', { ok: true, fare: '110' }],
    ['90', '10', '20', { ok: true, fare: '90' }],
    ['120', '10', '20', { ok: true, fare: '120' }],
    ['89.99', '10', '20', { ok: false, side: 'minimum', bound: 90 }],
    ['120.01', '10', '20', { ok: false, side: 'maximum', bound: 120 }],
    ['250', '10', '20', { ok: false, side: 'maximum', bound: 120 }],
    ['', '10', '20', { ok: false, side: 'minimum', bound: 90 }],
    ['abc', '10', '20', { ok: false, side: 'minimum', bound: 90 }],
    // "0" leaves that side open
    ['100000', '10', '0', { ok: true, fare: '100000' }],
    ['0', '0', '20', { ok: true, fare: '0' }],
    // a percentage that is no number reads as "0"
    ['100000', '10', 'lots', { ok: true, fare: '100000' }],
    ['1', '', '20', { ok: true, fare: '1' }],
  ])('%j with %s%%/%s%% of 100', (field, low, high, expected) => {
    // Both ends belong to the band: 90 and 120 pass, 89.99 and 120.01 do not. A refusal names the
    // bound that was crossed and not the fare, and a field that is no number is refused on the
    // minimum side.
    expect(checkOfferedFare(field, basis(100, low, high))).toEqual(expected);
  });

  it('rounds the bounds to cents, so a fare on a bound that floats miss still passes', () => {
    // 33.3 + 10% is 36.63 only in cents.
    expect(checkOfferedFare('36.63', basis(33.3, '10', '10'))).toEqual({ ok: true, fare: '36.63' });
    // The lower bound is 33.3 less 3.33, which is 29.97 in cents, so the fare sits right on it.
    expect(checkOfferedFare('29.97', basis(33.3, '10', '10'))).toEqual({ ok: true, fare: '29.97' });
  });

  it('writes the bound with its symbol after the message', () => {
    expect(fareErrorText('Too high.', '₹', 120)).toBe('Too high. (₹ 120.00)');
  });
});

describe('the step buttons', () => {
  it.each([
    // field, low → decrease disabled
    ['100.0', '10', false],
    ['90.00', '10', true],
    ['85', '10', true],
    ['', '10', false],
    ['x', '10', false],
    ['0.00', '0', true],
    ['5', '0', false],
  ])('decrease with %j and low %s: disabled %s', (field, low, disabled) => {
    // Being on the bound already turns minus off, as 90.00 shows. Text that is no number leaves it
    // on, and with a low of "0" the button stops at zero.
    expect(isDecreaseDisabled(field, basis(100, low, '20'))).toBe(disabled);
  });

  it.each([
    ['', undefined],
    ['99', false],
    ['120', false],
    ['120.5', true],
    ['abc', false],
  ])('typing %j sets the increase flag to %s', (field, flag) => {
    // Typing flags a fare above the top, not one on it: 120 gives false and 120.5 true. An empty
    // field gives undefined, which is distinct from false.
    expect(typedUpperFlag(field, basis(100, '10', '20'))).toBe(flag);
  });

  it('never flags an open top', () => {
    expect(typedUpperFlag('999999', basis(100, '10', '0'))).toBe(false);
  });

  it('opens at the estimate in its shortest form, flagged only at a closed top it reaches', () => {
    expect(openingOffer(basis(100, '10', '20'))).toEqual({ text: '100.0', atUpper: false });
    expect(openingOffer(basis(99.25, '10', '0'))).toEqual({ text: '99.25', atUpper: false });
    // 0.001% of 200 is 0.002, which is lost in rounding to cents, so the top is 200.00 and the
    // estimate already stands on it. Unlike typing, opening flags a fare equal to the top.
    expect(openingOffer(basis(200, '10', '0.001'))).toEqual({ text: '200.0', atUpper: true });
  });

  it.each([
    [5, '-5.0', '+5.0'],
    [2.5, '-2.5', '+2.5'],
    [undefined, '-', '+'],
  ])('a step of %s reads %s and %s', (step, minus, plus) => {
    // A whole step keeps one decimal, so 5 reads 5.0; without a step the bare sign is left.
    expect(stepLabel('-', step)).toBe(minus);
    expect(stepLabel('+', step)).toBe(plus);
  });
});
