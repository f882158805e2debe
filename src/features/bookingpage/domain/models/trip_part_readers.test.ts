/*
 * Pins how several readers of the same driver, bill or proof JSON differ and where they must
 * agree. Each reader is described by a row giving its defaults, the keys it refuses to miss and
 * the extra keys it writes. One parameterised suite then feeds the same answer to all readers of a
 * part and checks defaults, written keys, shared values and refusals against those rows. Two
 * smaller suites cover a driver without a latitude and the two readings of a proof id.
 */
import { describe, expect, it } from 'vitest';
import { homeTripBill } from '../../../../../backend-double/src/records/home_screens';
import { driverDetailOf } from '../../../../../backend-double/src/records/trip_requests';
import { RequestBillData as HomeBill, RequestbillData as ListBill } from '../../../../core/trip/trip_bill';
import { DriverData as ListDriver, DriverDetailData as HomeDriver } from '../../../../core/trip/trip_driver';
import { RequestProofsData as ListProof } from '../../../../core/trip/trip_proofs';
import { ParseError } from '../../../../core/utils/json';
import { DriverData as ChangedDriver, RequestBillData as ChangedBill } from './request_parts';
import { RequestProofsData as BannerPicture } from './request_user_detail';

// The trip's driver, bill and proofs each have one table; every reader of it keeps its own
// defaults and required keys. One answer is fed to all of a table's readers.

interface Written {
  toJson(): Record<string, unknown>;
}
/**
 * The intersection lets the tests look up a field by a name held in a variable, which the record
 * classes' own types would not allow.
 */
type Read = (json: unknown) => Written & Record<string, unknown>;
// A record's fields by name, for comparing one field across readers.
const reading = (fromJson: (json: unknown) => Written): Read => fromJson as Read;

/**
 * Mind the two spellings: defaults uses property names such as ownerId, while refuses and
 * writesAlso use JSON keys such as no_of_ratings.
 */
interface PartReader {
  readonly name: string;
  readonly read: Read;
  /** Values of keys the answer leaves out, as this reader holds them. */
  readonly defaults: Record<string, unknown>;
  /** Of the probed keys, those this reader refuses to do without. */
  readonly refuses: readonly string[];
  /** Keys only some readers write back. */
  readonly writesAlso: readonly string[];
}

const without = (json: Record<string, unknown>, key: string): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

// The double's driver of an accepted trip: it sends no owner, fleet, make ids or earnings.
const stockDriver = (): Record<string, unknown> => {
  // The position, rating and trip count are filled in here, so the keys still missing from the
  // result are the ones that show a reader's defaults.
  const detail = driverDetailOf({
    id: 501,
    name: 'Ravi Kumar',
    mobile: '9800000009',
    typeId: 'vt-sedan',
    typeName: 'Sedan',
    icon: 'taxi',
    make: 'Maruti',
    model: 'Dzire',
    colour: 'White',
    number: 'TN 01 AB 1234',
    lat: 13.08,
    lng: 80.27,
    rating: 4.5,
    tripsCount: 340,
  }) as { data: Record<string, unknown> };
  // The readers under test take the driver itself, so the "data" wrapper is removed.
  return detail.data;
};

/**
 * Used for both the trip list's and the changed request's driver, which must stay alike in these
 * fields. The earnings default is the text 'null', the text form of an absent value.
 */
const listDriverDefaults = {
  ownerId: 0,
  fleetId: 0,
  declinedReason: '',
  carMake: '',
  carModel: '',
  companyKey: '',
  totalEarnings: 'null',
};

/**
 * The home's driver is the odd one out: it leaves absent fields undefined where the other two fill
 * in 0 or an empty text, and it insists on a rating count.
 */
const driverReaders: readonly PartReader[] = [
  {
    name: "the home's driver",
    read: reading((j) => HomeDriver.fromJson(j)),
    defaults: {
      ownerId: undefined,
      fleetId: undefined,
      declinedReason: undefined,
      carMake: undefined,
      carModel: undefined,
      companyKey: undefined,
      totalEarnings: 'null',
    },
    refuses: ['no_of_ratings'],
    writesAlso: ['vehicle_type_image', 'completed_ride_count'],
  },
  {
    name: "the trip list's driver",
    read: reading((j) => ListDriver.fromJson(j)),
    defaults: listDriverDefaults,
    refuses: [],
    writesAlso: [],
  },
  {
    name: "the changed request's driver",
    read: reading((j) => ChangedDriver.fromJson(j)),
    defaults: listDriverDefaults,
    refuses: [],
    writesAlso: [],
  },
];

/**
 * In the changed request's row two kinds of undefined meet: tips and charge reason are optional
 * fields that were not sent, while preferencePriceTotal is not in that reader's table at all,
 * which is why its key is missing from writesAlso too.
 */
