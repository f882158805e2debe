/*
 * Checks the pure functions behind the invoice with tables of inputs and expected results, without
 * rendering anything. Trips and bills are made by passing fixture JSON, with a few fields
 * overridden, through the models' fromJson, so the parsing of strings and numbers is exercised
 * along with the rules. Many rows fix the exact text of an amount, since '100' and '100.0' count
 * as different results here.
 */
import { describe, expect, it } from 'vitest';
import { requestBillJson } from '../../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../../test/fixtures/home_records';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { RequestBillData } from '../../../../core/trip/trip_bill';
import {
  fareRows,
  fareTotalText,
  gatewayAmount,
  gatewayToPay,
  hasTip,
  isTripPaid,
  opensGateways,
  paymentWords,
  rideTypeLabel,
  ratingText,
  showsTotalOnly,
  tipChips,
  tipPresets,
} from './invoice_rules';

/**
 * The language is fixed to English so that labels can be compared as literal text.
 */
const t = lookupAppLocalizations('en');
/**
 * Overrides use the JSON's snake_case keys, not the model's property names.
 */
const request = (fields: Record<string, unknown> = {}) => OnTripRequestData.fromJson(tripRequestJson(fields));
/**
 * The zero tip comes before the spread, so a test's own driver_tips wins and other bills start
 * without a tip.
 */
const bill = (fields: Record<string, unknown> = {}) =>
  RequestBillData.fromJson(requestBillJson({ driver_tips: 0, ...fields }));
const gateway = (name: string, enabled: boolean) => ({
  gateway: name,
  enabled,
  image: '',
  url: `https://p/${name}`,
});

/**
 * Sends the rows through the trip model, so the rules get parsed gateways and not the raw
 * literals.
 */
const gatewaysOf = (list: ReturnType<typeof gateway>[]) =>
  request({ payment_gateways: list }).paymentGateways;

describe('the paid state', () => {
  // Columns are the received flag, the payment word, is_paid and the result. The flag settles cash
  // and wallet but not card, is_paid 1 is enough without the flag, and is_paid 2 does not count as
  // paid.
  it.each([
    [true, 'cash', 0, true],
    [true, 'wallet', 0, true],
    [true, 'card', 0, false],
    [true, 'online', 1, true],
    [false, 'cash', 0, false],
    [false, 'card', 1, true],
    [false, 'cash', 2, false],
  ])('flag %s with %s and is_paid %i → %s', (received, word, isPaid, paid) => {
    expect(isTripPaid(received, word, isPaid)).toBe(paid);
  });

  // Each false row breaks one condition of the first row: the word, completion, the unpaid state
  // or the gateways.
  it.each([
    ['a completed unpaid card trip with gateways', 'card', {}, true],
    ['an online word', 'online', {}, true],
    ['cash', 'cash', {}, false],
    ['a trip not completed', 'card', { is_completed: 0 }, false],
    ['a paid trip', 'card', { is_paid: 1 }, false],
    ['no gateways', 'card', { payment_gateways: [] }, false],
  ])('Pay Now opens the gateways for %s: %s', (_what, word, fields, opens) => {
    // Completion is set before the spread, so the row with is_completed 0 can undo it.
    expect(opensGateways(word, request({ is_completed: 1, ...fields }))).toBe(opens);
  });
});

describe('the payment sheet', () => {
  // The wallet is dropped and the order of the rest is kept. An empty string must give an empty
  // list, not one blank word as a bare split would.
  it.each([
    ['cash,wallet,card', ['cash', 'card']],
    ['wallet', []],
    ['card,online', ['card', 'online']],
    ['', []],
  ])('%j offers %j', (words, offered) => {
    expect(paymentWords(words)).toEqual(offered);
  });
});

