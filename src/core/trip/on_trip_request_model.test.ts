/*
 * Checks the home's trip request and the records nested in it against fixture JSON. A full request
 * is read first, then requests with keys removed, set to null or sent in the wrong kind, to show
 * which of them fall back to a default and which fail the read. The last groups read a stop, a
 * bill and a driver directly, so their error paths start at the record itself.
 */
import { describe, expect, it } from 'vitest';
import { DriverDetailData } from './trip_driver';
import { OnTripRequestData, RequestStopsData } from './on_trip_request_model';
import { RequestBillData } from './trip_bill';
import { billJson, driverJson, riderJson, tripRequestJson } from '../../test/fixtures/home_records';

/**
 * Removes keys altogether, which a patch with null cannot do; the tests below use both forms.
 */
function without(json: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
}

describe('OnTripRequestData.fromJson', () => {
  it('reads a full request with its nested records', () => {
    const r = OnTripRequestData.fromJson(tripRequestJson());
    expect(r.pickLat).toBe('13.0827');
    // Text, although the trip lists hold the same key as a number: this record keeps the shared
    // table's text form.
    expect(r.totalTime).toBe('14');
    expect(r.isOutStation).toBe('0');
    expect(r.requestEtaAmount).toBe('118.5');
    expect(r.requestStops?.data.map((s) => s.order)).toEqual([1, 2]);
    expect(r.requestStops?.data[0]?.isPickup).toBe('1');
    expect(r.driverDetail?.data.carNumber).toBe('TN 01 AB 1234');
    expect(r.requestBill?.data.totalAmount).toBe('120');
    expect(r.userDetail?.data.name).toBe('Priya');
    expect(r.requestPreferences?.data[0]?.icon).toBe('pet.png');
    expect(r.paymentGateways[0]?.url).toBe('https://pay.example.test/stripe');
  });

  it('leaves absent nested records absent and defaults the rest', () => {
    // Null and absence are mixed on purpose: pick_lat is null and pick_lng is gone, and both must
    // come out as '0'. The default belongs to the entry, so a missing total_time gives 'null'
    // instead.
    const r = OnTripRequestData.fromJson(
      without(
        tripRequestJson({ pick_lat: null, waiting_charge: null, payment_gateways: null }),
        'requestStops',
        'driverDetail',
        'requestBill',
        'userDetail',
        'requestPreferences',
        'total_time',
        'pick_lng',
      ),
    );
    expect([r.requestStops, r.driverDetail, r.requestBill, r.userDetail, r.requestPreferences]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(r.paymentGateways).toEqual([]);
    expect(r.pickLat).toBe('0');
    expect(r.pickLng).toBe('0');
    expect(r.totalTime).toBe('null');
    expect(r.waitingCharge).toBe(0);
    expect(r.minimumTipAmount).toBe('0');
    // This key and the distance were not touched by the patch, so they show that the fixture's
    // values survive beside the defaults.
    expect(r.paymentOpt).toBe('1');
    expect(r.totalDistance).toBe('5.1');
  });

  // The flag becomes text whatever kind arrives, so true gives 'true' and not '1'; code that
  // compares with '1' has to allow for that.
  it.each([
    [1, '1'],
    [true, 'true'],
    ['1', '1'],
  ])('keeps the text form of is_out_station %j', (value, text) => {
    expect(OnTripRequestData.fromJson(tripRequestJson({ is_out_station: value })).isOutStation).toBe(text);
  });

  // Each row breaks one thing and expects the path to it. Nested rows start from a full rider and
  // drop or change a single key. The numeric wallet switch fails because a plain text entry
  // refuses numbers, where a text form would turn 1 into '1'.
  it.each([
    ['a numeric id', { id: 42 }, /at "id": expected text/],
    [
      'a stop without latitude',
      { requestStops: { data: [{ id: 1, longitude: 2 }] } },
      /at "requestStops\.data\[0\]\.latitude":/,
    ],
    [
      'a rider without sos',
      { userDetail: { data: without(riderJson(), 'sos') } },
      /at "userDetail\.data\.sos":/,
    ],
    [
      'a rider without rating',
      { userDetail: { data: without(riderJson(), 'rating') } },
      /at "userDetail\.data\.rating":/,
    ],
    [
      'a rider with a numeric wallet switch',
      { userDetail: { data: { ...riderJson(), show_wallet_feature_on_mobile_app: 1 } } },
      /at "userDetail\.data\.show_wallet_feature_on_mobile_app": expected text/,
    ],
    [
      'a preference without a name',
      {
        requestPreferences: {
          data: [{ id: 1, preference_price_id: 1, preference_id: 1, icon: '', price: 0 }],
        },
      },
      /at "requestPreferences\.data\[0\]\.name":/,
    ],
    ['a text where a boolean belongs', { is_rental: 'false' }, /at "is_rental":/],
  ])('fails for %s', (_name, patch, message) => {
    expect(() => OnTripRequestData.fromJson(tripRequestJson(patch))).toThrow(message);
  });

  // The search time is an int that is not required, so its absence must not cost the trip, unlike
  // the rating or sos above.
  it('parses a rider without the regular-ride search time', () => {
    const rider = without(riderJson(), 'maximum_time_for_find_drivers_for_regular_ride');
    expect(
      OnTripRequestData.fromJson(tripRequestJson({ userDetail: { data: rider } })).userDetail?.data.id,
    ).toBe(12);
  });
});

describe('RequestStopsData', () => {
  // An absent completion is undefined in memory and null in the output, and the key still takes
  // its place at the end.
  it('writes its keys in order with an absent completion as null', () => {
    const stop = RequestStopsData.fromJson({
      id: 4,
      order: 2,
      address: 'T Nagar',
      latitude: 13,
      longitude: 80,
    });
    expect(stop.pocName).toBe('null');
    expect(stop.completedAt).toBeUndefined();
    const json = stop.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'order',
      'address',
      'latitude',
      'longitude',
      'poc_name',
      'poc_mobile',
      'poc_instruction',
      'type',
      'is_pickup',
      'completed_at',
    ]);
    expect(json.completed_at).toBeNull();
    // The second read meets completed_at as null and poc_name as the text 'null', and both must be
    // written again unchanged.
    expect(RequestStopsData.fromJson(json).toJson()).toEqual(json);
  });
});

