/*
 * Table-driven checks of the pure functions behind the on-trip sheet: phase and texts, waiting
 * time, route, controls, fare and payment. Each row overrides a few fields of a fixture request,
 * parses it and compares one result. The expected texts are the English ones, so a change of
 * wording in that language shows up here. The last group also covers the amount and gateway chosen
 * for paying online.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../../l10n/app_localizations';
import { DriverDetailData } from '../../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import { ChatHistoryData } from '../../../domain/models/small_models';
import { chatMessageJson, driverDataJson } from '../../../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../../../test/fixtures/home_records';
import {
  arrivalMinutes,
  canEditPoint,
  fareAmount,
  hasUnreadFromDriver,
  paymentLabel,
  routePoints,
  shareText,
  showContactControls,
  showOtp,
  showPay,
  showWaitingChargeNotice,
  statusText,
  tripPhase,
  tripsDone,
  waitingChargeNotice,
  waitingClock,
} from './on_trip_rules';
import { onRideAmount } from './onride_payment_gateway';
import { payingGateway } from './onride_payment_gateway_view';

const t = lookupAppLocalizations('en');
/**
 * Goes through fromJson, so rows are written with the JSON field names and the parsing is
 * exercised along with the rule.
 */
const trip = (fields: Record<string, unknown> = {}) => OnTripRequestData.fromJson(tripRequestJson(fields));

/**
 * The three states build on one another, each spreading the one before, so a started trip still
 * carries its accepted and arrived times.
 */
const accepted = { accepted_at: '2026-12-26 10:01:00', arrived_at: '', is_trip_start: 0 };
const arrived = { ...accepted, arrived_at: '2026-12-26 10:04:00', is_driver_arrived: 1 };
const started = { ...arrived, is_trip_start: 1 };

describe('the trip phase', () => {
  // The last row is neither accepted nor started. Its phase is "waiting", which has no text of its
  // own and falls back to the same one as a started trip.
  it.each([
    [accepted, 'Driver is on the way'],
    [arrived, 'Driver Arrived'],
    [started, 'Reaching Destination'],
    [{ accepted_at: '', arrived_at: '', is_trip_start: 0 }, 'Reaching Destination'],
  ])('%o reads %s', (fields, text) => {
    expect(statusText(t, tripPhase(trip(fields)))).toBe(text);
  });

  // The code needs an accepted and arrived trip with the feature on. After the start only a parcel
  // still shows it.
  it.each([
    ['an accepted taxi', { ...accepted, show_otp_feature: true }, false],
    ['an arrived taxi', { ...arrived, show_otp_feature: true }, true],
    ['a started taxi', { ...started, show_otp_feature: true }, false],
    ['a started parcel', { ...started, show_otp_feature: true, transport_type: 'delivery' }, true],
    ['an arrived taxi without the feature', { ...arrived, show_otp_feature: false }, false],
  ])('the code chip on %s: %s', (_what, fields, shown) => {
    expect(showOtp(trip(fields))).toBe(shown);
  });

  // Empty and zero durations give 2, as does text that is not a number; others are rounded, so
  // 12.6 becomes 13.
  it.each([
    ['', '2'],
    ['0', '2'],
    ['0.0', '2'],
    ['12.6', '13'],
    ['7', '7'],
    ['abc', '2'],
  ])('duration %j gives %s minutes', (duration, minutes) => {
    expect(arrivalMinutes(duration)).toBe(minutes);
  });
});

describe('the waiting notice', () => {
  // The trip has arrived but not started, so the free minutes before the start are the ones
  // quoted: 3, not 5.
  const base = { ...arrived, requested_currency_symbol: '₹', waiting_charge: 10 };
  // The free-minutes wording needs both values to be non-zero. In the second row a 0 before the
  // start is enough to drop it, though 5 is set for after.
  it.each([
    [
      { free_waiting_time_in_mins_before_trip_start: 3, free_waiting_time_in_mins_after_trip_start: 5 },
      'After 3 minutes, a ₹ 10.0 /min surcharge applies for additional waiting time.',
    ],
    [
      { free_waiting_time_in_mins_before_trip_start: 0, free_waiting_time_in_mins_after_trip_start: 5 },
      'a ₹ 10.0 /min surcharge applies for additional waiting time.',
    ],
    [
      {
        free_waiting_time_in_mins_before_trip_start: 3,
        free_waiting_time_in_mins_after_trip_start: 5,
        waiting_charge: 2.5,
      },
      'After 3 minutes, a ₹ 2.5 /min surcharge applies for additional waiting time.',
    ],
  ])('%o', (fields, text) => {
    expect(waitingChargeNotice(t, trip({ ...base, ...fields }))).toBe(text);
  });

  // Date months count from 0, so 11 is December. Part minutes are dropped: 10:04:00 to 10:08:30 is
  // 4.5 minutes and reads 4. From 08:00 to 10:15 is 135 minutes, so 2 hours 15. A future, empty or
  // unreadable arrival reads zero.
  it.each([
    ['2026-12-26 10:04:00', new Date(2026, 11, 26, 10, 8, 30), '00 : 04 hr'],
    ['2026-12-26 08:00:00', new Date(2026, 11, 26, 10, 15), '02 : 15 hr'],
    ['2026-12-26 10:04:00', new Date(2026, 11, 26, 10, 0), '00 : 00 hr'],
    ['', new Date(2026, 11, 26, 10, 0), '00 : 00 hr'],
    ['soon', new Date(2026, 11, 26, 10, 0), '00 : 00 hr'],
  ])('arrived %j, now %s: %s', (at, now, text) => {
    expect(waitingClock(at, now)).toBe(text);
  });
});

