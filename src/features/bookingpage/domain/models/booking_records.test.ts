/*
 * Checks how the booking records read back-end answers: which keys must be present, what a missing
 * or null key turns into, and which fare a passenger is charged. A table of readers drives two
 * generic checks for each record, a round trip through its written form and one run per key with
 * that key left out. The suites after it pin down behaviour the table cannot express, such as
 * discount rules, strict number kinds and the hand-over of a changed request to the home reader.
 * Answers come mostly from shared fixture builders, which take overrides so that a test states
 * just the keys it cares about.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/utils/json';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import * as fx from '../../../../test/fixtures/booking_records';
import { DestinationChangeModel, DestinationChangeModelData } from './destination_change_model';
import {
  CardDetails,
  EnabledDispatchType,
  EtaDetails,
  EtaDetailsListModel,
  PreferenceDetails,
} from './eta_details_model';
import {
  RentalEtaDetails,
  RentalPackagesData,
  RentalPackagesModel,
  RentalPreferenceDetails,
} from './rental_packages_model';
import { DriverData, PaymentGatewayData, RequestBillData, RequestStopsData } from './request_parts';
import {
  CancelReasonsData,
  ChatHistoryData,
  ChatHistoryModel,
  GoodsTypeData,
  PaymentChange,
  PolylineModel,
} from './small_models';
import { PromoCodeListData, PromoCodeListModel } from '../../../../core/trip/promo_code_list_model';

/**
 * One row of the table below. The sample is a function, called again wherever a test needs an
 * answer, so one run does not depend on an object another run has handled.
 */
interface Reader {
  readonly name: string;
  readonly full: () => Record<string, unknown>;
  readonly parse: (json: unknown) => unknown;
  /** Keys whose absence fails the whole record; every other key has a default. */
  readonly required: readonly string[];
  /** Nested records that keep only some of their keys cannot be read back from what they write. */
  readonly writesItsKeys?: false;
}

/**
 * Builds a new object, so the sample stays whole. The key is truly absent afterwards rather than
 * set to undefined or null.
 */
const without = (json: Record<string, unknown>, ...keys: string[]): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

/**
 * A key listed as required must make the reader throw when absent, and an unlisted key must not.
 * The keys tried come from the sample, so a key named here but missing from the sample is not
 * exercised. When a field changes between required and defaulted, its row has to change with it.
 */
