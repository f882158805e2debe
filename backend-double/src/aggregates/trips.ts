import { defineArea, type StateHolder } from '../area';
import type { Point } from '../geo';
import type { LiveTree } from '../live_tree';
import { dateTime, driverDetailOf, shortTime } from '../records/trip_requests';
import { requestBillOf } from '../records/trip_bill';
import { AUTOPILOT_SECONDS } from '../records/trip_timing';
import { recordWalletEntry, WALLET_REMARKS } from './wallets';
import { addChatMessage, unreadFromDriver, type ChatMessageRecord } from './chat';
import {
  driveTo,
  driverById,
  freeDriversByDistance,
  nearestFreeDriver,
  placeDriver,
  publishDriver,
  type DriverRecord,
} from './drivers';

/** A trip request as the API describes it; `user_id` names its passenger. */
export interface TripRequestRecord {
  id: string;
  user_id: number;
  [field: string]: unknown;
}

export const trips = defineArea('trips', () => ({
  requests: new Map<string, TripRequestRecord>(),
  nextNumber: 201,
  /** Passengers whose every trip the driver cancels soon after accepting it (the stock cancel). */
  driverCancelsFor: new Set<number>(),
}));

/** The stock rule of the autopilot: this passenger's driver always cancels after accepting. */
export function driverAlwaysCancels(holder: StateHolder, userId: number): boolean {
  return trips.of(holder).driverCancelsFor.has(userId);
}

export function addTripRequest(holder: StateHolder, request: TripRequestRecord): void {
  trips.of(holder).requests.set(request.id, request);
}

export function tripRequestById(holder: StateHolder, id: string): TripRequestRecord | undefined {
  return trips.of(holder).requests.get(id);
}

/** Every request of the passenger, newest first: what the trip history reads. */
export function tripsOfPassenger(holder: StateHolder, userId: number): TripRequestRecord[] {
  return [...trips.of(holder).requests.values()].filter((r) => r.user_id === userId).reverse();
}

type TripStatus = 'searching' | 'accepted' | 'arrived' | 'started' | 'completed' | 'cancelled';

/** Where a request stands, from the flags the API carries. */
export function tripStatus(r: TripRequestRecord): TripStatus {
  if (r.is_cancelled === 1) return 'cancelled';
  if (r.is_completed === 1) return 'completed';
  if (r.is_trip_start === 1) return 'started';
  if (r.is_driver_arrived === 1) return 'arrived';
  return typeof r.driverDetail === 'object' && r.driverDetail !== null ? 'accepted' : 'searching';
}

/** A trip booked for later: it waits in the upcoming list, no driver is searched for it. */
export const isScheduled = (r: TripRequestRecord): boolean => r.is_later === true;

/** The passenger's trips booked for later and not cancelled, newest first: the upcoming list's own. */
export function scheduledTripsOf(holder: StateHolder, userId: number): TripRequestRecord[] {
  return tripsOfPassenger(holder, userId).filter((r) => isScheduled(r) && r.is_cancelled !== 1);
}

/** The passenger's request still under way (not cancelled, not paid, not for later), newest first. */
export function activeTripOf(holder: StateHolder, userId: number): TripRequestRecord | undefined {
  return tripsOfPassenger(holder, userId).find((r) => {
    if (isScheduled(r)) return false;
    const status = tripStatus(r);
    return status !== 'cancelled' && !(status === 'completed' && r.is_paid === 1);
  });
}

/** The method words of "payment_opt" as the back-end writes them into "payment_type_string". */
const PAYMENT_WORDS: Readonly<Record<string, string>> = { '0': 'card', '1': 'cash', '2': 'wallet' };

/** Sets the trip's payment option and its word; an option the back-end does not know is kept as cash. */
export function setPaymentOption(r: TripRequestRecord, option: string): void {
  const word = PAYMENT_WORDS[option];
  r.payment_opt = word === undefined ? '1' : option;
  r.payment_type_string = word ?? 'cash';
}

/** Cash is confirmed by the driver and the wallet is charged by the back-end; a card trip is paid online. */
export const paysWithoutGateway = (r: TripRequestRecord): boolean => r.payment_opt !== '0';

