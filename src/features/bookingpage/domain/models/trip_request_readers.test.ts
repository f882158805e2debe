/*
 * Compares three readers that share one table of trip request fields. The same JSON goes through
 * each of them, and a reader that throws is recorded as 'fails' so the other results can still be
 * examined. Fields that no reader redefines must come out equal in all three; for a selection of
 * the others, a table of cases pins what each reader returns. Results and expectations are matched
 * by position, in the order history, change, home.
 */
import { describe, expect, it } from 'vitest';
import { HistoryData } from '../../../../core/trip/history_model';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { tripRequestFields } from '../../../../core/trip/trip_request_fields';
import { driverJson, riderJson, tripRequestJson } from '../../../../test/fixtures/home_records';
import { DestinationChangeModelData } from './destination_change_model';

// The three readers of a trip request over the one table: where none of them lays its own reading
// over a key, they read the same answer the same; where one does, the table below pins each reading.

type Read = Record<string, unknown> | 'fails';

/**
 * The order of these entries matters: the names list is taken from it, and the expected triples
 * further down follow it.
 */
const readers = {
  history: (j: unknown) => HistoryData.fromJson(j),
  change: (j: unknown) => DestinationChangeModelData.fromJson(j),
  home: (j: unknown) => OnTripRequestData.fromJson(j),
} as const;
type ReaderName = keyof typeof readers;
const names = Object.keys(readers) as ReaderName[];

function readAll(json: Record<string, unknown>): Record<ReaderName, Read> {
  const read = (name: ReaderName): Read => {
    try {
      return readers[name](json) as unknown as Record<string, unknown>;
    } catch {
      // A throw of any kind ends up here, so 'fails' means that the reader refused the whole
      // request, not just the key being tested.
      return 'fails';
    }
  };
  return { history: read('history'), change: read('change'), home: read('home') };
}

/** A request as the back-end sends it, with the trip lists' required flags and proofs as well. */
function answer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last so that a case can replace any value. One set to undefined stands for a
  // key that was not sent.
  return tripRequestJson({
    completed_ride: false,
    later_ride: false,
    cancelled_ride: false,
    ongoing_ride: true,
    support_ticket_exists: false,
    requestProofs: { data: [] },
    car_year: 2019,
    offerred_ride_fare: 110,
    converted_trip_start_time: '10:00 AM',
    cv_trip_start_time: '10:00',
    user_cancellation_fee: 25,
    rental_package_id: 7,
    is_round_trip: '0',
    ...overrides,
  });
}

/**
 * A nested record is turned into the JSON it writes, so that readers holding different classes are
 * compared by content. Other values, arrays included, pass through unchanged.
 */
const asCompared = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && 'toJson' in value
    ? (value as { toJson(): unknown }).toJson()
    : value;

/**
 * Gives the field table a reader really uses, which lets the tests see whether a shared entry was
 * kept or replaced.
 */
const tableOf = (name: ReaderName): Readonly<Record<string, unknown>> =>
  ({
    history: HistoryData.fields,
    change: DestinationChangeModelData.fields,
    home: OnTripRequestData.fields,
  })[name];

