// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../src/common/local_data';
import { DioProviderImpl } from '../../../src/core/network/dio_provider_impl';
import { HistoryResponseModel } from '../../../src/core/trip/history_model';
import { BookingRepositoryImpl } from '../../../src/features/bookingpage/data/repo_implementation/booking_repo_impl';
import { BookingApi } from '../../../src/features/bookingpage/data/repository/booking_api';
import type { EtaDetails } from '../../../src/features/bookingpage/domain/models/eta_details_model';
import type {
  CreateRequestInput,
  EtaRequestInput,
} from '../../../src/features/bookingpage/domain/repositories/booking_requests';
import { OnTripRequestData } from '../../../src/core/trip/on_trip_request_model';
import * as t from '../../../src/test/fixtures/booking_trips';
import {
  acceptTrip,
  arriveTrip,
  completeStop,
  completeTrip,
  payTrip,
  pendingStops,
  startTrip,
  tripRequestById,
} from '../aggregates/trips';
import { PLAIN_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

// The bill of a finished trip follows the request the app created: the quote's route, the coupon,
// the accepted bid, the preferences, the stops and the ride type; and the history lists the trip
// with that same bill.

const double = testDouble();

/**
 * Builds a new repository per call, so nothing held in one carries over to the next. The server
 * address is set on the DioProviderImpl class by configure, which is why the provider made here
 * needs no argument.
 */
const repo = (): BookingRepositoryImpl =>
  new BookingRepositoryImpl(new BookingApi(() => new DioProviderImpl()));

/**
 * The same point is written again as text in eta below. Change both together, or the quote is
 * priced for one place and the trip is created for another.
 */
const pickup = t.pickup.copyWith({
  address: 'Anna Salai, Teynampet, Chennai',
  latitude: 13.0418,
  longitude: 80.2503,
});
const stop = t.stop.copyWith({ address: 'Spencer Plaza, Chennai', latitude: 13.0612, longitude: 80.2613 });
const drop = t.drop.copyWith({
  address: 'Marina Beach, Triplicane, Chennai',
  latitude: 13.05,
  longitude: 80.2824,
});

// Runs before every test because afterEach removes the token spy again. The token is the plain
// passenger's, so quotes, bookings and the raw fetches below belong to one user.
beforeEach(() => {
  DioProviderImpl.configure(`${double.url}/`);
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue(`Bearer ${PLAIN_PASSENGER.token}`);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The base ride is 6340 metres, which the bill later shows as 6.34 km. Overrides are spread last,
 * so a test can replace the distance, the stops or the coupon and keep the rest.
 */
const eta = (o: Partial<EtaRequestInput> = {}): EtaRequestInput =>
  t.etaInput({
    pickLat: '13.0418',
    pickLng: '80.2503',
    dropLat: '13.05',
    dropLng: '80.2824',
    pickupAddressList: [pickup],
    stopAddressList: [drop],
    distance: '6340',
    duration: '17.25',
    ...o,
  });

/**
 * Asks for fares as the app does and picks one vehicle by its name. The returned object is meant
 * to be handed on to created as it is, since the trip takes its price terms from it.
 */
async function quote(name: string, o: Partial<EtaRequestInput> = {}): Promise<EtaDetails> {
  const answer = await repo().etaRequest(eta(o));
  const fares = t.faresOf(answer);
  // Fares can be absent in two ways: the call failed, or it succeeded with another kind of answer.
  // Throwing here shows the server's own message instead of a later error about an undefined
  // vehicle.
  if (fares === undefined) throw new Error(answer.ok ? 'no fares' : answer.failure.message);
  const vehicle = fares.data.find((e) => e.name === name);
  if (vehicle === undefined) throw new Error(`no ${name}`);
  return vehicle;
}

/**
 * Books a trip that starts now and returns its id. A ride booked for later answers { scheduled:
 * true } without an id, so it cannot go through this helper.
 */
async function created(o: Partial<CreateRequestInput>): Promise<string> {
  const answer = await repo().createRequest(
    t.createInput({ pickupAddressList: [pickup], stopAddressList: [drop], ...o }),
  );
  const request = t.madeRequestOf(answer);
  if (request === undefined) throw new Error(answer.ok ? 'not made' : answer.failure.message);
  return request.id;
}

/** The trip driven to its drop by the named driver (else the nearest), at an accepted fare if any. */
function drive(id: string, driver?: number, fare?: number): void {
  // The order is that of a real ride: accept, arrive, start, stops, complete. An undefined driver
  // or fare is passed straight on, which leaves the choice to acceptTrip.
  acceptTrip(double.ctx, id, driver, fare);
  arriveTrip(double.ctx, id);
  startTrip(double.ctx, id);
  // The trip is read after the start, and completeStop then runs once for each stop still pending.
  // It takes the trip id alone, so the loop variable goes unused.
  const r = tripRequestById(double.ctx, id);
  if (r !== undefined) for (const _ of pendingStops(r)) completeStop(double.ctx, id);
  completeTrip(double.ctx, id);
}

/** The trip as the app reads it through the passenger's current ride: the invoice's own record. */
async function invoiceOf(id: string): Promise<OnTripRequestData> {
  const res = await fetch(`${double.url}/api/v1/user?current_ride=${id}`, {
    headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
  });
  const body = (await res.json()) as { data: Record<string, { data: unknown } | undefined> };
  // The trip can sit under either key, and the one under way is preferred. The preferences test
  // reads its trip before a driver has accepted it, so the fallback has to stay.
  return OnTripRequestData.fromJson((body.data.onTripRequest ?? body.data.metaRequest)?.data);
}

function billOf(trip: OnTripRequestData) {
  const bill = trip.requestBill?.data;
  if (bill === undefined) throw new Error('no bill');
  return bill;
}

/** The rows the invoice shows, added up: the bill must come to its own total. */
const rowsAddUp = (b: ReturnType<typeof billOf>): number =>
  Math.round(
    (b.basePrice +
      b.distancePrice +
      b.timePrice +
      b.waitingCharge +
      b.adminCommision +
      b.airportSurgeFee +
      b.serviceTax +
      b.cancellationFee +
      b.additionalChargesAmount +
      b.preferencePriceTotal -
      b.promoDiscount) *
      100,
  ) / 100;

describe('the bill of a finished trip', () => {
  it('is the quote of a trip driven as booked, and its rows come to its total', async () => {
    // This quote is both booked and compared with, so the expected total is the price the
    // passenger was shown and not a number fixed in the test.
    const sedan = await quote('Sedan');
    const id = await created({ vehicleType: sedan });
    drive(id);
    const bill = billOf(await invoiceOf(id));
    expect(Number(bill.totalAmount)).toBe(sedan.total);
    expect(rowsAddUp(bill)).toBe(sedan.total);
    // The base price is a flag fall: every km is billed at the rate the label prints.
    expect([bill.calculatedDistance, bill.baseDistance, bill.adminCommision]).toEqual(['6.34', 0, 5]);
    // The rate is multiplied by the kilometres and rounded to two decimals. At a rate of 12, for
    // example, 12 * 6.34 gives 76.08.
    expect(bill.distancePrice).toBe(Math.round(bill.pricePerDistance * 6.34 * 100) / 100);
    // The minutes come from the bill itself, so the check ties the printed time to its price
    // without assuming how long the simulated drive took.
    expect(bill.timePrice).toBe(Math.round(bill.pricePerTime * Number(bill.totalTime) * 100) / 100);
  });

  it('quotes a fare whose sheet rows multiply out and come to its total, for every vehicle type', async () => {
    const answer = await repo().etaRequest(eta({ preferenceId: [11] }));
    const fares = t.faresOf(answer);
    if (fares === undefined) throw new Error('no fares');
    // An empty list would let the loop below pass without checking a single fare.
    expect(fares.data.length).toBeGreaterThan(3);
    for (const v of fares.data) {
      const km = Number(v.calculatedDistance);
      // The name stands on both sides so that a failing comparison tells which vehicle is wrong.
      expect([v.name, v.distancePrice]).toEqual([v.name, Math.round(km * v.pricePerDistance * 100) / 100]);
      expect([v.name, v.timePrice]).toEqual([v.name, Math.round(v.time * v.pricePerTime * 100) / 100]);
      const rows =
        v.basePrice +
        v.distancePrice +
        v.timePrice +
        v.taxAmount +
        v.withoutDiscountAdminCommision +
        v.preferencePriceTotal;
      expect([v.name, Math.round(rows * 100) / 100]).toEqual([v.name, v.total]);
    }
  });

  it('takes the coupon the quote was discounted by off the total', async () => {
    // 50 % up to ₹ 75: a long trip meets the cap.
    const suv = await quote('SUV', { promocode: 'WELCOME50', distance: '14000', duration: '30' });
    // A 50 % coupon reaches its cap of 75 once the amount it applies to is 150 or more. With a
    // much shorter ride the discount would be smaller and the fixed 75 below would not match.
    expect(suv.hasDiscount).toBe(true);
    const id = await created({ vehicleType: suv });
    drive(id);
    const bill = billOf(await invoiceOf(id));
    // The overrides given to created name no coupon, so the discount has to arrive through the
    // quoted vehicle.
    expect(bill.promoDiscount).toBe(75);
    expect(Number(bill.totalAmount)).toBe(suv.discountTotal);
    // The quote keeps its full price in total and the reduced one in discountTotal. Both routes to
    // the billed amount are checked, and the subtraction is rounded because decimals leave small
    // remainders.
    expect(Number(bill.totalAmount)).toBe(Math.round((suv.total - 75) * 100) / 100);
    expect(rowsAddUp(bill)).toBe(Number(bill.totalAmount));
  });

  it('bills a bid ride at the fare its driver was accepted at, as a bid ride', async () => {
    const auto = await quote('Auto');
    const id = await created({ vehicleType: auto, isBidRide: true, offeredFare: '100' });
    // The offer was 100 and the driver is accepted at 110. The two differ on purpose of the check:
    // a bill built from the offer would show 100 and fail.
    drive(id, undefined, 110);
    const trip = await invoiceOf(id);
    expect([trip.isBidRide, trip.acceptedRideFare, billOf(trip).totalAmount]).toEqual([1, '110', '110']);
    expect(rowsAddUp(billOf(trip))).toBe(110);
  });

  it('carries the chosen preferences and their price from the quote into the bill', async () => {
    const plain = await quote('Mini');
    const mini = await quote('Mini', { preferenceId: [11, 12] });
    expect(mini.preferencePriceTotal).toBe(50);
    // The increase must be more than the 50 for the two preferences, so another part of the fare
    // grows with them. If the plain ride cost 200, this one must come to more than 250.
    expect(mini.total).toBeGreaterThan(plain.total + 50);
    const id = await created({ vehicleType: mini, preferenceIds: [11, 12] });
    // Read before the drive, to show that the preferences are stored at booking and not first
    // added when the bill is made.
    const booked = await invoiceOf(id);
    expect(booked.requestPreferences?.data.map((p) => [p.name, p.price])).toEqual([
      ['Pet friendly', 20],
      ['Extra luggage', 30],
    ]);
    drive(id);
    const bill = billOf(await invoiceOf(id));
    expect([bill.preferencePriceTotal, Number(bill.totalAmount)]).toEqual([50, mini.total]);
  });

  it('bills the way through the stops added, and a rental at its package', async () => {
    const direct = await created({ vehicleType: await quote('Sedan', { distance: '', duration: '' }) });
    drive(direct);
    const directBill = billOf(await invoiceOf(direct));
    // The passenger can hold one trip at a time, so the first is settled before the next is
    // booked. Its bill has already been read above.
    payTrip(double.ctx, direct);
    // Without the app's measures the streets through every point are billed.
    const sedan = await quote('Sedan', { distance: '', duration: '', stopAddressList: [stop, drop] });
    // The stop list must equal the one quoted just before, with the final drop as its last entry.
    const around = await created({ vehicleType: sedan, stopAddressList: [stop, drop] });
    drive(around);
    const aroundBill = billOf(await invoiceOf(around));
    // The distances are text and need converting: compared as strings, '10.2' would sort below
    // '9.8'.
    expect(Number(aroundBill.calculatedDistance)).toBeGreaterThan(Number(directBill.calculatedDistance));
    expect(Number(aroundBill.totalAmount)).toBeGreaterThan(Number(directBill.totalAmount));
    payTrip(double.ctx, around);

    // The 4 hr package's Mini, ₹ 899, with the pet-friendly preference, ₹ 20, on top.
    const packages = await repo().rentalEtaRequest({
      pickLat: '13.0418',
      pickLng: '80.2503',
      transportType: 'taxi',
      preferenceIds: [11],
    });
    if (!packages.ok) throw new Error(packages.failure.message);
    const pack = packages.value.data[1];
    const mini = pack?.typesWithPrice?.data.find((v) => v.name === 'Mini');
    if (pack === undefined || mini === undefined) throw new Error('no package');
    // The fare already contains the preference: 899 + 20 = 919. Adding preferencePriceTotal to
    // fareAmount again would charge it twice.
    expect([mini.fareAmount, mini.preferencePriceTotal]).toEqual([919, 20]);
    const rental = await created({
      vehicleType: mini,
      isRentalRide: true,
      packageId: String(pack.id),
      stopAddressList: [],
      preferenceIds: [11],
    });
    drive(rental);
    const trip = await invoiceOf(rental);
    expect([trip.isRental, trip.rentalPackageName, billOf(trip).totalAmount]).toEqual([
      true,
      '4 hr / 40 km',
      '919',
    ]);
    // The preference has its own row in this sum, so the package price in the other rows must not
    // include it as well.
    expect(rowsAddUp(billOf(trip))).toBe(919);
  });

  it('gives an outstation trip the passenger’s offer as its one fare', async () => {
    const suv = await quote('SUV', { isOutstationRide: true });
    const booked = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: [drop],
        vehicleType: suv,
        isOutstationRide: true,
        offeredFare: '1450',
        scheduleDateTime: '2026-12-30 09:00:00',
      }),
    );
    // Booked for later: only confirmed, nothing to follow yet.
    expect(booked.ok && booked.value).toEqual({ scheduled: true });
    const res = await fetch(`${double.url}/api/v1/request/history?out_station=1`, {
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
    });
    // The offer is sent as text and comes back as a number in one field and as text in the other.
    // With an empty history the optional reads give undefined and the comparison fails.
    const first = HistoryResponseModel.fromJson(await res.json()).data[0];
    expect([first?.isOutStation, first?.offerredRideFare, first?.requestEtaAmount]).toEqual([
      1,
      1450,
      '1450',
    ]);
  });
});
