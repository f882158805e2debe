/*
 * Pins down how the trip lists' records read back-end JSON and write it again. Fixture trips, full
 * or with just the required keys, go through fromJson, and the tests look at the defaults, the
 * kinds, the key order of toJson and the path named in an error. The later groups do the same for
 * a stop, a driver and a whole page of trips.
 */
import { describe, expect, it } from 'vitest';
import { billJson } from '../../test/fixtures/home_records';
import { bareTripJson, historyPageJson, historyTripJson } from '../../test/fixtures/history_records';
import { DriverData, HistoryData, HistoryResponseModel, RequestStopsData } from './history_model';

/**
 * Builds a copy lacking the named keys, so a test can tell an absent key from one sent as null;
 * the record passed in stays as it was.
 */
function without(json: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
}

describe('HistoryData', () => {
  it('takes the default of each field for a trip with only its required keys', () => {
    const trip = HistoryData.fromJson(bareTripJson());
    // A text form without a default of its own turns a missing key into the text 'null', as for
    // pick_lat, while car_year passes '' and so reads as ''.
    expect(trip).toMatchObject({
      id: '',
      rideOtp: 0,
      totalDistance: '0',
      totalTime: 0,
      cancelMethod: '0',
      paymentOpt: '0',
      carYear: '',
      pickLat: 'null',
      requestEtaAmount: 'null',
      isOutStation: 0,
      isRental: false,
      goodsType: '',
      isRoundTrip: '',
      rentalPackageId: '',
      enableDriverTipsFeature: '0',
      minimumTipAmount: '0',
    });
    expect([trip.requestStops, trip.driverDetail, trip.requestBill]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(trip.paymentGateways).toEqual([]);
    // An absent driver is undefined in memory but null in the output, so its key is still written.
    // The missing position goes out as the text 'null', not as a JSON null.
    expect(trip.toJson()).toMatchObject({
      pick_lat: 'null',
      requestStops: null,
      driverDetail: null,
      requestBill: null,
      requestProofs: { data: [] },
      payment_gateways: [],
    });
  });

  it('keeps text forms and reals as the back-end means them', () => {
    const trip = HistoryData.fromJson(historyTripJson());
    expect(trip.carYear).toBe('2019');
    expect(trip.pickLat).toBe('13.0827');
    expect(trip.dropLat).toBe('13.0418');
    expect(trip.requestEtaAmount).toBe('118.5');
    expect(trip.minimumTipAmount).toBe('10');
    // A number here, since this record replaces the shared table's text form; the home's request
    // reads the same key as text, such as '14'.
    expect(trip.totalTime).toBe(12);
    expect(trip.offerredRideFare).toBe(110);
    expect(trip.creatededAtWithDate).toBe('1 Jan 2026 10:00');
    expect(trip.goodsTypeQuantity).toBe(2);
    expect(trip.driverDetail?.data.rating).toBe('4.5');
    expect(trip.requestBill?.data.additionalChargesReason).toBe('');
    expect(trip.requestProofs.data[0]?.proofImage).toBe('https://cdn.example.test/p.png');
  });

  it('writes all 109 keys in order, its own after the request table, and reads its output back the same', () => {
    const trip = HistoryData.fromJson(historyTripJson());
    const json = trip.toJson();
    // An entry that replaces one of the spread table keeps that key's old position, so total_time
    // does not move to the end. The five keys from car_year on are new to this record and follow
    // the table.
    expect(Object.keys(json)).toHaveLength(109);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'request_number', 'ride_otp', 'is_later']);
    expect(Object.keys(json).slice(-9)).toEqual([
      'payment_gateways',
      'enable_driver_tips_feature',
      'minimum_tip_amount',
      'parcel_type',
      'car_year',
      'support_ticket_exists',
      'ticket_id',
      'ticket_status',
      'requestProofs',
    ]);
    // Going through JSON text gives the second read plain objects without undefined values, so
    // nothing can pass merely because a live instance was handed over.
    const again = HistoryData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect(again).toEqual(trip);
  });

  // The value is held without conversion: toBe would fail if 1 came back as '1' or true.
  it.each([1, '0', true])('keeps "is_round_trip" %j as sent', (value) => {
    expect(HistoryData.fromJson(bareTripJson({ is_out_station: 1, is_round_trip: value })).isRoundTrip).toBe(
      value,
    );
  });

  // Seven required keys each become a row whose pattern is built from the key, such as at
  // "later_ride":. The other rows check kinds and nested paths: the text '12' is refused as a
  // total time, not turned into 12.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ...[
      'show_otp_feature',
      'completed_ride',
      'later_ride',
      'cancelled_ride',
      'ongoing_ride',
      'support_ticket_exists',
      'requestProofs',
    ].map((key): [string, Record<string, unknown>, RegExp] => [
      `without "${key}"`,
      without(bareTripJson(), key),
      new RegExp(`at "${key}":`),
    ]),
    ['with a text flag', bareTripJson({ is_rental: 'yes' }), /at "is_rental": expected true or false/],
    ['with a text total time', bareTripJson({ total_time: '12' }), /at "total_time": expected a number/],
    [
      'with a bill that lacks base_price',
      historyTripJson({
        requestBill: { data: without(billJson(), 'base_price') },
      }),
      /at "requestBill\.data\.base_price":/,
    ],
    [
      'with a stop without latitude',
      bareTripJson({ requestStops: { data: [{ id: 1, longitude: 2 }] } }),
      /at "requestStops\.data\[0\]\.latitude":/,
    ],
  ])('fails %s', (_name, json, message) => {
    expect(() => HistoryData.fromJson(json)).toThrow(message);
  });
});

describe('trip parts', () => {
  it('a stop holds "null" for a missing contact and nothing for a missing completion', () => {
    const stop = RequestStopsData.fromJson({ latitude: 1, longitude: 2 });
    expect(stop.pocName).toBe('null');
    expect(stop.completedAt).toBeUndefined();
    expect(stop.toJson().completed_at).toBeNull();
  });

  it('a driver without currency keys holds the rupee defaults', () => {
    // An empty object is readable because no entry of the trip lists' driver table is required.
    expect(DriverData.fromJson({})).toMatchObject({
      currencySymbol: '₹',
      currencyCode: 'INR',
      ownerId: 0,
      rating: 'null',
    });
  });
});

describe('HistoryResponseModel', () => {
  it('reads a page of trips in order with its paging', () => {
    const page = HistoryResponseModel.fromJson(
      historyPageJson([historyTripJson(), bareTripJson({ id: 'r2' })]),
    );
    expect(page.data.map((t) => t.id)).toEqual(['a1b2c3d4-0000-4000-8000-000000000042', 'r2']);
    expect(page.meta.pagination?.totalPages).toBe(1);
    expect(page.meta.pagination?.links?.next).toBe('');
  });

  // One bad trip costs the whole list: the first reads well, the second sits at index 1 without
  // its flag, and the error path carries that index.
  it('fails the whole page for one unreadable trip, naming it', () => {
    expect(() =>
      HistoryResponseModel.fromJson(historyPageJson([bareTripJson(), without(bareTripJson(), 'later_ride')])),
    ).toThrow(/at "data\[1\]\.later_ride":/);
    expect(() => HistoryResponseModel.fromJson(without(historyPageJson([]), 'meta'))).toThrow(/at "meta":/);
  });
});
