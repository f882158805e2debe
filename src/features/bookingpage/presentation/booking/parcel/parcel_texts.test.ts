/*
 * Checks the text rules of the parcel details view without drawing anything. Records are built
 * from JSON through the models' own fromJson, so each case runs the field mapping as well as the
 * rule. The same functions take a regular entry or a rental and branch on which one they get, so
 * most groups try both kinds.
 */
import { describe, expect, it } from 'vitest';
import { etaEntryJson, goodsTypeJson } from '../../../../../test/fixtures/booking_records';
import { EtaDetails } from '../../../domain/models/eta_details_model';
import { RentalEtaDetails } from '../../../domain/models/rental_packages_model';
import { GoodsTypeData } from '../../../domain/models/small_models';
import {
  extraMinuteCharge,
  freeMinutes,
  goodsLine,
  isBike,
  payableText,
  payerChips,
  paymentWord,
} from './parcel_texts';

const eta = (fields: Record<string, unknown>) => EtaDetails.fromJson(etaEntryJson(fields));
/**
 * Default rental with no discount mark. The later spread wins, so a case names only the fields it
 * changes. The free minutes and the minute price are strings here because a rental's texts are
 * passed through unformatted.
 */
const rental = (fields: Record<string, unknown>) =>
  RentalEtaDetails.fromJson({
    fare_amount: 250,
    preference_price_total: 0,
    total: 250,
    free_min: '120',
    time_price_per_min: '1.5',
    icon: 'https://x/bike.png',
    ...fields,
  });

describe('the parcel amounts', () => {
  // An undiscounted total goes through toFixed(1), so 99.25 becomes "99.3". A discounted one goes
  // through plainNumber, which keeps 99.25 whole and still writes 100 as "100.0".
  it.each([
    [{ has_discount: false, total: 120 }, '120.0'],
    [{ has_discount: false, total: 99.25 }, '99.3'],
    [{ has_discount: true, total: 120, discounted_totel: 99.25 }, '99.25'],
    [{ has_discount: true, total: 120, discounted_totel: 100 }, '100.0'],
  ])('a regular entry %j pays %s', (fields, text) => {
    expect(payableText(eta(fields))).toBe(text);
  });

  it('a rental pays its package fare, discounted only when marked', () => {
    expect(payableText(rental({}))).toBe('250.0');
    expect(payableText(rental({ has_discount: true, discounted_total: 199.5 }))).toBe('199.5');
  });

  // For the regular entry 5 + 3 gives "8" and the charge 2 becomes "2.0". The rental's "120" and
  // "1.5" come back exactly as its record holds them.
  it('adds the free minutes before and after the start; a rental keeps its own texts', () => {
    const regular = eta({
      free_waiting_time_in_mins_before_trip_start: 5,
      free_waiting_time_in_mins_after_trip_start: 3,
      waiting_charge: 2,
    });
    expect([freeMinutes(regular), extraMinuteCharge(regular)]).toEqual(['8', '2.0']);
    expect([freeMinutes(rental({})), extraMinuteCharge(rental({}))]).toEqual(['120', '1.5']);
  });
});

describe('the goods texts', () => {
  const goods = [GoodsTypeData.fromJson({ ...goodsTypeJson(), goods_type_name: 'Electronics' })];
  const texts = { selectGoodsType: 'Select goods type', loose: 'Loose' };
  // Id 0 means nothing is chosen. The space before the bar belongs to the chosen name, so the
  // prompt with a count reads "Select goods type| 2" with no space there, and the prompt in
  // "Loose" mode gets no bar at all.
  it.each([
    [4, 'Qty', '3', 'Electronics | 3'],
    [4, 'Loose', '', 'Electronics | Loose'],
    [0, 'Loose', '', 'Select goods type'],
    [0, 'Qty', '2', 'Select goods type| 2'],
  ])('goods %d, %s, count %j → %s', (id, mode, count, line) => {
    expect(goodsLine(goods, id, mode, count, texts)).toBe(line);
  });

  // The whole text must equal "bike" once lowercased. The default rental's picture address only
  // contains the word, so it is not a bike, and no vehicle at all is not one either.
  it('tests a rental by its picture address and a regular entry by its icon type', () => {
    expect(isBike(eta({ icon_type: 'Bike' }))).toBe(true);
    expect(isBike(eta({ icon_type: 'truck' }))).toBe(false);
    expect(isBike(rental({ icon: 'bike' }))).toBe(true);
    expect(isBike(rental({}))).toBe(false);
    expect(isBike(undefined)).toBe(false);
  });
});

describe('the payer and payment', () => {
  // With one drop both chips show in either direction. With two, only the passenger's own side
  // stays: the sender when sending, the receiver when receiving.
  it.each([
    ['Send Parcel', 1, true, true],
    ['Send Parcel', 2, true, false],
    ['Receive Parcel', 1, true, true],
    ['Receive Parcel', 2, false, true],
  ])('%s with %d drops: sender %s, receiver %s', (type, drops, sender, receiver) => {
    expect(payerChips(type, drops)).toEqual({ sender, receiver });
  });

  // The saved card is tested first, so the method "cash" is ignored when it is set.
  it('raises the first letter, says Card for a saved card and nothing for no word', () => {
    expect(paymentWord(false, 'cash')).toBe('Cash');
    expect(paymentWord(true, 'cash')).toBe('Card');
    expect(paymentWord(false, '')).toBe('');
  });
});
