/*
 * Checks the trip labels against the English texts. The trips are parsed by the history model from
 * a bare record plus the fields of a row, so the model's defaults for absent fields are exercised
 * together with the label rules.
 */
import { describe, expect, it } from 'vitest';
import { HistoryData } from '../core/trip/history_model';
import { bareTripJson } from '../test/fixtures/history_records';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { outstationTripTypeLabel, rideTypeLabel, type RideKindTrip } from './ride_type_label';

function trip(json: Record<string, unknown>): RideKindTrip {
  return HistoryData.fromJson(bareTripJson(json));
}

describe('rideTypeLabel', () => {
  // The last two rows match no kind: outstation with rental fails the "not rental" condition, and
  // flag 2 is neither 0 nor 1, so both reach the final empty label.
  it.each([
    ['a city passenger ride', { goods_type: '-' }, 'Regular'],
    ['a delivery', { goods_type: 'Furniture' }, 'Delivery'],
    ['a trip without "goods_type", as a delivery', {}, 'Delivery'],
    [
      'a rental ride, with the package in the token',
      { is_rental: true, goods_type: '-', rental_package_name: '4 hr 40 km' },
      'Rental 4 hr 40 km',
    ],
    [
      'a delivery rental',
      { is_rental: true, goods_type: 'Boxes', rental_package_name: '2 hr 20 km' },
      'Delivery Rental - 2 hr 20 km',
    ],
    ['an outstation ride', { is_out_station: 1, goods_type: '-' }, 'Outstation'],
    ['an outstation delivery', { is_out_station: 1, goods_type: 'Boxes' }, 'Delivery OutStation'],
    ['a trip both outstation and rental', { is_out_station: 1, is_rental: true, goods_type: '-' }, ''],
    ['an unknown outstation flag', { is_out_station: 2, goods_type: '-' }, ''],
  ])('labels %s', (_case, json, label) => {
    expect(rideTypeLabel(en, trip(json))).toBe(label);
  });
});

describe('outstationTripTypeLabel', () => {
  // The flag may come as a number, a text or a boolean. The text '0' matters most: it is truthy in
  // JavaScript, so a plain truth test would label it a round trip.
  it.each([
    ['absent', {}, 'One way trip'],
    ['""', { is_round_trip: '' }, 'One way trip'],
    ['null', { is_round_trip: null }, 'One way trip'],
    ['"0"', { is_round_trip: '0' }, 'One way trip'],
    ['0', { is_round_trip: 0 }, 'One way trip'],
    ['false', { is_round_trip: false }, 'One way trip'],
    ['1', { is_round_trip: 1 }, 'Round Trip'],
    ['"1"', { is_round_trip: '1' }, 'Round Trip'],
    ['true', { is_round_trip: true }, 'Round Trip'],
  ])('labels an outstation trip whose round-trip flag is %s', (_case, json, label) => {
    expect(outstationTripTypeLabel(en, trip({ is_out_station: 1, ...json }))).toBe(label);
  });

  // The round-trip flag is 1 in both cases, so the outstation flag alone empties the label.
  it.each([0, 2])('gives nothing when the outstation flag is %i', (flag) => {
    expect(outstationTripTypeLabel(en, trip({ is_out_station: flag, is_round_trip: 1 }))).toBe('');
  });
});