const billReaders: readonly PartReader[] = [
  {
    name: "the home's bill",
    read: reading((j) => HomeBill.fromJson(j)),
    defaults: { additionalChargesReason: undefined, driverTips: '0', preferencePriceTotal: 0 },
    refuses: ['base_price'],
    writesAlso: ['preference_price_total'],
  },
  {
    name: "the trip list's bill",
    read: reading((j) => ListBill.fromJson(j)),
    defaults: { additionalChargesReason: '', driverTips: '0', preferencePriceTotal: 0 },
    refuses: ['base_price'],
    writesAlso: ['preference_price_total'],
  },
  {
    name: "the changed request's bill",
    read: reading((j) => ChangedBill.fromJson(j)),
    defaults: { additionalChargesReason: undefined, driverTips: undefined, preferencePriceTotal: undefined },
    refuses: ['base_price'],
    writesAlso: [],
  },
];

/**
 * Finds the keys that all the given readers write. For the bills, preference_price_total drops out
 * because the changed request's bill does not write it, so the other two must list it as an extra.
 */
const sharedKeys = (readers: readonly PartReader[], answer: Record<string, unknown>): string[] => {
  const [first, ...rest] = readers.map((r) => Object.keys(r.read(answer).toJson()));
  return (first ?? []).filter((key) => rest.every((keys) => keys.includes(key)));
};

describe.each([
  {
    part: 'driver',
    readers: driverReaders,
    answer: stockDriver,
    probes: ['no_of_ratings', 'rating', 'name'],
  },
  {
    part: 'bill',
    readers: billReaders,
    answer: homeTripBill,
    probes: ['base_price', 'total_amount', 'unit'],
  },
])('one $part table, read by each of its readers', ({ readers, answer, probes }) => {
  // Worked out while the suite is being set up, before any test runs, so an answer that one reader
  // cannot parse stops the suite here rather than in a single case.
  const common = sharedKeys(readers, answer());

  it.each(readers)('$name keeps its own defaults for the keys the answer leaves out', (reader) => {
    const record = reader.read(answer());
    for (const [name, value] of Object.entries(reader.defaults)) {
      // Both sides are wrapped with the field's name so that a failure tells which field went
      // wrong.
      expect({ [name]: record[name] }).toEqual({ [name]: value });
    }
  });

  it.each(readers)('$name writes back the shared keys and only its own extras', (reader) => {
    const json = reader.read(answer()).toJson();
    // Sorting makes this a check of which keys are written, not of their order. Duplicates still
    // count, so a key listed in writesAlso must not also be shared by all the readers.
    expect(Object.keys(json).sort()).toEqual([...common, ...reader.writesAlso].sort());
    // What it writes reads back as the same record.
    expect(reader.read(json).toJson()).toEqual(json);
  });

  it('reads the shared keys alike', () => {
    const written = readers.map((r) => r.read(answer()).toJson());
    // Keys the answer leaves out are set aside, because there the readers' defaults may rightly
    // differ.
    const sentKeys = Object.keys(answer()).filter((key) => common.includes(key));
    for (const json of written) {
      // The first reader serves as the yardstick, so its own turn in the loop passes trivially and
      // the later ones do the checking.
      expect(Object.fromEntries(sentKeys.map((k) => [k, json[k]]))).toEqual(
        Object.fromEntries(sentKeys.map((k) => [k, written[0]?.[k]])),
      );
    }
  });

  // Probes a few chosen keys instead of the whole table. With no_of_ratings removed, the home's
  // driver must throw while the other two must not.
  it.each(readers)('$name refuses only its own required keys', (reader) => {
    for (const key of probes) {
      const read = () => reader.read(without(answer(), key));
      // The key is passed as the message, since one test loops over several keys and a failure
      // would otherwise not name its own.
      if (reader.refuses.includes(key)) expect(read, key).toThrow(ParseError);
      else expect(read, key).not.toThrow();
    }
  });
});

describe("a driver's unknown position", () => {
  it.each<[string, Read, unknown]>([
    ["the home's driver", reading((j) => HomeDriver.fromJson(j)), undefined],
    ["the trip list's driver", reading((j) => ListDriver.fromJson(j)), undefined],
    ["the changed request's driver", reading((j) => ChangedDriver.fromJson(j)), null],
  ])('%s holds it as %s, and every reader writes it as null', (_name, read, held) => {
    const record = read(without(stockDriver(), 'driver_lat'));
    // A strict comparison, because the difference between undefined and null is the very point:
    // the changed request's driver overrides the position with a null default.
    expect(record.driverLat).toBe(held);
    expect(record.toJson().driver_lat).toBeNull();
  });
});

describe('one proof table', () => {
  // With id 7 both readers succeed but hold 7 and '7'. With 'p-7' the trip list's reader throws,
  // while the banner's keeps the text, so the two cannot stand in for each other.
  it('the trip list reads a proof id as a whole number, the booking banner as its text', () => {
    const proof = { id: 7, after_load: 1, after_unload: 0, proof_image: 'https://cdn.example/p.png' };
    expect(ListProof.fromJson(proof).toJson()).toEqual(proof);
    expect(BannerPicture.fromJson(proof).toJson()).toEqual({ ...proof, id: '7' });
    expect(() => ListProof.fromJson({ ...proof, id: 'p-7' })).toThrow(ParseError);
    expect(BannerPicture.fromJson({ ...proof, id: 'p-7' }).id).toBe('p-7');
  });
});