describe('the ride type', () => {
  // A goods_type of '-' means no delivery. An outstation rental without goods and an
  // is_out_station of '2' have no label and read as empty text.
  it.each([
    [{ is_out_station: '0', is_rental: false, goods_type: '-' }, 'Regular'],
    [{ is_out_station: '0', is_rental: false, goods_type: 'Food' }, 'Delivery'],
    [{ is_out_station: '0', is_rental: true, goods_type: '-', rental_package_name: '4 hr' }, 'Rental 4 hr'],
    [{ is_out_station: '0', is_rental: true, goods_type: 'Food' }, 'Delivery Rental'],
    [{ is_out_station: '1', is_rental: false, goods_type: '-' }, 'Outstation'],
    [{ is_out_station: '1', is_rental: false, goods_type: 'Food' }, 'Delivery OutStation'],
    [{ is_out_station: '1', is_rental: true, goods_type: '-' }, ''],
    [{ is_out_station: '2', is_rental: false, goods_type: '-' }, ''],
  ])('%j reads %j', (fields, label) => {
    expect(rideTypeLabel(request(fields), t)).toBe(label);
  });

  // Numeric ratings are shown with one decimal, so 4.66 becomes 4.7; text that is not a number
  // passes through unchanged.
  it.each([
    ['4', '4.0'],
    ['4.66', '4.7'],
    ['new', 'new'],
    ['', ''],
  ])('the rating %j shows %j', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });
});

describe('the fare card', () => {
  // A readable tip above zero is added and the sum keeps a decimal point: 10 + 150 gives 160.0.
  // For a zero, empty, unreadable or negative tip the total stays as sent, so '150.50' keeps its
  // last zero. An unreadable total is shown as it is, even with a tip.
  it.each([
    ['10', '150', '₹ 160.0'],
    ['10.5', '150', '₹ 160.5'],
    ['0', '150', '₹ 150'],
    ['', '150.50', '₹ 150.50'],
    ['abc', '150', '₹ 150'],
    ['-5', '150', '₹ 150'],
    ['10', 'n/a', '₹ n/a'],
  ])('tips %j on a total of %j → %j', (tips, total, shown) => {
    expect(fareTotalText(bill({ driver_tips: tips, total_amount: total }))).toBe(shown);
  });

  it('lists the rows in order, money with two decimals and label numbers plain', () => {
    const rows = fareRows(
      request(),
      bill({
        base_price: 12.5,
        base_distance: 2,
        price_per_distance: 12,
        distance_price: 37.5,
        calculated_distance: '5.2',
        waiting_charge: 3,
        waiting_charge_per_min: 1.5,
        calculated_waiting_time: 2,
        promo_discount: 5,
        airport_surge_fee: 20,
        cancellation_fee: 7,
        additional_charges_amount: 4,
        additional_charges_reason: 'Toll',
        preference_price_total: 20,
        driver_tips: '10',
      }),
      t,
    );
    // Row values are padded to two decimals (12.5 becomes 12.50), but the tip keeps its sent text,
    // '10'. Inside labels a price of 12 reads 12.0. The time, convenience fee and tax rows come
    // from fixture values, so changing the fixture changes this list.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Base Distance Price (2.0 km)', '₹ 12.50'],
      ['Distance Price (₹ 12.0 x 5.2 km)', '₹ 37.50'],
      ['Time Price (₹ 1.0 x 14)', '₹ 14.00'],
      ['Waiting Price (₹ 1.5 x 2)', '₹ 3.00'],
      ['Convenience Fee', '₹ 10.00'],
      ['Discount', '₹ 5.00'],
      ['Airport Surge Fee', '₹ 20.00'],
      ['Taxes', '₹ 6.08'],
      ['Cancellation Fee', '₹ 7.00'],
      ['Toll', '₹ 4.00'],
      ['Preference Charges', '₹ 20.00'],
      ['Tips', '₹ 10'],
    ]);
    // The discount's text has no minus sign, so this flag is what sets it apart from the charges.
    expect(rows.filter((r) => r.isDiscount === true).map((r) => r.label)).toEqual(['Discount']);
  });

  it('keeps only the taxes for a bill of zeros; no airport row on a delivery, no charge without a reason', () => {
    // The fee of 20 and the charge of 4 are deliberately not zero: they must vanish because of the
    // delivery and the missing reason, not because of their amounts.
    const zeros = {
      base_price: 0,
      distance_price: 0,
      time_price: 0,
      admin_commision: 0,
      service_tax: 0,
      airport_surge_fee: 20,
      additional_charges_amount: 4,
      additional_charges_reason: null,
    };
    // The whole list is compared, so this also requires that fields left to the fixture add no
    // row.
    expect(fareRows(request({ transport_type: 'delivery' }), bill(zeros), t)).toEqual([
      { label: 'Taxes', value: '₹ 0.00' },
    ]);
  });

  // Either field is enough to hide the breakdown; the last row sets both off explicitly.
  it.each([
    [{ is_bid_ride: 1 }, true],
    [{ show_only_total_amount: '1' }, true],
    [{ show_only_total_amount: '0', is_bid_ride: 0 }, false],
  ])('%j shows the total alone: %s', (fields, only) => {
    expect(showsTotalOnly(request(fields))).toBe(only);
  });
});