describe('the route card', () => {
  const stop = (address: string, extra: Record<string, unknown> = {}) => ({
    id: 1,
    order: 1,
    address,
    latitude: 13,
    longitude: 80,
    ...extra,
  });

  // The entry marked as pickup is filtered out before numbering, so Bank is Stop 1 rather than
  // Stop 2.
  it('lists the stops as Stop 1, Stop 2 after the pickup, without the pickup the list repeats', () => {
    const r = trip({
      ...started,
      transport_type: 'taxi',
      requestStops: {
        data: [
          stop('Mall', { is_pickup: 1 }),
          stop('Bank', { completed_at: '2026-12-26 10:20:00' }),
          stop('Station', { completed_at: null }),
        ],
      },
    });
    const points = routePoints(t, r);
    expect(points.map((p) => [p.title, p.address, p.isCompleted])).toEqual([
      ['Pickup', r.pickAddress, false],
      ['Stop 1', 'Bank', true],
      ['Stop 2', 'Station', false],
    ]);
    // The pickup is refused, Bank is refused because it is completed, and Station passes as an
    // open stop on a started taxi trip.
    expect(points.map((p) => canEditPoint(r, p))).toEqual([false, false, true]);
  });

  // The drop address is used only when no stops are left, and an empty one adds no point. A rental
  // stops at the pickup even with a drop address set.
  it.each([
    ['no stop list', { requestStops: null, drop_address: 'Central' }, ['Pickup', 'Drop']],
    ['an empty stop list', { requestStops: { data: [] }, drop_address: 'Central' }, ['Pickup', 'Drop']],
    ['no drop either', { requestStops: null, drop_address: '' }, ['Pickup']],
    ['a rental', { is_rental: true, drop_address: 'Central' }, ['Pickup']],
  ])('%s', (_what, fields, titles) => {
    expect(routePoints(t, trip(fields)).map((p) => p.title)).toEqual(titles);
  });

  // The drop is neither a pickup nor completed, so only the start and transport checks can refuse
  // it here.
  it('offers no edit before the start nor on a parcel', () => {
    for (const fields of [
      { ...arrived, transport_type: 'taxi' },
      { ...started, transport_type: 'delivery' },
    ]) {
      const r = trip({ ...fields, requestStops: null, drop_address: 'Central' });
      expect(routePoints(t, r).some((p) => canEditPoint(r, p))).toBe(false);
    }
  });
});

