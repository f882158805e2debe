/*
 * Checks the rules that turn a trip record into card texts, colours and tap targets. Each case
 * overrides a few fields of a shared JSON fixture and parses it through the real model, so the
 * parsing is exercised too. Where the history and outstation cards differ, both results are
 * asserted from the same trip.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import {
  carColour,
  historyFare,
  historyStatus,
  outstationFare,
  outstationStatus,
  returnTimeText,
  tripKind,
  tripTap,
} from './history_card_rules';

/**
 * The overrides use the back-end's JSON keys, such as `is_later`, not the model's property names.
 */
const trip = (overrides: Record<string, unknown> = {}): HistoryData =>
  HistoryData.fromJson(historyTripJson(overrides));

describe('the car colour dot', () => {
  // The order of the colour table decides, not the order within the word: 'Blue-green' holds both
  // names, and blue is listed before green. 'Maroon' holds none and gets the fallback.
  it.each([
    ['Blue-green', '#2196F3'],
    ['Dark Gray', '#9E9E9E'],
    ['grey', '#9E9E9E'],
    ['Maroon', '#0B2EC2'],
    ['REDDISH', '#F44336'],
    ['Off White', '#FFFFFF'],
    ['Orange', '#FF9800'],
  ])('%s gives %s', (word, colour) => {
    expect(carColour(word)).toBe(colour);
  });
});

describe('fares', () => {
  const noBill = { requestBill: undefined, is_completed: 1, is_bid_ride: 0 };
  // In the last row the history card shows the estimate as sent, 500, while the outstation card
  // prefers the offered fare and writes 450 with a decimal. A missing amount drops the symbol as
  // well.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a bid ride, completed too', { is_bid_ride: 1, accepted_ride_fare: 950 }, '₹950.0', '₹ 950.0'],
    ['a completed trip without a bill', noBill, '--', '--'],
    [
      'a scheduled trip without an estimate',
      { is_completed: 0, is_bid_ride: 0, request_eta_amount: null, is_out_station: 0 },
      '--',
      '--',
    ],
    [
      'an outstation trip',
      {
        is_completed: 0,
        is_bid_ride: 0,
        is_out_station: 1,
        offerred_ride_fare: 450,
        request_eta_amount: 500,
      },
      '₹500',
      '₹ 450.0',
    ],
  ])('%s', (_, overrides, history, outstation) => {
    const t = trip(overrides);
    expect([historyFare(t), outstationFare(t)]).toEqual([history, outstation]);
  });
});

describe('kind, status and where a tap leads', () => {
  const l10n = appLocalizationsEn;
  // Columns after the overrides: kind, history badge, outstation badge, tap. Cancellation is
  // tested before the missing driver, so the second trip leads to 'past' and not 'offers'. A
  // `goods_type` of '-' counts as no goods, which keeps the last trip a taxi.
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    [
      'a completed parcel',
      { is_completed: 1, goods_type: 'Documents' },
      'parcel',
      'Completed',
      'Completed',
      'past',
    ],
    [
      'a cancelled scheduled outstation trip without driver',
      { is_completed: 0, is_cancelled: 1, is_later: true, is_out_station: 1, driverDetail: undefined },
      'outstation',
      'Cancelled',
      'Cancelled',
      'past',
    ],
    [
      'an unassigned scheduled outstation trip',
      { is_completed: 0, is_later: true, is_out_station: 1, driverDetail: undefined },
      'outstation',
      'Upcoming',
      'Unassigned',
      'offers',
    ],
    [
      'a scheduled rental with a driver',
      { is_completed: 0, is_later: true, is_rental: true, rental_package_name: '2 hr', goods_type: '-' },
      'rental',
      'Rental 2 hr',
      'Assigned',
      'scheduled',
    ],
    [
      'a scheduled taxi without driver',
      { is_completed: 0, is_later: true, goods_type: '-', driverDetail: undefined },
      'taxi',
      'Upcoming',
      'Upcoming',
      'scheduled',
    ],
  ])('%s', (_, overrides, kind, status, outstation, tap) => {
    const t = trip(overrides);
    expect([tripKind(t), historyStatus(l10n, t).text, outstationStatus(l10n, t).text, tripTap(t)]).toEqual([
      kind,
      status,
      outstation,
      tap,
    ]);
  });
});

describe('the return line of a round trip', () => {
  // The `\s` before PM accepts a plain or a narrow no-break space. Month 13 is no date, so that
  // text must come back unchanged.
  it.each<[string, unknown, string, RegExp | string]>([
    ['the stored form, in English', '2026-12-28 18:00:00', 'en', /^Dec 28, 2026,\s6:00\sPM$/],
    ['the stored form, in German', '2026-12-28 18:00:00', 'de', /^28\. Dez\. 2026, 18:00$/],
    ['no return', null, 'en', ''],
    ['a text the back-end meant for people', 'Sunday evening', 'en', 'Sunday evening'],
    ['a broken date', '2026-13-40 18:00:00', 'en', '2026-13-40 18:00:00'],
  ])('%s', (_, returnTime, language, shown) => {
    const text = returnTimeText(trip({ return_time: returnTime }), language);
    // Plain strings need `toBe`: `toMatch` looks for a substring, and the empty text would match
    // anything.
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
    expect(text).not.toMatch(/Invalid/);
  });
});