describe('paying on a gateway page', () => {
  // The first row is disabled so that falling back to the first enabled row, 'b', differs from
  // simply taking position 0.
  const list = [gateway('a', false), gateway('b', true), gateway('c', true)];

  // The index counts positions in the full list, disabled rows included, so 2 means 'c'. A
  // disabled or out-of-range choice falls back to 'b', and with nothing enabled the result is
  // undefined.
  it.each([
    ['the chosen enabled row', list, 2, 'c'],
    ['the first enabled row for a disabled choice', list, 0, 'b'],
    ['the first enabled row for a position past the list', list, 7, 'b'],
    ['none when every row is disabled', [gateway('a', false)], 0, undefined],
    ['none for an empty list', [], 0, undefined],
  ])('%s', (_what, gateways, index, used) => {
    expect(gatewayToPay(gatewaysOf(gateways), index)?.gateway).toBe(used);
  });

  // The amount is text, and the form of the tip decides its shape. A tip of '0' leaves '100'
  // untouched, while '0.0' or 'x' adds nothing yet turns it into '100.0'. With a real tip, 293.35
  // + 20 gives 313.35.
  it.each([
    ['no tip: the total as sent', { total_amount: '293.35', driver_tips: '0' }, '293.35'],
    ['a whole total without a tip stays as sent', { total_amount: '100', driver_tips: '0' }, '100'],
    ['a tip added as a decimal', { total_amount: 293.35, driver_tips: 20 }, '313.35'],
    ['a whole sum keeps its point', { total_amount: 100, driver_tips: '20' }, '120.0'],
    ['tips of 0.0 still make a decimal', { total_amount: 100, driver_tips: '0.0' }, '100.0'],
    ['unreadable tips count as none', { total_amount: 100, driver_tips: 'x' }, '100.0'],
    ['an unreadable total is sent as it is', { total_amount: 'n/a', driver_tips: 20 }, 'n/a'],
  ])('the gateway charges the bill: %s', (_what, billFields, amount) => {
    const tripBill = bill(billFields);
    expect(gatewayAmount(tripBill)).toBe(amount);
    // With a tip the page charges exactly the total the fare card shows.
    if (hasTip(tripBill) && amount !== 'n/a') expect(fareTotalText(tripBill)).toBe(`₹ ${amount}`);
  });
});

describe('tip amounts', () => {
  // The chips are one, two and three times the minimum: 12.5 gives 12.5, 25.0 and 37.5. The first
  // label repeats the minimum as sent, so 'abc' still appears there although its amount is 0.0.
  it.each([
    ['10', ['₹ 10', '₹ 20.0', '₹ 30.0'], ['10.0', '20.0', '30.0']],
    ['0', ['₹ 0', '₹ 0.0', '₹ 0.0'], ['0.0', '0.0', '0.0']],
    ['12.5', ['₹ 12.5', '₹ 25.0', '₹ 37.5'], ['12.5', '25.0', '37.5']],
    ['abc', ['₹ abc', '₹ 0.0', '₹ 0.0'], ['0.0', '0.0', '0.0']],
  ])('the first dialog with a minimum of %j', (minimum, labels, amounts) => {
    const chips = tipChips('₹', minimum);
    expect(chips.map((c) => c.label)).toEqual(labels);
    expect(chips.map((c) => c.amount)).toEqual(amounts);
  });

  // A minimum above zero is multiplied by 1, 2, 3 and 5 and rounded with halves going up: 12.5
  // gives 12.5, 25, 37.5 and 62.5, shown as 13, 25, 38 and 63. Zero, empty, unreadable and
  // negative minimums get the fixed set.
  it.each([
    ['0', ['10', '20', '30', '50']],
    ['', ['10', '20', '30', '50']],
    ['abc', ['10', '20', '30', '50']],
    ['-3', ['10', '20', '30', '50']],
    ['12.5', ['13', '25', '38', '63']],
    ['2.5', ['3', '5', '8', '13']],
  ])('the presets for a minimum of %j', (minimum, presets) => {
    expect(tipPresets(minimum)).toEqual(presets);
  });
});