describe('the controls and the fare', () => {
  it.each([
    ['a taxi before the start', { ...arrived, transport_type: 'taxi' }, true],
    ['a started taxi', { ...started, transport_type: 'taxi' }, false],
    ['a started parcel', { ...started, transport_type: 'delivery' }, true],
  ])('chat and share on %s: %s', (_what, fields, shown) => {
    expect(showContactControls(trip(fields))).toBe(shown);
  });

  // Unread needs both from_type 2 and seen 0; the other two rows each break one of them.
  it.each([
    [{ from_type: 2, seen: 0 }, true],
    [{ from_type: 2, seen: 1 }, false],
    [{ from_type: 1, seen: 0 }, false],
  ])('a message %o marks the chat unread: %s', (fields, unread) => {
    expect(hasUnreadFromDriver([ChatHistoryData.fromJson(chatMessageJson(fields))])).toBe(unread);
  });

  // A bid ride takes the accepted fare even when a discounted total exists. Otherwise the
  // discounted total wins, and an empty or null one falls back to the estimate.
  it.each([
    [{ is_bid_ride: 1, accepted_ride_fare: '150', discounted_total: '120' }, '150'],
    [{ is_bid_ride: 0, accepted_ride_fare: '150', discounted_total: '120' }, '120'],
    [{ is_bid_ride: 0, discounted_total: '', request_eta_amount: '99.5' }, '99.5'],
    [{ is_bid_ride: 0, discounted_total: null, request_eta_amount: '99.5' }, '99.5'],
  ])('fare of %o: %s', (fields, fare) => {
    expect(fareAmount(trip(fields))).toBe(fare);
  });

  // A value outside 0, 1 and 2 takes the last branch, which pairs the wallet icon with the Card
  // label.
  it.each([
    ['1', 'cash', 'Cash'],
    ['2', 'wallet', 'Wallet'],
    ['0', 'card', 'Card'],
    ['3', 'wallet', 'Card'],
  ])('payment %s: %s icon, %s', (opt, icon, label) => {
    expect(paymentLabel(t, opt)).toEqual({ icon, label });
  });

  // Meets all the conditions for Pay when the receiver is not paying; each later row breaks
  // exactly one, so a dropped condition fails its own row.
  const payable = {
    transport_type: 'delivery',
    payment_opt: '0',
    is_driver_arrived: 1,
    is_paid: 0,
  };
  it.each([
    ['all hold', payable, false, true],
    ['the receiver pays', payable, true, false],
    ['a taxi', { ...payable, transport_type: 'taxi' }, false, false],
    ['cash', { ...payable, payment_opt: '1' }, false, false],
    ['not arrived', { ...payable, is_driver_arrived: 0 }, false, false],
    ['paid', { ...payable, is_paid: 1 }, false, false],
  ])('Pay when %s: %s', (_what, fields, receiverPays, shown) => {
    expect(showPay(trip(fields), receiverPays)).toBe(shown);
  });

  it('shares the driver, the vehicle and the tracking address', () => {
    const driver = DriverDetailData.fromJson(
      driverDataJson({
        name: 'Ravi',
        car_color: 'White',
        car_make_name: 'Maruti',
        car_model_name: 'Dzire',
        car_number: 'TN 01 AB 1234',
      }),
    );
    // The base address has no closing slash here; one is added before the path, so the link has
    // exactly one.
    expect(shareText(driver, trip({ id: 'req-7' }), 'https://api.example.test')).toBe(
      'Your Driver is Ravi. White Maruti Dzire, Vehicle Number: TN 01 AB 1234. ' +
        'Track with link: https://api.example.test/track/request/req-7',
    );
  });

  // Zero gives undefined rather than "0 trips done", which lets the caller leave the text out.
  it.each([
    [0, undefined],
    [42, '42 trips done'],
  ])('%i trips: %s', (count, text) => {
    expect(tripsDone(t, count)).toBe(text);
  });
});

describe('the waiting-charge notice and the gateway Pay uses', () => {
  it.each([
    ['a plain trip', {}, true],
    ['a bid ride', { is_bid_ride: 1 }, false],
    ['a rental', { is_rental: true }, false],
  ])('the notice on %s: %s', (_what, fields, shown) => {
    expect(showWaitingChargeNotice(trip({ ...arrived, ...fields }))).toBe(shown);
  });

  // Names carry their index, so g2 is the third entry and an expected name shows which position
  // was picked.
  const gateways = (flags: boolean[]) =>
    OnTripRequestData.fromJson(
      tripRequestJson({
        payment_gateways: flags.map((enabled, i) => ({
          gateway: `g${String(i)}`,
          enabled,
          image: '',
          url: `https://pay.example.test/g${String(i)}`,
        })),
      }),
    ).paymentGateways;

  // The choice is a position in the whole list, disabled entries included: 2 gives g2. Position 0
  // is disabled, so g1 is used; 5 is past the end, so g0 is used.
  it.each([
    ['the chosen enabled one', [false, true, true], 2, 'g2'],
    ['the first enabled one for a disabled choice', [false, true, true], 0, 'g1'],
    ['the first enabled one for a choice past the list', [true, false], 5, 'g0'],
    ['none when none is enabled', [false, false], 0, undefined],
  ])('%s', (_what, flags, chosen, name) => {
    expect(payingGateway(gateways(flags), chosen)?.gateway).toBe(name);
  });

  // Both rows set a discounted total of 99 to prove it is passed over, unlike in the fare shown on
  // the sheet, which prefers it for a ride without a bid.
  it.each([
    [{ is_bid_ride: 1, accepted_ride_fare: '150', request_eta_amount: '120', discounted_total: '99' }, '150'],
    [{ is_bid_ride: 0, accepted_ride_fare: '150', request_eta_amount: '120', discounted_total: '99' }, '120'],
  ])('the online amount of %o is %s, never the discounted total', (fields, amount) => {
    expect(onRideAmount(trip(fields))).toBe(amount);
  });
});