describe('the trip request readers', () => {
  const shared = Object.keys(tripRequestFields) as (keyof typeof tripRequestFields)[];
  // Compared by identity: a key counts as untouched only while each reader holds the very same
  // field object as the shared table. Redefining it with equal settings would already take it off
  // this list.
  const untouched = shared.filter((k) => names.every((n) => tableOf(n)[k] === tripRequestFields[k]));

  it('each reader holds every key of the shared table', () => {
    for (const n of names) expect(Object.keys(tableOf(n))).toEqual(expect.arrayContaining(shared));
    // The counts make a change to the tables deliberate: 104 shared keys less 76 untouched leaves
    // 28 that at least one reader redefines. A new shared key raises the first number, and the
    // second too unless a reader overrides it.
    expect(shared).toHaveLength(104);
    // The keys some reader reads its own way; the rest is written once, for all three.
    expect(untouched).toHaveLength(76);
  });

  it('reads one answer the same in all three wherever no reader overrides the key', () => {
    const read = readAll(answer());
    // Must come before the comparison: looking up a field on the text 'fails' gives undefined, so
    // three failed reads would otherwise agree on each key and pass.
    for (const n of names) expect(read[n]).not.toBe('fails');
    const [first, ...rest] = names.map((n) => read[n] as Record<string, unknown>);
    for (const k of untouched) {
      // The key is paired with the value so that a mismatch names the field.
      for (const other of rest) expect([k, asCompared(other[k])]).toEqual([k, asCompared(first?.[k])]);
    }
  });

  // Each row holds a title, the changes to the answer, a function picking one value, and the
  // expected triple. A total time of 14, for example, stays the number 14 in the history but
  // becomes '14' in the other two. An empty change means that the standard answer already shows
  // the difference.
  it.each<
    [string, Record<string, unknown>, (r: Record<string, unknown>) => unknown, [unknown, unknown, unknown]]
  >([
    ['total time 14', { total_time: 14 }, (r) => r.totalTime, [14, '14', '14']],
    ['out of town 1', { is_out_station: 1 }, (r) => r.isOutStation, [1, '1', '1']],
    ['an offered fare of 110', {}, (r) => r.offerredRideFare, [110, '110', '110']],
    ['no accepted fare', {}, (r) => r.acceptedRideFare, [0, 'null', 'null']],
    ['no pickup latitude', { pick_lat: null }, (r) => r.pickLat, ['null', '0', '0']],
    ['no drop longitude', { drop_lng: undefined }, (r) => r.dropLng, ['null', '0', '0']],
    ['a cancellation fee of 25', {}, (r) => r.userCancellationFee, [25, 25, 25]],
    ['no cancellation fee', { user_cancellation_fee: null }, (r) => r.userCancellationFee, [0, 0, undefined]],
    [
      'no converted start time',
      { converted_trip_start_time: null },
      (r) => r.convertedTripStartTime,
      ['', '', undefined],
    ],
    ['no short start time', { cv_trip_start_time: null }, (r) => r.cvTripStartTime, ['', '', undefined]],
    ['no round-trip flag', { is_round_trip: null }, (r) => r.isRoundTrip, ['', '', undefined]],
    ['no completion flag', { completed_ride: undefined }, (r) => r.completedRide, ['fails', false, false]],
    ['no OTP flag', { show_otp_feature: undefined }, (r) => r.showOtpFeature, ['fails', false, false]],
    ['a car year', {}, (r) => r.carYear, ['2019', undefined, undefined]],
    ['no proofs', { requestProofs: undefined }, (r) => r.requestProofs, ['fails', undefined, undefined]],
    [
      'a driver without a position',
      { driverDetail: { data: { ...driverJson(), driver_lat: undefined } } },
      (r) => (r.driverDetail as { data: { driverLat: unknown } } | undefined)?.data.driverLat,
      [undefined, null, undefined],
    ],
    [
      'a driver without a rating count',
      { driverDetail: { data: { ...driverJson(), no_of_ratings: undefined } } },
      (r) => (r.driverDetail as { data: { noOfRatings: unknown } } | undefined)?.data.noOfRatings,
      [0, 0, 'fails'],
    ],
    [
      'a rider without sos',
      { userDetail: { data: { ...riderJson(), sos: undefined } } },
      (r) => r.userDetail,
      [undefined, undefined, 'fails'],
    ],
    [
      'a booking for someone else',
      { book_for_other: true },
      (r) => r.bookForOther,
      [undefined, undefined, true],
    ],
  ])('%s', (_name, patch, pick, [history, change, home]) => {
    const read = readAll(answer(patch));
    // The failure is checked before picking, because picking from the text 'fails' would give
    // undefined and pass for an absent value.
    const got = names.map((n) => (read[n] === 'fails' ? 'fails' : pick(read[n])));
    // Undefined and null count as different here, which the row for a driver without a position
    // relies on: only the changed request holds null.
    expect(got).toEqual([history, change, home]);
  });
});
