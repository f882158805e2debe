/*
 * Tests the rules behind the summary cards without rendering: who gets the chat and call controls,
 * which vehicle text wins, which time a trip is dated by, and how the earnings add up. The cases
 * lay their own fields over a bare, unscheduled trip or over a bill with no deductions, so the
 * fields named in a case are what sets its result apart.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { HistoryData, RequestbillData } from '../../../../core/trip/history_model';
import { bareTripJson } from '../../../../test/fixtures/history_records';
import { billJson, driverJson } from '../../../../test/fixtures/home_records';
import { earningsRows } from './fare_rows';
import { showCallButton, showDriverContactActions, tripDateTime, vehicleField } from './trip_cards';

const t = appLocalizationsEn;
const driver = { ...driverJson(), mobile: '98000 10001' };
/**
 * The overrides come last and win over the defaults here, so driverDetail: undefined takes the
 * driver away and is_later: true makes the trip scheduled.
 */
const trip = (over: Record<string, unknown>): HistoryData =>
  HistoryData.fromJson(
    bareTripJson({ is_later: false, later_ride: false, driverDetail: { data: driver }, ...over }),
  );

describe('the driver card contact actions', () => {
  const scheduled = { is_later: true, accepted_at: '2026-12-24 08:00:00' };
  // The last two columns are the expected chat and call. Call is the narrower one: a driver whose
  // mobile is two spaces still gets chat but no call. Blank text counts as missing for acceptance
  // too: two spaces in accepted_at mean not accepted, while "x" is enough to be accepted.
  it.each([
    ['a completed trip with a driver', { ...scheduled, is_completed: 1 }, false, false],
    ['a scheduled city trip, accepted, with a mobile', scheduled, true, true],
    [
      'a scheduled city trip whose driver has a blank mobile',
      { ...scheduled, driverDetail: { data: { ...driver, mobile: '  ' } } },
      true,
      false,
    ],
    ['a scheduled trip not yet accepted', { ...scheduled, accepted_at: '  ' }, false, false],
    ['a cancelled scheduled trip', { ...scheduled, is_cancelled: 1 }, false, false],
    ['an accepted outstation trip, not scheduled', { is_out_station: 1, accepted_at: 'x' }, true, true],
    ['an accepted city trip, not scheduled', { accepted_at: 'x' }, false, false],
    ['a scheduled trip without a driver', { ...scheduled, driverDetail: undefined }, false, false],
  ])('%s', (_, fields, chat, call) => {
    const tr = trip(fields);
    // The driver is handed over apart from the trip and is undefined when the trip has none; both
    // answers must then be false.
    expect(showDriverContactActions(tr, tr.driverDetail?.data)).toBe(chat);
    expect(showCallButton(tr, tr.driverDetail?.data)).toBe(call);
  });
});

describe('the vehicle card', () => {
  it('takes the trip value, else the driver value, else "---", trimmed', () => {
    expect(vehicleField(' Swift ', 'Dzire')).toBe('Swift');
    expect(vehicleField('  ', ' Dzire ')).toBe('Dzire');
    expect(vehicleField('', '  ')).toBe('---');
    // The driver value may be left out altogether, and that ends in the same dashes as a blank
    // one.
    expect(vehicleField('')).toBe('---');
  });

  it.each([
    ['a scheduled outstation trip', { later_ride: true, is_out_station: 1 }, '24 Dec 10:00'],
    ['a scheduled city trip', { later_ride: true }, '24 Dec 2026 10:00 AM'],
    ['a completed trip', { is_completed: 1 }, 'done'],
    ['a cancelled trip', { is_cancelled: 1 }, 'gone'],
    ['any other trip', {}, 'made'],
  ])('dates %s by its own time', (_, fields, shown) => {
    // All five times are set at once with different texts, so picking the wrong field shows up as
    // another field's text and not merely as a blank.
    const times = {
      trip_start_time: '24 Dec 10:00',
      trip_start_time_with_date: '24 Dec 2026 10:00 AM',
      converted_completed_at: 'done',
      converted_cancelled_at: 'gone',
      converted_created_at: 'made',
    };
    expect(tripDateTime(trip({ ...times, ...fields }))).toBe(shown);
  });
});

describe('the earnings card', () => {
  // The deductions start at 0 and a zero deduction gets no row, so a test sees rows just for what
  // it sets, between Total and Trip Earnings.
  const bill = (over: Record<string, unknown>) =>
    RequestbillData.fromJson({
      ...billJson(),
      requested_currency_symbol: '₹',
      total_amount: '150',
      admin_commision: 0,
      driver_commision: 0,
      service_tax: 0,
      ...over,
    });
  const text = (b: RequestbillData) => earningsRows(t, b).map((r) => `${r.label} ${r.value}`);

  it('takes every deduction off the total, two decimals each', () => {
    // 150 - 15 - 7.5 = 127.5, printed as 127.50; the driver commission is 0 and leaves no row.
    expect(text(bill({ admin_commision: 15, service_tax: 7.5 }))).toEqual([
      'Total ₹ 150.00',
      'Convenience Fee -₹ 15.00',
      'Taxes -₹ 7.50',
      'Trip Earnings ₹ 127.50',
    ]);
  });

  it('names the driver commission from the admin one and shows it as a deduction', () => {
    // Row 0 is the total, and the admin commission is 0 and takes no place, so the driver
    // commission lands at index 1.
    const rows = earningsRows(t, bill({ driver_commision: 2.5 }));
    expect(rows[1]).toEqual({ label: 'Driver Commission', value: '-₹ 2.50', deduction: true });
  });

  it.each(['', 'abc', '  '])('counts a total of %j as 0', (total) => {
    // The unreadable total becomes 0 and the tax still comes off it, 0 - 1 = -1. The net carries
    // its minus after the currency symbol, since it is a negative amount, while a deduction has
    // the minus put in front.
    expect(text(bill({ total_amount: total, service_tax: 1 }))).toEqual([
      'Total ₹ 0.00',
      'Taxes -₹ 1.00',
      'Trip Earnings ₹ -1.00',
    ]);
  });
});