const readers: readonly Reader[] = [
  {
    name: 'EtaDetailsListModel',
    full: fx.etaAnswerJson,
    // "success" is checked while reading but is no field of the record, so it is required here and
    // yet missing from what the record writes.
    parse: (j) => EtaDetailsListModel.fromJson(j),
    required: ['success', 'data', 'enabled_dispatch_type'],
  },
  { name: 'EtaDetails', full: fx.etaEntryJson, parse: (j) => EtaDetails.fromJson(j), required: [] },
  {
    name: 'PreferenceDetails',
    full: fx.preferenceJson,
    parse: (j) => PreferenceDetails.fromJson(j),
    required: ['id', 'preference_id', 'name', 'icon', 'price'],
  },
  { name: 'CardDetails', full: fx.cardJson, parse: (j) => CardDetails.fromJson(j), required: [] },
  {
    name: 'EnabledDispatchType',
    full: () => ({ ondemand: true, bidding: false, shared: true }),
    parse: (j) => EnabledDispatchType.fromJson(j),
    required: [],
  },
  {
    name: 'RentalPackagesModel',
    full: fx.rentalAnswerJson,
    // Unlike the on-demand list above, "saved_cards" is required here and has no empty-list
    // default.
    parse: (j) => RentalPackagesModel.fromJson(j),
    required: ['success', 'message', 'data', 'saved_cards'],
  },
  {
    name: 'RentalPackagesData',
    full: fx.rentalPackageJson,
    parse: (j) => RentalPackagesData.fromJson(j),
    required: [],
  },
  {
    name: 'RentalEtaDetails',
    full: fx.rentalEntryJson,
    // The on-demand entry defaults every key, while a rental entry cannot be read without these
    // three amounts.
    parse: (j) => RentalEtaDetails.fromJson(j),
    required: ['fare_amount', 'preference_price_total', 'total'],
  },
  {
    name: 'RentalPreferenceDetails',
    full: fx.preferenceJson,
    parse: (j) => RentalPreferenceDetails.fromJson(j),
    required: ['id', 'preference_id', 'name', 'icon', 'price'],
  },
  {
    name: 'PromoCodeListModel',
    full: () => ({ success: true, message: 'ok', data: [fx.promoCodeJson()] }),
    parse: (j) => PromoCodeListModel.fromJson(j),
    required: ['success', 'message', 'data'],
    writesItsKeys: false,
  },
  {
    name: 'PromoCodeListData',
    full: fx.promoCodeJson,
    // Taking the keys from the sample means any absent key must fail, and a key added to the
    // fixture is expected to be required at once.
    parse: (j) => PromoCodeListData.fromJson(j),
    required: Object.keys(fx.promoCodeJson()),
  },
  {
    name: 'ChatHistoryData',
    full: fx.chatMessageJson,
    parse: (j) => ChatHistoryData.fromJson(j),
    required: Object.keys(fx.chatMessageJson()),
  },
  {
    name: 'CancelReasonsData',
    full: fx.cancelReasonJson,
    parse: (j) => CancelReasonsData.fromJson(j),
    required: Object.keys(fx.cancelReasonJson()),
  },
  { name: 'GoodsTypeData', full: fx.goodsTypeJson, parse: (j) => GoodsTypeData.fromJson(j), required: [] },
  {
    name: 'PaymentChange',
    full: () => ({ success: true, message: 'changed' }),
    parse: (j) => PaymentChange.fromJson(j),
    required: ['success', 'message'],
  },
  {
    name: 'PolylineModel',
    full: () => ({ success: true, polyString: 'abc', distance: '10', duration: '2.5' }),
    parse: (j) => PolylineModel.fromJson(j),
    required: ['success', 'polyString', 'distance', 'duration'],
  },
  {
    name: 'DestinationChangeModelData',
    full: fx.changedRequestJson,
    parse: (j) => DestinationChangeModelData.fromJson(j),
    required: [],
  },
  {
    name: 'RequestStopsData',
    full: fx.stopJson,
    parse: (j) => RequestStopsData.fromJson(j),
    required: ['latitude', 'longitude'],
  },
  { name: 'DriverData', full: fx.driverDataJson, parse: (j) => DriverData.fromJson(j), required: [] },
  {
    name: 'RequestBillData',
    full: fx.requestBillJson,
    // Written the other way round: everything in the sample is required except the keys named
    // below. A new defaulted bill key must be added to this exception list, or its run fails.
    parse: (j) => RequestBillData.fromJson(j),
    required: Object.keys(fx.requestBillJson()).filter(
      (k) =>
        ![
          'driver_tips',
          'total_amount',
          'additional_charges_reason',
          'calculated_distance',
          'total_time',
          'unit',
        ].includes(k),
    ),
  },
  {
    name: 'PaymentGatewayData',
    full: fx.gatewayJson,
    parse: (j) => PaymentGatewayData.fromJson(j),
    required: [],
  },
];

describe('booking records', () => {
  describe.each(readers)('$name', ({ full, parse, required, writesItsKeys }) => {
    // Only an explicit false skips the round trip; a row that leaves the flag out runs it. The
    // runs per key below still apply to a skipped row.
    it.skipIf(writesItsKeys === false)('reads the full answer and writes back what it read', () => {
      const record = parse(full()) as { toJson(): Record<string, unknown> };
      // What it writes reads back as the same record (checked-only keys come from the answer).
      const again = parse({ ...full(), ...record.toJson() }) as { toJson(): unknown };
      // Both sides are written forms, so this shows that reading and writing settle on the same
      // values. A key the reader drops on the first read takes no part in the comparison.
      expect(again.toJson()).toEqual(record.toJson());
    });

    // The keys are listed while the tests are being collected, which gives each key its own named
    // test.
    it.each(Object.keys(full()))('without "%s"', (key) => {
      const json = without(full(), key);
      // The error must be a ParseError; a TypeError from touching a missing value would fail the
      // test as well.
      if (required.includes(key)) expect(() => parse(json)).toThrow(ParseError);
      else expect(() => parse(json)).not.toThrow();
    });
  });
});

