// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readLiveBid, readLiveChildren, readLiveTrip } from '../../src/core/live';
import { OnTripRequestData } from '../../src/core/trip/on_trip_request_model';
import { UserDetail } from '../../src/core/trip/user_detail_model';
import { passengerById } from './aggregates/passengers';
import { setPaymentOption, tripRequestById } from './aggregates/trips';
import { createSearchingRequest, type NewTrip } from './aggregates/trip_creation';
import { autopilotOf } from './autopilot';
import { DoubleContextImpl } from './context';
import { LiveTree } from './live_tree';
import { BID_HIGH_PERCENTAGE } from './aggregates/booking_options';
import { userDetailsData } from './routes/user';
import { DRIVER_CANCELS_PASSENGER, PLAIN_PASSENGER } from './scenarios/passengers';

// The autopilot under `npm start` plays the driver against the app's own clocks: the search
// countdown, the offers' lifetime and the free waiting time all come from the seed, and every step
// must land inside them, or the app gives up on the trip before the driver gets there.

/** How long a passenger needs at least to look at an offer and take it. */
const TIME_TO_CHOOSE_S = 20;
/** The whole trip, search to payment, as the README promises it. */
const TRIP_AT_MOST_S = 150;

let ctx: DoubleContextImpl;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  ctx = new DoubleContextImpl(new LiveTree(), true, true);
  // As under `npm start`: the autopilot is there before the seed, which starts its drivers.
  autopilotOf(ctx);
  ctx.seed('default');
});

afterEach(() => {
  ctx.runReset();
  vi.useRealTimers();
});

/** The windows the app reads from the seeded passenger's details and from the trip itself. */
function windowsOf(userId: number, requestId: string) {
  const user = passengerById(ctx, userId);
  if (user === undefined) throw new Error(`no passenger ${String(userId)}`);
  const details = UserDetail.fromJson(userDetailsData(ctx, user));
  const trip = OnTripRequestData.fromJson(tripRequestById(ctx, requestId));
  return {
    // Both countdowns of the booking page run on the regular search length.
    searchS: Number(details.maximumTimeForFindDriversForRegularRide),
    bidLifetimeS: Number(details.maximumTimeForFindDriversForBittingRide),
    freeWaitingS: trip.freeWaitingTimeInMinsBeforeTripStart * 60,
  };
}

interface Heard {
  /** Seconds after the create at which each status was first written. */
  readonly at: Map<string, number>;
  /** Seconds of every change of the car's position on the request's record. */
  readonly moves: number[];
  /** Seconds of every completed stop (a re-read the driver asks for while the trip runs). */
  readonly stops: number[];
}

/** Books a trip for the passenger and lets the autopilot run it for `seconds` of its clock. */
function run(userId: number, trip: Partial<NewTrip>, seconds: number) {
  const passenger = passengerById(ctx, userId);
  if (passenger === undefined) throw new Error(`no passenger ${String(userId)}`);
  const start = Date.now();
  const since = () => (Date.now() - start) / 1000;
  const request = createSearchingRequest(ctx, passenger, {
    pickup: { address: 'Anna Salai', lat: 13.0418, lng: 80.2503 },
    drop: { address: 'Marina Beach', lat: 13.05, lng: 80.2824 },
    ...trip,
  });
  const heard: Heard = { at: new Map(), moves: [], stops: [] };
  let last = { lat: 0, lng: 0, modified: 0, status: '' };
  ctx.live.subscribe(`requests/${request.id}`, (value) => {
    const record = readLiveTrip(value);
    if (record === null) return;
    if (!heard.at.has(record.status)) heard.at.set(record.status, since());
    if (record.isPaid === 1 && !heard.at.has('paid')) heard.at.set('paid', since());
    if (record.lat !== 0 && (record.lat !== last.lat || record.lng !== last.lng)) heard.moves.push(since());
    if (record.status === 'started' && last.status === 'started' && record.modifiedByDriver !== last.modified)
      heard.stops.push(since());
    last = { lat: record.lat, lng: record.lng, modified: record.modifiedByDriver, status: record.status };
  });
  autopilotOf(ctx).follow(request.id);
  vi.advanceTimersByTime(seconds * 1000);
  return { id: request.id, heard, windows: windowsOf(userId, request.id) };
}