describe('RequestBillData.fromJson', () => {
  it('reads whole amounts as reals and keeps text forms', () => {
    const bill = RequestBillData.fromJson(billJson());
    expect(bill.basePrice).toBe(50);
    expect(bill.totalAmount).toBe('120');
    expect(bill.driverTips).toBe('0');
    expect(bill.preferencePriceTotal).toBe(0);
    // The home's bill replaces the shared entry with an optional one; the trip lists' bill gives
    // '' for a missing reason.
    expect(bill.additionalChargesReason).toBeUndefined();
    // Numbers sent for text forms keep their digits: 10 becomes '10' and 120.75 becomes '120.75'.
    expect(RequestBillData.fromJson({ ...billJson(), driver_tips: 10, total_amount: 120.75 })).toMatchObject({
      driverTips: '10',
      totalAmount: '120.75',
    });
  });

  // The keys stand for the three required kinds of the bill: reals such as base_price, ints such
  // as id, and a text, the currency code.
  it.each([
    'admin_commision_from_driver',
    'id',
    'calculated_waiting_time',
    'requested_currency_code',
    'base_price',
  ])('fails without %s', (key) => {
    expect(() => RequestBillData.fromJson(without(billJson(), key))).toThrow(
      new RegExp(`at "${key}": expected`),
    );
  });
});

describe('DriverDetailData.fromJson', () => {
  // Neither removed key is required, so the driver is still readable; an entry for any value
  // without its own default falls back to ''.
  it('defaults the vehicle icon to the empty text and reads a driver without uploaded_document', () => {
    const driver = DriverDetailData.fromJson(without(driverJson(), 'vehicle_type_icon', 'uploaded_document'));
    expect(driver.vehicleTypeIcon).toBe('');
    expect(driver.rating).toBe('4.5');
  });

  // A flag sent as 1 is not taken for true. The rating count is required in this record, although
  // the trip lists' driver fills in a default for it.
  it.each([
    ['active as a number', { ...driverJson(), active: 1 }, /at "active": expected true or false/],
    ['no_of_ratings missing', without(driverJson(), 'no_of_ratings'), /at "no_of_ratings":/],
  ])('fails with %s', (_name, json, message) => {
    expect(() => DriverDetailData.fromJson(json)).toThrow(message);
  });
});
