// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppSharedPreference } from '../../../src/common/local_data';
import type { ApiResponse } from '../../../src/core/network/api_manger';
import { DioProviderImpl } from '../../../src/core/network/dio_provider_impl';
import { AccApi } from '../../../src/features/account/data/repository/acc_api';
import { AccRepositoryImpl } from '../../../src/features/account/data/repo_implementation/acc_repo_impl';
import { BookingRepositoryImpl } from '../../../src/features/bookingpage/data/repo_implementation/booking_repo_impl';
import { BookingApi, osrmRouteUrl } from '../../../src/features/bookingpage/data/repository/booking_api';
import type { EtaDetails } from '../../../src/features/bookingpage/domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../../src/features/bookingpage/domain/models/rental_packages_model';
import type { PolylineRequestInput } from '../../../src/features/bookingpage/domain/repositories/booking_requests';
import { OnTripRequestData } from '../../../src/core/trip/on_trip_request_model';
import * as t from '../../../src/test/fixtures/booking_trips';
import {
  acceptTrip,
  arriveTrip,
  completeTrip,
  driverChat,
  startTrip,
  tripRequestById,
  scheduledTripsOf,
} from '../aggregates/trips';
import { autopilotOf } from '../autopilot';
import { PLAIN_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

/**
 * The tests reach this double in two ways: the repository over HTTP at double.url, and the trip
 * functions directly through double.ctx. Both work on the same state, so a step taken in one is
 * visible in the other.
 */
const double = testDouble();

/** The app's booking calls; the route line goes to the double's OSRM stand-in. */
class DoubleBookingApi extends BookingApi {
  /**
   * Keeps the path and query the app builds, from 'routed-car/' onwards, and puts the double's
   * address in front. The real URL builder is therefore still exercised. The marker has to occur
   * in the built URL, because the cut is made where it is found.
   */
  override async getPolylineApi(r: PolylineRequestInput): Promise<ApiResponse> {
    const tail = osrmRouteUrl(r).slice(osrmRouteUrl(r).indexOf('routed-car/'));
    return new DioProviderImpl().getUri(`${double.url}/osrm/${tail}`);
  }
}

/**
 * Uses the subclass above, so route lines stay on the local server while the other booking calls
 * run the app's own code unchanged.
 */
const repo = (): BookingRepositoryImpl =>
  new BookingRepositoryImpl(new DoubleBookingApi(() => new DioProviderImpl()));

// Chennai, where the double's streets and drivers are.
const pickup = t.pickup.copyWith({
  address: 'Anna Salai, Teynampet, Chennai',
  latitude: 13.0418,
  longitude: 80.2503,
});
/**
 * The coordinates appear again as text in chennaiEta. The address is also what the stop list and
 * the drop address of a created trip are compared with.
 */
const drop = t.drop.copyWith({
  address: 'Marina Beach, Triplicane, Chennai',
  latitude: 13.05,
  longitude: 80.2824,
});
/**
 * Overrides come last and win. The distance is in metres: the default 4200 is a 4.2 km ride, and
 * the same text is expected back in distanceInMeters.
 */
const chennaiEta = (overrides: Parameters<typeof t.etaInput>[0] = {}) =>
  t.etaInput({
    pickLat: '13.0418',
    pickLng: '80.2503',
    dropLat: '13.05',
    dropLng: '80.2824',
    pickupAddressList: [pickup],
    stopAddressList: [drop],
    distance: '4200',
    duration: '12.5',
    ...overrides,
  });

// The address is kept on the provider class, so it covers the providers made later inside repo.
// The token spy has to be set anew because afterEach restores the real method.
beforeEach(() => {
  DioProviderImpl.configure(`${double.url}/`);
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue(`Bearer ${PLAIN_PASSENGER.token}`);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the Sedan as the fare list gives it, for use as the vehicleType of a booking. It throws
 * if the answer holds no fares, so a booking test stops here rather than at a confusing later
 * point.
 */
async function estimatedSedan(): Promise<EtaDetails> {
  const estimate = await repo().etaRequest(chennaiEta());
  const sedan = t.faresOf(estimate)?.data.find((e) => e.name === 'Sedan');
  if (sedan === undefined) throw new Error('no sedan');
  return sedan;
}

/**
 * Prices the ride first and then books it, as a request needs a vehicle from the fare list. The
 * result is the id of an open trip without a driver, so a test that needs one has to call
 * acceptTrip next.
 */
async function createdTrip(): Promise<string> {
  const sedan = await estimatedSedan();
  const created = await repo().createRequest(
    t.createInput({ pickupAddressList: [pickup], stopAddressList: [drop], vehicleType: sedan }),
  );
  const request = t.madeRequestOf(created);
  if (request === undefined) throw new Error('not created');
  return request.id;
}

describe('fares', () => {
  it('prices every taxi type from the route, with pictures, cards and dispatch types', async () => {
    const result = await repo().etaRequest(chennaiEta());
    const fares = t.faresOf(result);
    if (fares === undefined) throw new Error('no fares');
    const { data, savedCards, enabledDispatchType } = fares;
    // The order matters as well as the names: the Sedan is read by its index 3 here and in the
    // coupon test, so a new vehicle type placed before it would shift both.
    expect(data.map((e) => e.name)).toEqual(['Bike', 'Auto', 'Mini', 'Sedan', 'SUV']);
    const sedan = data[3]!;
    expect(sedan.hasDiscount).toBe(false);
    // total is the price before a discount and fare the price to pay. Without a coupon they are
    // equal; the coupon test expects fare to be the lower one.
    expect(sedan.fare).toBe(sedan.total);
    expect(sedan.distanceInMeters).toBe('4200');
    expect([sedan.biddingLowPercentage, sedan.biddingHighPercentage]).toEqual(['10.0', '25.0']);
    expect(savedCards[0]?.gateway).toBe('4242');
    expect(enabledDispatchType.toJson()).toEqual({ ondemand: true, bidding: true, shared: true });
    // The icon address is fetched exactly as received, so it must be a complete URL that the
    // double itself serves.
    const picture = await fetch(sedan.vehicleIcon);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('discounts with a known code and names an unknown one', async () => {
    const known = await repo().etaRequest(chennaiEta({ promocode: 'WELCOME50' }));
    const sedan = t.faresOf(known)?.data[3];
    expect(sedan?.hasDiscount).toBe(true);
    expect(sedan && sedan.fare < sedan.total).toBe(true);
    const unknown = await repo().etaRequest(chennaiEta({ promocode: 'NOPE' }));
    // If the code were accepted, the expression would be false and not a message, so the
    // comparison fails in that case too.
    expect(!unknown.ok && unknown.failure.message).toBe('The selected promo code is invalid.');
  });

  // The distances are metres, so the rows stand for 150 km and 900 km. The city and outstation
  // rides have separate codes, and the second row differs in its flag as well as its length.
  it.each([
    ['a city trip past the zone', {}, '150000', 'distanceTooLong'],
    ['an outstation trip past the zone', { isOutstationRide: true }, '900000', 'outstationDistanceTooLong'],
  ])('answers %s with its code', async (_, overrides, distance, code) => {
    const result = await repo().etaRequest(chennaiEta({ ...overrides, distance }));
    // Too long a ride is a successful answer of kind 'tooFar', not a failure. Code that looks for
    // fares has to allow for an ok answer that has none.
    expect(result.ok && result.value).toEqual({ kind: 'tooFar', code });
  });

  it('lists delivery vehicles for a parcel, and rental packages with their fares', async () => {
    const delivery = await repo().etaRequest(chennaiEta({ transportType: 'delivery' }));
    expect(t.faresOf(delivery)?.data.map((e) => [e.name, e.enableGoodsType])).toEqual([
      ['Bike', true],
      ['Mini Truck', true],
    ]);
    const rental = await repo().rentalEtaRequest({
      pickLat: '13.0418',
      pickLng: '80.2503',
      transportType: 'taxi',
    });
    if (!rental.ok) throw new Error(rental.failure.message);
    // Takes the first package in the list. A missing package or price list becomes an empty array,
    // which fails the comparison below instead of throwing.
    const fares = rental.value.data[0]?.typesWithPrice?.data ?? [];
    expect(fares.map((f) => [f.name, f.fare])).toEqual([
      ['Mini', 499],
      ['Sedan', 649],
      ['SUV', 899],
    ]);
  });

  it('refuses a caller without a token, which signs nobody out', async () => {
    // Replaces the token set in beforeEach for this test; afterEach removes both.
    vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('');
    const result = await repo().etaRequest(chennaiEta());
    // The refusal arrives as an ordinary 'http' failure with status 401, the same kind as a
    // refused booking, so a caller handles it like other failed requests.
    expect(!result.ok && [result.failure.statusCode, result.failure.kind]).toEqual([401, 'http']);
  });
});

describe('a request', () => {
  it('is created from the form as sent and starts a searching trip', async () => {
    const id = await createdTrip();
    expect(tripRequestById(double.ctx, id)?.user_id).toBe(PLAIN_PASSENGER.id);
    // Reads the form the server actually received. This happens before the second booking is sent,
    // so the refused form cannot be mistaken for this one.
    const [sent] = double.ctx.requests.list({ path: '/api/v1/request/create' });
    // The number of form fields is fixed, so a field added to or dropped from the app's request
    // shows up here even if nothing else checks it.
    expect(Object.keys(sent?.form ?? {})).toHaveLength(20);
    expect(sent?.form).toMatchObject({
      pick_lat: '13.0418',
      vehicle_type: 'zt-chennai-vt-sedan',
      preferences: '[]',
    });
    // A fare can still be quoted while the first trip is open; it is the booking that is refused.
    // The first trip must stay open up to this point.
    const again = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: [drop],
        vehicleType: await estimatedSedan(),
      }),
    );
    // One trip at a time: the second is refused in the body, with the text the page shows.
    expect(!again.ok && [again.failure.message, again.failure.kind]).toEqual([
      'You are already on a trip.',
      'http',
    ]);
  });

  it.each(['rental', 'delivery'])('is created for a %s trip as well', async (kind) => {
    let vehicleType: EtaDetails | RentalEtaDetails | undefined;
    // The two kinds get their vehicle from different calls: a rental from the first package, a
    // parcel from the delivery fares. A failed call leaves vehicleType undefined, and the check
    // after the branches stops the test.
    if (kind === 'rental') {
      const rental = await repo().rentalEtaRequest({
        pickLat: '13.0418',
        pickLng: '80.2503',
        transportType: 'taxi',
      });
      vehicleType = rental.ok ? rental.value.data[0]?.typesWithPrice?.data[0] : undefined;
    } else {
      const eta = await repo().etaRequest(chennaiEta({ transportType: 'delivery' }));
      vehicleType = t.faresOf(eta)?.data[0];
    }
    if (vehicleType === undefined) throw new Error('no vehicle');
    // One flag decides the fields that differ. A rental sends a package and no stops; a parcel
    // sends a drop, a goods type and who pays.
    const rental = kind === 'rental';
    const created = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: rental ? [] : [drop],
        isRentalRide: rental,
        packageId: rental ? '1' : undefined,
        transportType: rental ? 'taxi' : 'delivery',
        isParcel: !rental,
        paidAt: rental ? '' : 'Sender',
        goodsTypeId: rental ? undefined : '1',
        vehicleType,
      }),
    );
    const request = t.madeRequestOf(created);
    // Checked first because the reads below use optional chaining and would otherwise report a
    // missing request as a wrong field.
    expect(request).toBeDefined();
    expect(request?.transportType).toBe(rental ? 'taxi' : 'delivery');
    // A rental is kept as one, with its package, for the trip sheet and the invoice to read.
    expect(request?.isRental).toBe(rental);
    // The booking sends package id '1' and gets back its readable name, so the server has to look
    // the package up and store its name with the trip.
    expect(request?.rentalPackageName).toBe(rental ? '2 hr / 20 km' : '');
  });

  // The stop list counts the pickup and the drop too: one stop on the way gives three entries. A
  // ride with a single drop gives an empty list, not a list of two.
  it.each([
    { name: 'a single drop', stops: [drop], listed: [] },
    {
      name: 'a stop on the way',
      stops: [t.stop.copyWith({ latitude: 13.06, longitude: 80.26 }), drop],
      listed: [pickup.address, t.stop.address, drop.address],
    },
  ])('carries a stop list only with stops on the way: $name', async ({ stops, listed }) => {
    const created = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: stops,
        vehicleType: await estimatedSedan(),
      }),
    );
    const request = t.madeRequestOf(created);
    expect(request?.requestStops?.data.map((s) => s.address)).toEqual(listed);
    // The drop address is the last entry of the stops in both rows, whether or not a stop list is
    // kept.
    expect(request?.dropAddress).toBe(drop.address);
  });

  // The start is 09:30, and a return at that very minute is refused: the return must be strictly
  // later. 09:31 is the nearest accepted value in the table.
  it.each([
    ['before the start', '2026-12-24 08:00:00', 422],
    ['at the start', '2026-12-24 09:30:00', 422],
    ['missing', '', 422],
    ['not a date', 'tomorrow', 422],
    ['after the start', '2026-12-24 09:31:00', 200],
  ])('takes a round trip whose return is %s only when it lies after the start', async (_, back, status) => {
    const created = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: [drop],
        vehicleType: await estimatedSedan(),
        scheduleDateTime: '2026-12-24 09:30:00.000',
        isOutstationRide: true,
        isRoundTrip: true,
        returnDateTime: back,
      }),
    );
    // The status column is used as a yes or no: 200 means the booking is accepted, and another
    // value means it is refused with a message about the return time.
    expect(created.ok).toBe(status === 200);
    if (!created.ok) expect(created.failure.message).toMatch(/return time/);
  });

  it('names the vehicle picture of a created trip, as the fare list does', async () => {
    const created = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: [drop],
        vehicleType: await estimatedSedan(),
      }),
    );
    const trip = t.madeRequestOf(created);
    // The picture is named by its full address on the double, so the app can load it without
    // adding a host. The fetch below proves that an image is really served there.
    expect(trip?.vehicleTypeImage).toBe(`${double.url}/images/vehicles/car.png`);
    const picture = await fetch(trip?.vehicleTypeImage ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('waits in the upcoming and outstation lists when booked for later, and is never searched', async () => {
    // Switched on before the booking, so the drivers' side is active. With it off, a trip left
    // without a search would prove little.
    double.ctx.autopilot = true;
    const created = await repo().createRequest(
      t.createInput({
        pickupAddressList: [pickup],
        stopAddressList: [drop],
        vehicleType: await estimatedSedan(),
        scheduleDateTime: '2026-12-24 09:30:00.000',
        isOutstationRide: true,
        isRoundTrip: true,
        returnDateTime: '2026-12-25 18:00:00',
        // The outstation sheet books through the offer, which a scheduled trip sends as a plain one.
        isBidRide: true,
        offeredFare: '420.00',
      }),
    );
    expect(created.ok && created.value).toEqual({ scheduled: true });
    // The answer to a scheduled booking carries no id, so it is taken from the double's own list.
    // The next check stops the test if nothing was stored, before an unusable id reaches the later
    // comparisons.
    const id = scheduledTripsOf(double.ctx, PLAIN_PASSENGER.id)[0]?.id ?? '';
    expect(id).not.toBe('');
    const [sent] = double.ctx.requests.list({ path: '/api/v1/request/create' });
    // The input says isBidRide: true, yet the form carries is_bid_ride '0' because the trip is
    // scheduled. The offer is still kept: 420 appears in the history below. Flags travel as the
    // text '1' or '0'.
    expect(sent?.form).toMatchObject({ is_later: '1', is_bid_ride: '0', is_round_trip: '1' });

    // Nothing on the live channel and no open request the home would hand to the booking page.
    expect(double.ctx.live.get(`requests/${id}`)).toBeNull();
    // Asked without a current_ride, as the home does on opening. Here an open trip would appear
    // under one of the two keys checked below, and a scheduled one must not.
    const res = await fetch(`${double.url}/api/v1/user`, {
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
    });
    const details = ((await res.json()) as { data: Record<string, unknown> }).data;
    expect([details.onTripRequest, details.metaRequest]).toEqual([undefined, undefined]);
    // The home learns of it as an upcoming ride.
    expect(details.has_upcoming_ride).toBe(true);

    const history = new AccRepositoryImpl(new AccApi(() => new DioProviderImpl()));
    // The same trip has to come first under both filters, because it is both booked for later and
    // an outstation ride.
    for (const filter of ['is_later=1', 'out_station=1']) {
      const list = await history.getUserHistoryDetails(filter);
      if (!list.ok) throw new Error(list.failure.message);
      // The record mixes types, and the match is strict about them: isOutStation is the number 1,
      // isRoundTrip is the text '1', and the offer '420.00' comes back as the number 420.
      expect(list.value.data[0]).toMatchObject({
        id,
        isLater: true,
        laterRide: true,
        isOutStation: 1,
        isRoundTrip: '1',
        returnTime: '2026-12-25 18:00:00',
        offerredRideFare: 420,
        tripStartTimeWithDate: '24th Dec 9:30 AM',
      });
    }
    // Cancelled from the upcoming list, it is gone from it.
    expect((await repo().cancelRequest('cr-1', id)).ok).toBe(true);
    const after = await history.getUserHistoryDetails('is_later=1');
    expect(after.ok && after.value.data.some((trip) => trip.id === id)).toBe(false);
  });

  it('is cancelled with the reasons of its moment', async () => {
    const id = await createdTrip();
    // The reasons depend on the stage passed in; 'before' gives those for a trip not yet under
    // way. The id sent with the cancellation, 'cr-1', stands for one reason.
    const reasons = await repo().cancelReasons('before', id);
    expect(reasons.ok && reasons.value.data.map((r) => r.reason)).toEqual([
      'Driver is taking too long',
      'Booked by mistake',
    ]);
    expect((await repo().cancelRequest('cr-1', id)).ok).toBe(true);
    expect(tripRequestById(double.ctx, id)?.is_cancelled).toBe(1);
    // Cancelling is final: a second attempt on the same trip is refused rather than accepted again
    // without effect.
    const twice = await repo().cancelRequest('cr-1', id);
    expect(twice.ok).toBe(false);
  });

  it('after the drop, is paid by the driver for cash and left to the gateway once switched to card', async () => {
    const id = await createdTrip();
    // The functions share the arguments (ctx, id) and must run in this order to reach the drop. No
    // driver or fare is given, so acceptTrip uses its own defaults.
    for (const step of [acceptTrip, arriveTrip, startTrip, completeTrip]) step(double.ctx, id);
    // The driver's steps run on a fake clock; the requests still go over the socket.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered as a cleanup so that real timers return even when an expectation fails. The
    // afterEach hook restores mocks, which does not undo fake timers.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Time ten times faster: the driver's cash confirmation is due in 1.2 s.
    autopilotOf(double.ctx).set(true, 10);
    // The switch to card comes before the clock is moved, while the cash confirmation is still
    // ahead. Moving the clock first would let the driver confirm the cash.
    expect((await repo().changePaymentMethod('card', id)).ok).toBe(true);
    // 2000 ms is well past the 1.2 s at which cash would have been confirmed, so an unpaid trip
    // here shows that the confirmation was dropped and is not just late.
    await vi.advanceTimersByTimeAsync(2000);
    expect(tripRequestById(double.ctx, id)).toMatchObject({ is_paid: 0, payment_type_string: 'card' });
    expect((await repo().changePaymentMethod('cash', id)).ok).toBe(true);
    // Going back to cash starts the wait again. 1300 ms covers the 1200 ms with a small margin,
    // and the async form lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(1300);
    expect(tripRequestById(double.ctx, id)?.is_paid).toBe(1);
  });

  it('takes an accepted bid, a payment change and a drop change the home reader reads', async () => {
    const id = await createdTrip();
    // The second argument names the driver whose bid is taken. It is sent as the text '507' and
    // returns as the number 507 in the trip's driver detail.
    expect((await repo().biddingAccept('95', '507', '95', id)).ok).toBe(true);
    const payment = await repo().changePaymentMethod('card', id);
    expect(payment.ok && payment.value.success).toBe(true);
    const changed = await repo().changeDestinationApi(
      '6100',
      'Besant Nagar',
      '13.0',
      '80.27',
      '18.0',
      'enc',
      id,
      [t.stop, drop],
    );
    if (!changed.ok) throw new Error(changed.failure.message);
    // The answer is turned back into JSON and read again by the trip reader, so the check covers
    // what that reader understands and not just the repository's own model.
    const request = OnTripRequestData.fromJson(changed.value.data.toJson());
    // The new drop address comes from the address argument, not from the last stop, which is still
    // Marina Beach. The two stops sent become three entries because the pickup is listed too.
    expect([request.dropAddress, request.requestStops?.data.length]).toEqual(['Besant Nagar', 3]);
    expect(request.driverDetail?.data.id).toBe(507);
  });

  it('keeps the chat both ways and marks the driver messages seen', async () => {
    const id = await createdTrip();
    acceptTrip(double.ctx, id);
    // The driver's message is written straight into the double, while the passenger's reply goes
    // through the app's own call. The history has to hold both in the order they were sent.
    driverChat(double.ctx, id, 'I am near the error-free gate');
    expect((await repo().sendChatMessage('On my way', id)).ok).toBe(true);
    const history = await repo().getChatHistory(id);
    // Type 2 marks the driver's message and type 1 the passenger's. Both are still unseen, so
    // reading the history does not mark anything; that takes the separate call below.
    expect(history.ok && history.value.data.map((m) => [m.fromType, m.message, m.seen])).toEqual([
      [2, 'I am near the error-free gate', 0],
      [1, 'On my way', 0],
    ]);
    expect((await repo().seenChatMessage(id)).ok).toBe(true);
    const seen = await repo().getChatHistory(id);
    expect(seen.ok && seen.value.data[0]?.seen).toBe(1);
  });

  it('takes a rating and a tip once the trip is done', async () => {
    const id = await createdTrip();
    acceptTrip(double.ctx, id);
    arriveTrip(double.ctx, id);
    startTrip(double.ctx, id);
    completeTrip(double.ctx, id);
    // Read before the tip is given, straight from the stored bill, so there is an untouched amount
    // to compare with afterwards.
    const total = (tripRequestById(double.ctx, id)?.requestBill as { data: { total_amount: number } }).data
      .total_amount;
    const tip = await repo().addTips('20', id);
    if (!tip.ok) throw new Error(tip.failure.message);
    // The app adds the tip to the trip's own total, so the bill keeps that total.
    const bill = tip.value;
    // The tip is kept beside the total, not inside it. With a total of 180 and a tip of 20 the
    // bill must still say '180'; a server that answered '200' would make the app count the tip
    // twice.
    expect([bill.driverTips, bill.totalAmount]).toEqual(['20', String(total)]);
    expect((await repo().userReview('Smooth ride', '5', id)).ok).toBe(true);
  });

  it('serves the trip with its gateways at the double’s own address, the first one switched off', async () => {
    const id = await createdTrip();
    acceptTrip(double.ctx, id);
    const answer = await new DioProviderImpl().getUri(`${double.url}/api/v1/user?current_ride=${id}`, {
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
    });
    const body = answer.data as { data: { onTripRequest: { data: unknown } } };
    const trip = OnTripRequestData.fromJson(body.data.onTripRequest.data);
    // The double's port is part of the host, so the gateway addresses are built from its current
    // URL instead of being written out.
    const host = new URL(double.url).host;
    // The list keeps a gateway that is switched off and marks it as such, so a reader has to look
    // at enabled before offering one.
    expect(trip.paymentGateways.map((g) => [g.gateway, g.enabled, g.url])).toEqual([
      ['razorpay', false, `http://${host}/web/pay/razorpay`],
      ['stripe', true, `http://${host}/web/pay/stripe`],
      ['paystack', true, `http://${host}/web/pay/paystack`],
    ]);
    expect(trip.goodsType).toBe('-');
  });
});