/** A step a trip cannot take from where it stands; the control endpoint answers it with 409. */
export class TripStepRefused extends Error {}

export type TripTarget = StateHolder & { readonly live: LiveTree };

function requestOf(
  target: TripTarget,
  id: string,
  allowed: readonly TripStatus[],
  step: string,
): TripRequestRecord {
  const r = tripRequestById(target, id);
  if (r === undefined) throw new TripStepRefused(`No request ${JSON.stringify(id)}`);
  const status = tripStatus(r);
  if (!allowed.includes(status)) {
    throw new TripStepRefused(`A ${status} request cannot take the step ${step}`);
  }
  return r;
}

function placeOf(r: TripRequestRecord, latKey: string, lngKey: string): Point {
  return { lat: Number(r[latKey]), lng: Number(r[lngKey]) };
}

interface StopRecord {
  id: number;
  latitude: number;
  longitude: number;
  is_pickup: number;
  completed_at?: string | null;
}

function stopsOf(r: TripRequestRecord): StopRecord[] {
  const stops = r.requestStops as { data?: StopRecord[] } | undefined;
  return stops?.data ?? [];
}

function driverOf(target: TripTarget, r: TripRequestRecord): DriverRecord | undefined {
  const detail = r.driverDetail as { data?: { id?: unknown } } | undefined;
  const id = detail?.data?.id;
  return typeof id === 'number' ? driverById(target, id) : undefined;
}

function liveUpdate(target: TripTarget, id: string, values: Record<string, unknown>): void {
  target.live.update(`requests/${id}`, { updated_at: Date.now(), ...values });
}

function driverPosition(d: DriverRecord): Record<string, unknown> {
  return { driver_id: String(d.id), lat: d.position.lat, lng: d.position.lng, bearing: d.bearing };
}

function freeDriver(target: TripTarget, d: DriverRecord | undefined): void {
  if (d === undefined) return;
  d.available = true;
  d.requestId = null;
  publishDriver(target.live, d);
}

function stamp(r: TripRequestRecord, key: string, at: Date): void {
  r[key] = dateTime(at);
  r[`converted_${key}`] = shortTime(at);
  r[`${key}_with_date`] = dateTime(at);
  r.updated_at = dateTime(at);
}

/** A driver takes the request: the one named, else the nearest free one of its vehicle type. */
export function acceptTrip(
  target: TripTarget,
  id: string,
  driverId?: number,
  fare?: number,
): TripRequestRecord {
  const r = requestOf(target, id, ['searching'], 'accept');
  const pickup = placeOf(r, 'pick_lat', 'pick_lng');
  const d =
    driverId === undefined
      ? nearestFreeDriver(target, pickup, String(r.vehicle_type_id))
      : driverById(target, driverId);
  if (d === undefined)
    throw new TripStepRefused(driverId === undefined ? 'No driver is free' : `No driver ${String(driverId)}`);
  if (d.requestId !== null) throw new TripStepRefused(`Driver ${String(d.id)} is on another trip`);
  d.available = false;
  d.requestId = id;
  driveTo(d, [pickup], AUTOPILOT_SECONDS.arrive);
  publishDriver(target.live, d);
  const at = new Date();
  r.driverDetail = driverDetailOf({
    id: d.id,
    name: d.name,
    mobile: d.mobile,
    typeId: d.type.id,
    typeName: d.type.name,
    icon: d.type.icon,
    make: d.type.make,
    model: d.type.model,
    colour: d.carColour,
    number: d.carNumber,
    lat: d.position.lat,
    lng: d.position.lng,
    rating: d.rating,
    tripsCount: d.tripsCount,
  });
  r.is_driver_started = 1;
  r.car_make_name = d.type.make;
  r.car_model_name = d.type.model;
  r.car_color = d.carColour;
  r.car_number = d.carNumber;
  r.ongoing_ride = true;
  // The fare the driver took the trip at: the bid accepted, or the passenger's outstation offer.
  const offered = Number(r.offerred_ride_fare);
  if (fare !== undefined) r.accepted_ride_fare = fare;
  else if (r.is_out_station === 1 && offered > 0) r.accepted_ride_fare = offered;
  stamp(r, 'accepted_at', at);
  liveUpdate(target, id, { status: 'accepted', ...driverPosition(d) });
  return r;
}