describe('fare entries', () => {
  it('keeps the default of each field for an empty entry', () => {
    const e = EtaDetails.fromJson({});
    expect(e.dispatchType).toBe('normal');
    // With no amount the discount flag is turned off, so the fare is the default total of 0. The
    // last two are the text "null", not the null value.
    expect([e.capacity, e.fare, e.distanceInMeters, e.tax]).toEqual([0, 0, 'null', 'null']);
  });

  // Each row gives a label, the keys laid over a total of 100, the expected flag and the expected
  // fare. In the first row the absent flag defaults to true and 90 is charged; in the fourth the
  // null amount forces the flag to false, so the fare stays 100.
  it.each([
    ['no flag, with the amount', { discounted_totel: 90 }, true, 90],
    ['no flag, no amount', {}, false, 100],
    ['the flag, no amount', { has_discount: true }, false, 100],
    ['the flag, a null amount', { has_discount: true, discounted_totel: null }, false, 100],
    ['the flag and the amount', { has_discount: true, discounted_totel: 90 }, true, 90],
    ['no discount, with the amount', { has_discount: false, discounted_totel: 90 }, false, 100],
  ])('is discounted only with an amount to charge: %s', (_, json, discounted, fare) => {
    const e = EtaDetails.fromJson({ total: 100, ...json });
    expect([e.hasDiscount, e.fare]).toEqual([discounted, fare]);
  });

  it('reads the fare by the discount flag, and any-kind keys as their text', () => {
    const e = EtaDetails.fromJson(fx.etaEntryJson({ has_discount: true }));
    expect(e.fare).toBe(120);
    // The fixture's own flag leads to the full total, so the same entry costs 139.62 here and 120
    // with the flag overridden above.
    expect(EtaDetails.fromJson(fx.etaEntryJson()).fare).toBe(139.62);
    expect(e.distanceInMeters).toBe('5230');
    expect(CardDetails.fromJson(fx.cardJson()).gateway).toBe('4242');
  });

  // Values are not converted to the expected kind: text is no number, 4.5 is no int and 1 is no
  // bool. The second row also shows that one bad nested preference fails the whole entry.
  it.each([
    ['time as text', { time: '12' }],
    ['a preference price with a fraction', { preference: [{ ...fx.preferenceJson(), price: 10.5 }] }],
    ['capacity with a fraction', { capacity: 4.5 }],
    ['a flag as 1', { has_discount: 1 }],
  ])('fails on %s', (_, overrides) => {
    expect(() => EtaDetails.fromJson(fx.etaEntryJson(overrides))).toThrow(ParseError);
  });

  it('gives an empty card list for null cards and fails without dispatch types', () => {
    expect(EtaDetailsListModel.fromJson(fx.etaAnswerJson({ saved_cards: null })).savedCards).toEqual([]);
    // Required means the list must be there, not that it has entries; an empty one stands for a
    // route no vehicle serves.
    expect(EtaDetailsListModel.fromJson(fx.etaAnswerJson({ data: [] })).data).toEqual([]);
    expect(() => EtaDetailsListModel.fromJson(fx.etaAnswerJson({ enabled_dispatch_type: null }))).toThrow(
      ParseError,
    );
  });
});

describe('rental entries', () => {
  // The two fares spell the key differently: on-demand entries read "discounted_totel", rental
  // entries "discounted_total". Swapping the spellings would lose the amount without a parse
  // error, since both fields have defaults.
  it('is not discounted unless it says so, and reads the discount from "discounted_total" only', () => {
    const { has_discount: _, ...plain } = fx.rentalEntryJson();
    expect(RentalEtaDetails.fromJson(plain).fare).toBe(499);
    expect(RentalEtaDetails.fromJson(fx.rentalEntryJson()).fare).toBe(450);
    const { discounted_total: __, ...misspelt } = fx.rentalEntryJson({ discounted_totel: 450 });
    expect(RentalEtaDetails.fromJson(misspelt).fare).toBe(0);
  });

  it('keeps the supported vehicles as they came and the per-km price as text', () => {
    const e = RentalEtaDetails.fromJson(fx.rentalEntryJson());
    expect(e.supportedVehicles).toEqual(['Swift', 'i20']);
    expect(e.toJson().supported_vehicles).toEqual(['Swift', 'i20']);
    expect(e.distancePricePerKm).toBe('12');
    // This field names an empty text as its default, so null does not become the text "null" as it
    // does for on-demand fields without a default of their own.
    expect(
      RentalEtaDetails.fromJson(fx.rentalEntryJson({ distance_price_per_km: null })).distancePricePerKm,
    ).toBe('');
  });

  it('reads a package without vehicles, and fails without cards or with a null message', () => {
    // A null part is treated like an absent one and leaves the field undefined.
    expect(
      RentalPackagesData.fromJson(fx.rentalPackageJson({ typesWithPrice: null })).typesWithPrice,
    ).toBeUndefined();
    expect(RentalPackagesModel.fromJson(fx.rentalAnswerJson({ saved_cards: [] })).savedCards).toEqual([]);
    expect(() => RentalPackagesModel.fromJson(fx.rentalAnswerJson({ saved_cards: null }))).toThrow(
      ParseError,
    );
    expect(() => RentalPackagesModel.fromJson(fx.rentalAnswerJson({ message: null }))).toThrow(ParseError);
  });
});