describe('the autopilot against the windows the app is given', () => {
  it('gives the stock passenger a minute to find a driver and a minute for each offer', () => {
    const user = passengerById(ctx, PLAIN_PASSENGER.id);
    if (user === undefined) throw new Error('no passenger');
    const details = UserDetail.fromJson(userDetailsData(ctx, user));
    expect([
      details.maximumTimeForFindDriversForRegularRide,
      details.maximumTimeForFindDriversForBittingRide,
    ]).toEqual(['60', '60']);
  });

  it.each([
    { name: 'a single drop', stops: [] },
    {
      name: 'two stops on the way',
      stops: [
        { address: 'Gemini Flyover', lat: 13.06, lng: 80.26 },
        { address: 'Mylapore', lat: 13.0339, lng: 80.2676 },
      ],
    },
  ])('runs $name from search to payment inside every window', ({ stops }) => {
    const { heard, windows } = run(PLAIN_PASSENGER.id, { stops }, 200);
    const at = (status: string) => {
      const t = heard.at.get(status);
      if (t === undefined) throw new Error(`never ${status}; heard ${JSON.stringify([...heard.at])}`);
      return t;
    };
    // Accepted while the passenger's countdown still runs, with time to spare for a slow phone.
    expect(at('accepted')).toBeLessThan(windows.searchS - 5);
    expect(at('arrived')).toBeGreaterThan(at('accepted'));
    // The driver starts before the free waiting time is used up.
    expect(at('started') - at('arrived')).toBeLessThan(windows.freeWaitingS);
    expect(heard.stops).toHaveLength(stops.length);
    for (const t of heard.stops) {
      expect(t).toBeGreaterThan(at('started'));
      expect(t).toBeLessThan(at('completed'));
    }
    expect(at('paid')).toBeGreaterThan(at('completed'));
    expect(at('paid')).toBeLessThanOrEqual(TRIP_AT_MOST_S);
    expect(heard.at.has('cancelled')).toBe(false);

    // The car moves on the record every second while it drives: to the pickup, then to the drop
    // (it waits at the pickup in between).
    for (const [from, to] of [
      [at('accepted'), at('arrived')],
      [at('started'), at('completed')],
    ] as const) {
      const moving = heard.moves.filter((t) => t > from && t < to);
      const gaps = moving.slice(1).map((t, i) => t - (moving[i] ?? t));
      expect(moving.length).toBeGreaterThanOrEqual(to - from - 3);
      expect(Math.max(...gaps)).toBeLessThanOrEqual(1.01);
    }
  });

  it('brings two offers from nearby drivers of the type, each shown long enough to take', () => {
    const { id, windows } = run(
      PLAIN_PASSENGER.id,
      { isBidRide: true, fare: 150, vehicleTypeId: 'vt-suv' },
      70,
    );
    const start = Date.now() - 70_000;
    const bids = readLiveChildren(ctx.live.get(`bid-meta/${id}/drivers`), readLiveBid).map((b) => b.record);
    expect(bids).toHaveLength(2);
    const [first, second] = [...bids].sort((a, b) => a.bidTime - b.bidTime);
    if (first === undefined || second === undefined) throw new Error('two offers expected');
    expect(first.driverId).not.toBe(second.driverId);
    // A few seconds apart, so the list visibly grows.
    expect((second.bidTime - first.bidTime) / 1000).toBeGreaterThanOrEqual(2);
    expect((second.bidTime - first.bidTime) / 1000).toBeLessThanOrEqual(10);
    const high = 150 * (1 + Number(BID_HIGH_PERCENTAGE) / 100);
    for (const bid of bids) {
      const ageAtSearchEnd = windows.searchS - (bid.bidTime - start) / 1000;
      // The offer stands until it expires or the search ends, whichever comes first.
      expect(Math.min(windows.bidLifetimeS, ageAtSearchEnd)).toBeGreaterThanOrEqual(TIME_TO_CHOOSE_S);
      expect(bid.price).toBeGreaterThanOrEqual(150);
      expect(bid.price).toBeLessThanOrEqual(high);
      expect(bid.driverName).not.toBe('');
      expect(bid.vehicleMake).not.toBe('');
    }
    // Nobody takes a bid ride by himself: the passenger chooses.
    expect(readLiveTrip(ctx.live.get(`requests/${id}`))?.status).toBe('searching');
  });

  it.each([
    { option: '1', word: 'cash', paid: true },
    { option: '2', word: 'wallet', paid: true },
    { option: '0', word: 'card', paid: false },
  ])('pays a $word trip by itself: $paid', ({ option, word, paid }) => {
    const passenger = passengerById(ctx, PLAIN_PASSENGER.id);
    if (passenger === undefined) throw new Error('no passenger');
    const request = createSearchingRequest(ctx, passenger, {
      pickup: { address: 'Anna Salai', lat: 13.0418, lng: 80.2503 },
      drop: { address: 'Marina Beach', lat: 13.05, lng: 80.2824 },
    });
    setPaymentOption(request, option);
    autopilotOf(ctx).follow(request.id);
    vi.advanceTimersByTime(300_000);
    // A card trip is left to the passenger's gateway page.
    expect(readLiveTrip(ctx.live.get(`requests/${request.id}`))).toMatchObject({
      status: 'completed',
      isPaid: paid ? 1 : 0,
    });
    expect(OnTripRequestData.fromJson(request).paymentTypeString).toBe(word);
  });

  it("cancels the second passenger's trip after accepting it, and only hers", () => {
    const { id, heard, windows } = run(DRIVER_CANCELS_PASSENGER.id, {}, 60);
    const accepted = heard.at.get('accepted') ?? Infinity;
    expect(accepted).toBeLessThan(windows.searchS - 5);
    const cancelled = heard.at.get('cancelled') ?? Infinity;
    expect(cancelled).toBeGreaterThan(accepted);
    expect(heard.at.has('arrived')).toBe(false);
    expect(readLiveTrip(ctx.live.get(`requests/${id}`))?.cancelledBy).toBe('driver');
  });
});