export function arriveTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['accepted'], 'arrive');
  const d = driverOf(target, r);
  if (d !== undefined) placeDriver(target.live, d, placeOf(r, 'pick_lat', 'pick_lng'));
  r.is_driver_arrived = 1;
  stamp(r, 'arrived_at', new Date());
  liveUpdate(target, id, { status: 'arrived', ...(d === undefined ? {} : driverPosition(d)) });
  return r;
}

export function startTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['arrived'], 'start');
  driveNextLeg(target, r);
  r.is_trip_start = 1;
  r.trip_start_time = dateTime(new Date());
  r.converted_trip_start_time = shortTime(new Date());
  r.updated_at = dateTime(new Date());
  liveUpdate(target, id, { status: 'started' });
  return r;
}

/** The ride's time is shared evenly by its legs: to each stop on the way, then to the drop. */
export function legSeconds(r: TripRequestRecord): number {
  const onTheWay = Math.max(0, stopsOf(r).filter((s) => s.is_pickup !== 1).length - 1);
  return AUTOPILOT_SECONDS.ride / (onTheWay + 1);
}

/** Sends the trip's car to its next pending stop, else to the drop (a single drop has no stop list). */
function driveNextLeg(target: TripTarget, r: TripRequestRecord): void {
  const d = driverOf(target, r);
  if (d === undefined) return;
  const next = stopsOf(r).find((s) => s.id === pendingStops(r)[0]);
  const to =
    next === undefined ? placeOf(r, 'drop_lat', 'drop_lng') : { lat: next.latitude, lng: next.longitude };
  driveTo(d, [to], legSeconds(r));
}

/** The trip's points changed on the road: its car turns to the next one of the changed route. */
export function rerouteTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['started'], 'reroute');
  driveNextLeg(target, r);
  return r;
}

/**
 * The stops on the way that are not yet done, in the request's order; the last entry of the list is
 * the drop, done by completing the trip, and the one marked as the pickup is where the trip began.
 */
export function pendingStops(r: TripRequestRecord): number[] {
  const onTheWay = stopsOf(r)
    .filter((s) => s.is_pickup !== 1)
    .slice(0, -1);
  return onTheWay.filter((s) => s.completed_at === null || s.completed_at === undefined).map((s) => s.id);
}

/** The next stop on the way (or the one named) is done. */
export function completeStop(target: TripTarget, id: string, stopId?: number): TripRequestRecord {
  const r = requestOf(target, id, ['started'], 'complete-stop');
  const pending = pendingStops(r);
  const which = stopId ?? pending[0];
  if (which === undefined || !pending.includes(which)) {
    throw new TripStepRefused(
      stopId === undefined ? 'No stop is left before the drop' : `Stop ${String(stopId)} is not pending`,
    );
  }
  const stop = stopsOf(r).find((s) => s.id === which);
  if (stop !== undefined) stop.completed_at = dateTime(new Date());
  driveNextLeg(target, r);
  r.updated_at = dateTime(new Date());
  liveUpdate(target, id, { modified_by_driver: Date.now() });
  return r;
}

export function completeTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['started'], 'complete');
  const d = driverOf(target, r);
  const at = new Date();
  if (d !== undefined) placeDriver(target.live, d, placeOf(r, 'drop_lat', 'drop_lng'));
  r.requestBill = requestBillOf(r, Number(String(r.request_number).replace(/\D/g, '')) || 1);
  r.is_completed = 1;
  r.completed_ride = true;
  r.ongoing_ride = false;
  stamp(r, 'completed_at', at);
  freeDriver(target, d);
  liveUpdate(target, id, { status: 'completed', is_paid: 0, ...(d === undefined ? {} : driverPosition(d)) });
  return r;
}

