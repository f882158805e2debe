// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../src/common/local_data';
import { DioProviderImpl } from '../../../src/core/network/dio_provider_impl';
import { BookingRepositoryImpl } from '../../../src/features/bookingpage/data/repo_implementation/booking_repo_impl';
import { BookingApi } from '../../../src/features/bookingpage/data/repository/booking_api';
import * as t from '../../../src/test/fixtures/booking_trips';
import { PLAIN_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

const double = testDouble();
/**
 * Built anew on every call, so no provider exists before beforeEach has configured the address.
 * The answers pass through the app's own parsing, which is what these tests compare.
 */
const repo = () => new BookingRepositoryImpl(new BookingApi(() => new DioProviderImpl()));

/**
 * Gives back only the status, so accepted and refused bodies can share it: fetch resolves on a 400
 * as well.
 */
async function setOptions(body: unknown): Promise<number> {
  const res = await fetch(`${double.url}/__control/booking-options`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

const packages = () =>
  repo().rentalEtaRequest({ pickLat: '13.0418', pickLng: '80.2503', transportType: 'taxi' });

beforeEach(() => {
  // The static address has to be set before a test calls repo(), whose factory takes no address of
  // its own.
  DioProviderImpl.configure(`${double.url}/`);
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue(`Bearer ${PLAIN_PASSENGER.token}`);
});
afterEach(() => vi.restoreAllMocks());

describe('the booking options a test sets', () => {
  it('fixes every fare and its bid band, read as the app reads it', async () => {
    expect(
      await setOptions({
        fare: { total: 100, min_amount: 95, bidding_low_percentage: '10', bidding_high_percentage: '20' },
      }),
    ).toBe(200);
    const answer = await repo().etaRequest(
      t.etaInput({
        pickLat: '13.0418',
        pickLng: '80.2503',
        dropLat: '13.05',
        dropLng: '80.2824',
        distance: '4200',
        duration: '12',
      }),
    );
    const fares = t.faresOf(answer);
    // Narrows the type for the lines below and fails with a clear text when the answer holds no
    // fares.
    if (fares === undefined) throw new Error('no fares');
    // One expected row is repeated for as many fares as came back. The total and minimum stay
    // numbers and the two percentages stay texts, just as they were posted.
    expect(
      fares.data.map((e) => [e.total, e.minAmount, e.biddingLowPercentage, e.biddingHighPercentage]),
    ).toEqual(Array(fares.data.length).fill([100, 95, '10', '20']));
  });

  it('serves packages without vehicle types, or none', async () => {
    await setOptions({ rentalPackages: 'no-types' });
    const bare = await packages();
    if (!bare.ok) throw new Error(bare.failure.message);
    // Checked first because `every` on an empty list is true, which would let the next line pass
    // with no package served.
    expect(bare.value.data.length).toBeGreaterThan(0);
    expect(bare.value.data.every((p) => p.typesWithPrice === undefined)).toBe(true);

    await setOptions({ rentalPackages: 'none' });
    const none = await packages();
    // A failed call makes the left side false, which is not equal to [], so a failure can't pass
    // for an empty list.
    expect(none.ok && none.value.data).toEqual([]);

    await setOptions({ rentalPackages: 'all' });
    const all = await packages();
    expect(all.ok && all.value.data.every((p) => (p.typesWithPrice?.data.length ?? 0) > 0)).toBe(true);
  });

  // Each row is a list of arguments, so the last one, [[1]], hands over the body [1]: an array,
  // which is refused although its typeof is "object".
  it.each([[{ fare: { total: 'x' } }], [{ rentalPackages: 'some' }], [[1]]])('refuses %j', async (body) => {
    expect(await setOptions(body)).toBe(400);
  });
});