describe('small records', () => {
  it.each([
    ['an id as a number', { id: 12 }],
    ['a "from" that is not a date', { from: 'soon' }],
    ['a discount percent with a fraction', { discount_percent: 10.5 }],
  ])('a promo code with %s makes the list unreadable', (_, overrides) => {
    // The list holds a single bad entry, and that is enough to fail the whole answer; entries are
    // not skipped one by one.
    const answer = { success: true, message: 'ok', data: [fx.promoCodeJson(overrides)] };
    expect(() => PromoCodeListModel.fromJson(answer)).toThrow(ParseError);
  });

  it('reads a goods type without id, name and activity as zero and empty, and fails on a text id', () => {
    const g = GoodsTypeData.fromJson({});
    expect([g.id, g.goodsTypeName, g.active]).toEqual([0, '', 0]);
    expect(() => GoodsTypeData.fromJson({ id: '4' })).toThrow(ParseError);
  });

  it('fails a chat history whose message is seen as true, and writes a message back in table order', () => {
    const answer = { success: true, message: 'ok', data: [fx.chatMessageJson({ seen: true })] };
    expect(() => ChatHistoryModel.fromJson(answer)).toThrow(ParseError);
    const json = ChatHistoryData.fromJson(fx.chatMessageJson()).toJson();
    // Comparing entries as arrays makes key order count, which comparing the two objects directly
    // would ignore.
    expect(Object.entries(json)).toEqual(Object.entries(fx.chatMessageJson()));
  });
});

describe('the changed request', () => {
  it('hands the home reader a request it reads, with the same stops, driver, bill and times', () => {
    const data = DestinationChangeModel.fromJson(fx.destinationChangeAnswerJson()).data;
    // The written form of one record is the input of the other, so the key names and value kinds
    // have to suit both. Renaming a written key would break the home screen's reading of a changed
    // trip.
    const request = OnTripRequestData.fromJson(data.toJson());
    expect(request.id).toBe('req-1');
    expect(request.pickLat).toBe('22.5726');
    expect(request.requestStops?.data[0]?.address).toBe('12 Park Street, Kolkata');
    expect(request.driverDetail?.data.rating).toBe('4.5');
    expect(request.requestBill?.data.driverTips).toBe('20');
    expect([request.arrivedAtWithDate, request.acceptedAtWithDate, request.parcelType]).toEqual([
      '26 Dec 10:04',
      '26 Dec 10:01',
      'Send',
    ]);
  });

  it('writes null for absent parts and keeps the text defaults others compare against', () => {
    const json = without(
      fx.changedRequestJson(),
      ...[
        'requestStops',
        'driverDetail',
        'requestBill',
        'pick_lat',
        'total_time',
        'is_out_station',
        'rental_package_id',
      ],
    );
    // Absent parts are written as null, while absent texts become their own defaults, which differ
    // by field: "0", "null" or an empty text.
    const written = DestinationChangeModelData.fromJson(json).toJson();
    expect([written.requestStops, written.driverDetail, written.requestBill]).toEqual([null, null, null]);
    expect([written.pick_lat, written.total_time, written.is_out_station, written.rental_package_id]).toEqual(
      ['0', 'null', 'null', ''],
    );
    // A package id that is present keeps its kind, so the number 7 is not turned into text.
    expect(DestinationChangeModelData.fromJson(fx.changedRequestJson()).toJson().rental_package_id).toBe(7);
    expect(OnTripRequestData.fromJson(written).pickLat).toBe('0');
  });

  // The cases cover a null, an empty object, a wrongly shaped nested part and a plain text. A
  // parse failure in the rider leaves that part undefined instead of failing the change.
  it('is read whatever its rider object holds: the change has already been made', () => {
    for (const userDetail of [
      null,
      {},
      { data: { id: 'x', sos: { data: [{ after_load: '1' }] } } },
      'broken',
    ]) {
      expect(() =>
        DestinationChangeModel.fromJson(
          fx.destinationChangeAnswerJson(fx.changedRequestJson({ userDetail })),
        ),
      ).not.toThrow();
    }
  });

  // The leniency covers the rider alone. Stops, bill and driver are passed on to the home reader,
  // so a bad value in them still fails the record.
  it('fails on a broken stop, bill or driver', () => {
    for (const overrides of [
      { requestStops: { data: [fx.stopJson({ latitude: null })] } },
      { requestBill: { data: fx.requestBillJson({ cancellation_fee: null }) } },
      { driverDetail: { data: fx.driverDataJson({ id: 3.5 }) } },
    ]) {
      expect(() => DestinationChangeModelData.fromJson(fx.changedRequestJson(overrides))).toThrow(ParseError);
    }
  });

  it('keeps the driver and stop defaults', () => {
    const d = DriverData.fromJson({});
    expect([d.currencySymbol, d.currencyCode, d.ownerId, d.driverLat]).toEqual(['₹', 'INR', 0, null]);
    // Only the coordinates are needed to read a stop. An absent contact name is written as the
    // text "null", but an absent completion time as a real null.
    const s = RequestStopsData.fromJson({ latitude: 1, longitude: 2 }).toJson();
    expect([s.poc_name, s.completed_at]).toEqual(['null', null]);
    expect(PaymentGatewayData.fromJson({}).toJson().enabled).toBe(false);
  });
});