export function payTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['completed'], 'pay');
  if (r.is_paid === 1) throw new TripStepRefused('The trip is paid already');
  if (r.payment_opt === '2') {
    // The back-end charges the wallet the bill and the tip; the wallet's history shows it.
    const bill = (r.requestBill as { data?: Record<string, unknown> } | undefined)?.data;
    const amount = Math.round((Number(bill?.total_amount) + (Number(bill?.driver_tips) || 0)) * 100) / 100;
    if (Number.isFinite(amount) && amount > 0)
      recordWalletEntry(target, r.user_id, amount, WALLET_REMARKS.rideFare, false);
  }
  r.is_paid = 1;
  r.updated_at = dateTime(new Date());
  liveUpdate(target, id, { is_paid: 1 });
  return r;
}

export function driverCancelTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['accepted', 'arrived'], 'driver-cancel');
  const d = driverOf(target, r);
  r.is_cancelled = 1;
  r.cancel_method = '2';
  r.cancelled_ride = true;
  r.ongoing_ride = false;
  stamp(r, 'cancelled_at', new Date());
  freeDriver(target, d);
  liveUpdate(target, id, { status: 'cancelled', cancelled_by: 'driver' });
  return r;
}

/** The passenger gives up the request before the trip starts. */
export function userCancelTrip(target: TripTarget, id: string): TripRequestRecord {
  const r = requestOf(target, id, ['searching', 'accepted', 'arrived'], 'cancel');
  const d = driverOf(target, r);
  r.is_cancelled = 1;
  r.cancel_method = '1';
  r.cancelled_ride = true;
  r.ongoing_ride = false;
  stamp(r, 'cancelled_at', new Date());
  freeDriver(target, d);
  liveUpdate(target, id, { status: 'cancelled', cancelled_by: 'user' });
  return r;
}

export interface BidOffer {
  readonly driverId: number;
  readonly record: Record<string, unknown>;
}

/** A driver's offer on a bid ride: the one named, else the nearest free one that has not bid yet. */
export function bidOnTrip(target: TripTarget, id: string, driverId?: number, price?: number): BidOffer {
  const r = requestOf(target, id, ['searching'], 'bid');
  if (r.is_bid_ride !== 1) throw new TripStepRefused('The request is not a bid ride');
  const pickup = placeOf(r, 'pick_lat', 'pick_lng');
  const existing = target.live.get(`bid-meta/${id}/drivers`);
  const bidders = new Set(typeof existing === 'object' && existing !== null ? Object.keys(existing) : []);
  const d =
    driverId === undefined
      ? freeDriversByDistance(target, pickup, String(r.vehicle_type_id)).find(
          (c) => !bidders.has(String(c.id)),
        )
      : driverById(target, driverId);
  if (d === undefined)
    throw new TripStepRefused(
      driverId === undefined ? 'No driver is left to bid' : `No driver ${String(driverId)}`,
    );
  const offered = Number(r.offerred_ride_fare) || Number(r.request_eta_amount) || 0;
  const record = {
    driver_id: String(d.id),
    driver_name: d.name,
    driver_img: '',
    vehicle_make: d.type.make,
    vehicle_model: d.type.model,
    vehicle_number: d.carNumber,
    rating: d.rating,
    trips_count: d.tripsCount,
    price: price ?? Math.round(offered + 10 * (bidders.size + 1)),
    bid_time: Date.now(),
    lat: d.position.lat,
    lng: d.position.lng,
    is_rejected: 0,
  };
  target.live.set(`bid-meta/${id}/drivers/${String(d.id)}`, record);
  return { driverId: d.id, record };
}

/** The driver writes in the trip's chat: kept for the chat history, counted at `requests/{id}`. */
export function driverChat(target: TripTarget, id: string, message: string): ChatMessageRecord {
  const r = requestOf(target, id, ['accepted', 'arrived', 'started'], 'chat');
  const d = driverOf(target, r);
  const record = addChatMessage(target, id, { fromType: 2, userId: d?.id ?? 0 }, message);
  liveUpdate(target, id, { message_by_driver: unreadFromDriver(target, id) });
  return record;
}

/** A trip's driver moved: the request's record follows the car until the ride ends. */
export function reportDriverPosition(target: TripTarget, d: DriverRecord): void {
  if (d.requestId === null) return;
  const r = tripRequestById(target, d.requestId);
  if (r === undefined) return;
  const status = tripStatus(r);
  if (status === 'accepted' || status === 'arrived' || status === 'started') {
    liveUpdate(target, r.id, driverPosition(d));
  }
}