describe('lists and routes', () => {
  it('answers goods types and promo codes in the records the app reads', async () => {
    const goods = await repo().getGoodsTypes();
    expect(goods.ok && goods.value.data.map((g) => g.goodsTypeName)).toEqual([
      'Documents',
      'Food',
      'Furniture',
    ]);
    // The codes must include WELCOME50, which the coupon test above applies to a quote.
    const promos = await repo().getPromoCodeLists();
    expect(promos.ok && promos.value.data.map((p) => p.code)).toEqual(['WELCOME50', 'RIDE10']);
  });

  it('draws a route with a stop over all of it', async () => {
    // Shared by both calls, so the way through the stop is the one difference between the two
    // distances.
    const route = { dropLat: 13.05, dropLng: 80.2824, pickLat: 13.0418, pickLng: 80.2503 };
    const direct = await repo().getPolyline({ ...route, isOpenStreetMap: true, routePoints: [] });
    // The points to pass end with the drop itself. The stop lies off the direct way, so a route
    // drawn through it has to come out longer.
    const viaStop = await repo().getPolyline({
      ...route,
      isOpenStreetMap: true,
      routePoints: [t.stop.copyWith({ latitude: 13.06, longitude: 80.26 }), drop],
    });
    if (!direct.ok || !viaStop.ok) throw new Error('no route');
    expect(Number(viaStop.value.distance)).toBeGreaterThan(Number(direct.value.distance));
    expect(viaStop.value.polyString).not.toBe('');
  });
});
