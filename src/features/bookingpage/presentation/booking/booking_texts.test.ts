/*
 * Checks the rules behind the booking sheets' texts and sizes with direct calls and no rendering.
 * Fare cases build an EtaDetails from a fixture record through `eta`, then compare whole strings,
 * so symbol, decimals and spacing all count. The timer, bar and sheet cases pass bare numbers
 * picked around the points where a result switches.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../../../l10n/app_localizations_en';
import { etaEntryJson } from '../../../../test/fixtures/booking_records';
import { EtaDetails } from '../../domain/models/eta_details_model';
import {
  cardFare,
  fareBreakdown,
  rateLabel,
  searchBarValue,
  searchTimeText,
  sheetFloor,
  snapFraction,
  waitingNote,
} from './booking_texts';

/**
 * Overrides are spread last, so a case can replace a default, and an explicit undefined blanks the
 * amount, which the case without a discounted amount relies on.
 */
const eta = (o: Record<string, unknown> = {}) =>
  EtaDetails.fromJson(etaEntryJson({ currency: '₹', total: 250, discounted_totel: 200, ...o }));

describe('the fare column of a vehicle card', () => {
  // cardFare looks at hasDiscount and the bid flag but not at whether an amount came, so the third
  // case rests on EtaDetails.fromJson reporting no discount then.
  it.each([
    ['no discount', { has_discount: false }, {}, { main: '₹250.00', discounted: false }],
    ['a discount', { has_discount: true }, {}, { struck: '₹250.00', main: '₹200.00', discounted: true }],
    [
      'a discount without its discounted amount',
      { has_discount: true, discounted_totel: undefined },
      {},
      { main: '₹250.00', discounted: false },
    ],
    [
      'a discount on a bid ride',
      { has_discount: true },
      { isBiddingRide: true },
      { main: '₹250.00', discounted: false },
    ],
    [
      'a round trip',
      { has_discount: false, price_per_distance: 12.5, unit_in_words: 'KM' },
      { isRoundTrip: true },
      { main: '₹12.50', unit: '/KM', discounted: false },
    ],
  ])('%s', (_name, json, trip, expected) => {
    // toEqual skips undefined keys, yet a struck or unit value that the row does not list still
    // fails.
    expect(cardFare(eta(json), { isBiddingRide: false, isRoundTrip: false, ...trip })).toEqual(expected);
  });
});

describe('the searching sheet', () => {
  // The hour part appears from 3600 on; 3725 is 1 hour, 2 minutes and 5 seconds.
  it.each([
    [0, '00:00 mins'],
    [14, '00:14 mins'],
    [300, '05:00 mins'],
    [3600, '01:00:00 mins'],
    [3725, '01:02:05 mins'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(searchTimeText(seconds, 'mins')).toBe(text);
  });

  // A length of 0 or NaN must give 0 before the division, or the bar would get Infinity or NaN.
  it.each([
    [14, 15, 14 / 15],
    [0, 15, 0],
    [5, 0, 0],
    [5, Number.NaN, 0],
  ])('%d seconds left of %d fill %d of the bar', (left, max, value) => {
    expect(searchBarValue(left, max)).toBeCloseTo(value);
  });
});

describe('the vehicle sheet snaps', () => {
  // The collapsed size counts for exactly one drop; two give 0.41 and other counts, 0 included,
  // give 0.45.
  it.each([
    [1, 0.37, 0.37],
    [1, 0.52, 0.52],
    [2, 0.37, 0.41],
    [3, 0.37, 0.45],
    [0, 0.37, 0.45],
  ])('%i drops with a collapsed size of %d have the floor %d', (drops, collapsed, floor) => {
    expect(sheetFloor(drops, collapsed)).toBe(floor);
  });

  // The switch is halfway between the floor and 0.9: (0.37 + 0.9) / 2 = 0.635, which itself
  // already goes up, while 0.634 falls back.
  it.each([
    [0.635, 0.37, 0.9],
    [0.634, 0.37, 0.37],
    [0.655, 0.41, 0.9],
    [0.6549, 0.41, 0.41],
    [0.675, 0.45, 0.9],
  ])('a release at %d over the floor %d settles at %d', (fraction, floor, settled) => {
    expect(snapFraction(fraction, floor)).toBe(settled);
  });
});

describe('the fare breakdown', () => {
  const plain = { isBiddingRide: false, isBiddingSearch: false };

  it('builds the distance and time labels exactly, and shows the airport fee only off a bid ride', () => {
    // The surge fee must not be 0, or its row would be missing for a reason other than the bid
    // flags.
    const v = eta({
      calculated_distance: 5.2,
      unit_in_words: 'KM',
      price_per_distance: 12,
      time: 15,
      price_per_time: 1.5,
      airport_surge_fee: 30,
    });
    const rows = fareBreakdown(v, en, plain);
    expect(rows.map((r) => r.label)).toEqual([
      'Ride Fare',
      'Base Distance Price ',
      'Additional \nDistance Price (5.2KM x ₹12.0)',
      'Time Price(15.0 mins x ₹1.5)',
      'Airport Surge Fee',
      'Tax(5%)',
      'Admin Commission',
      'Select Your Preference',
    ]);
    expect(rows[1]?.value).toBe('₹50.00');
    expect(fareBreakdown(v, en, { ...plain, isBiddingRide: true }).map((r) => r.label)).not.toContain(
      'Airport Surge Fee',
    );
    expect(fareBreakdown(v, en, { ...plain, isBiddingSearch: true }).map((r) => r.label)).not.toContain(
      'Airport Surge Fee',
    );
    expect(fareBreakdown(eta({ preference_price_total: 0 }), en, plain).map((r) => r.label)).not.toContain(
      'Select Your Preference',
    );
  });

  // With "*" replaced first, "***" would turn into "555" and the charge would have no place left.
  it('replaces "***" before "*" in the waiting note', () => {
    expect(waitingNote(eta({ waiting_charge: 2, free_waiting_time_in_mins_before_trip_start: 5 }), en)).toBe(
      'Waiting charges of ₹ 2.0 per minute apply after the driver has been waiting for 5 minutes.',
    );
  });

  // The match is case-sensitive, so "km" takes the miles label.
  it.each([
    ['KM', 'Price per km'],
    ['km', 'Price per mi'],
    ['MILES', 'Price per mi'],
  ])('the rate label for %s is %s', (unit, label) => {
    expect(rateLabel(unit, en)).toBe(label);
  });
});
