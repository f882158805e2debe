import { cancelScheduledTrip } from '../aggregates/history';
import {
  acceptTrip,
  rerouteTrip,
  setPaymentOption,
  tripRequestById,
  tripStatus,
  TripStepRefused,
  userCancelTrip,
} from '../aggregates/trips';
import { autopilotOf } from '../autopilot';
import type { DoubleContext } from '../context';
import { encodePolyline } from '../geo';
import { failure, requireFields, requireUser, trimmedField, validationFailure } from '../http';
import { FARES, round2 } from '../records/booking';
import { contactOf, dateTime, servedWithHost } from '../records/trip_requests';
import type { Router } from '../router';
import { routeThrough } from '../street_graph';
import { farePieces, type FormStop, numberField, ownRequest, stopsOfForm } from './booking_forms';

// What the passenger changes on a request once it is made: cancel, the answer to a bid, the rating,
// the payment method, the drop and its stops, and a tip.

interface StopRecord {
  readonly id: number;
  readonly completed_at?: unknown;
  readonly is_pickup?: unknown;
  readonly [field: string]: unknown;
}

/**
 * The request's stop list after a change: the pickup's own entry first, then the sent entries in
 * their order. An entry keeps the id it was sent with (a new one gets the next free id), and a stop
 * the car has already reached stays reached whatever the form says.
 */
function changedStops(r: Record<string, unknown>, entries: readonly FormStop[]): StopRecord[] {
  const before = ((r.requestStops as { data?: StopRecord[] } | undefined)?.data ?? []).filter(
    (s) => typeof s.id === 'number',
  );
  const pickup = before.find((s) => s.is_pickup === 1) ?? {
    id: 1,
    address: r.pick_address,
    latitude: r.pick_lat,
    longitude: r.pick_lng,
    is_pickup: 1,
    completed_at: null,
  };
  let nextId = Math.max(1, ...before.map((s) => s.id)) + 1;
  const used = new Set<number>([pickup.id]);
  const stops = entries.map((e, i) => {
    const known = e.id === undefined || used.has(e.id) ? undefined : before.find((s) => s.id === e.id);
    const id = known?.id ?? nextId++;
    used.add(id);
    const reached = typeof known?.completed_at === 'string' ? known.completed_at : null;
    return {
      id,
      order: i + 2,
      address: e.address,
      latitude: e.latitude,
      longitude: e.longitude,
      is_pickup: 0,
      completed_at: reached,
      ...contactOf({
        address: e.address,
        lat: e.latitude,
        lng: e.longitude,
        ...(e.pocName === undefined ? {} : { pocName: e.pocName }),
        ...(e.pocMobile === undefined ? {} : { pocMobile: e.pocMobile }),
        ...(e.pocInstruction === undefined ? {} : { pocInstruction: e.pocInstruction }),
      }),
    };
  });
  return [{ ...pickup, order: 1 }, ...stops];
}

export function registerChanges(router: Router, ctx: DoubleContext): void {
  const pilot = autopilotOf(ctx);

  router.post('api/v1/request/cancel', (req) => {
    const user = requireUser(req);
    const { request_id } = requireFields(req, ['request_id']);
    // A scheduled trip of the seeded history is no live request; the history keeps it.
    if (tripRequestById(req.ctx, request_id) === undefined && cancelScheduledTrip(ctx, user.id, request_id))
      return { success: true, message: 'success' };
    ownRequest(req, user, request_id);
    try {
      userCancelTrip(ctx, request_id);
    } catch (e) {
      if (e instanceof TripStepRefused) throw failure(400, 'The request cannot be cancelled now.');
      throw e;
    }
    pilot.follow(request_id);
    return { success: true, message: 'success' };
  });

  router.post('api/v1/request/respond-for-bid', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['driver_id', 'request_id', 'accepted_ride_fare']);
    ownRequest(req, user, f.request_id);
    try {
      acceptTrip(ctx, f.request_id, Number(f.driver_id), Number(f.accepted_ride_fare));
    } catch (e) {
      if (e instanceof TripStepRefused) throw failure(400, 'The offer is no longer open.');
      throw e;
    }
    // From here the bid ride goes on as any other, with that driver at that fare.
    pilot.follow(f.request_id);
    return { success: true, message: 'accepted' };
  });

  router.post('api/v1/request/rating', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'rating']);
    const r = ownRequest(req, user, f.request_id);
    r.user_rated = 1;
    r.ride_user_rating = Number(f.rating);
    return { success: true, message: 'rated_successfully' };
  });

  router.post('api/v1/request/user/payment-method', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'payment_opt']);
    const r = ownRequest(req, user, f.request_id);
    setPaymentOption(r, f.payment_opt);
    ctx.live.update(`requests/${r.id}`, { modified_by_driver: Date.now() });
    // After the drop a trip switched to card waits for its gateway, one switched to cash for the driver.
    if (tripStatus(r) === 'completed') pilot.follow(r.id);
    return { success: true, message: 'payment_method_changed' };
  });

  router.post('api/v1/request/change-drop-location', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'drop_lat', 'drop_lng', 'drop_address']);
    const r = ownRequest(req, user, f.request_id);
    const status = tripStatus(r);
    if (status === 'completed' || status === 'cancelled')
      throw failure(400, 'The destination of this trip cannot be changed now.');
    const drop = { lat: Number(f.drop_lat), lng: Number(f.drop_lng) };
    const entries = stopsOfForm(req);
    const all: FormStop[] =
      entries.length > 0 ? entries : [{ address: f.drop_address, latitude: drop.lat, longitude: drop.lng }];
    r.requestStops = { data: changedStops(r, all) };
    r.drop_lat = drop.lat;
    r.drop_lng = drop.lng;
    r.drop_address = f.drop_address;
    const last = all[all.length - 1];
    r.drop_poc_name = last?.pocName ?? '';
    r.drop_poc_mobile = last?.pocMobile ?? '';
    r.drop_poc_instruction = last?.pocInstruction ?? '';
    // The route the car now drives, pickup to drop through every entry: the app's measure of it
    // when it sent one, else the streets'.
    const route = routeThrough([
      { lat: Number(r.pick_lat), lng: Number(r.pick_lng) },
      ...all.map((s) => ({ lat: s.latitude, lng: s.longitude })),
    ]);
    const km = (numberField(req, 'distance') ?? route.metres) / 1000;
    r.total_distance = String(round2(km));
    r.total_time = round2(numberField(req, 'duration') ?? Math.max(1, Math.ceil(route.seconds / 60)));
    const polyLine = trimmedField(req, 'poly_line');
    r.poly_line = polyLine === '' ? encodePolyline(route.points) : polyLine;
    // The new route's estimate, for a fare of our own making (not an agreed one).
    const row = FARES[String(r.vehicle_type_id)];
    if (
      row !== undefined &&
      r.is_bid_ride !== 1 &&
      !(r.is_out_station === 1 && Number(r.offerred_ride_fare) > 0)
    ) {
      r.request_eta_amount = farePieces(
        row,
        round2(km),
        Number(r.total_time) || 0,
        Number(r.preference_price_total) || 0,
      ).total;
    }
    r.updated_at = dateTime(new Date());
    // A car already on the road turns to the next point of the changed route.
    if (status === 'started') rerouteTrip(ctx, r.id);
    pilot.follow(r.id);
    ctx.live.update(`requests/${r.id}`, { updated_at: Date.now(), modified_by_driver: Date.now() });
    return {
      success: true,
      message: 'drop_changed',
      data: servedWithHost(r, req.headers.host ?? '127.0.0.1'),
    };
  });

  router.post('api/v1/request/user/driver-tip', (req) => {
    const user = requireUser(req);
    const id = req.query.request_id ?? '';
    const amount = Number(req.query.tip_amount);
    if (id === '' || !Number.isFinite(amount) || amount <= 0) {
      throw validationFailure({ tip_amount: ['The tip amount must be above 0.'] });
    }
    const r = ownRequest(req, user, id);
    const bill = (r.requestBill as { data?: Record<string, unknown> } | undefined)?.data;
    if (bill === undefined) throw failure(400, 'The trip has no bill yet.');
    // The total stays the trip's own: the app adds the tip to it.
    bill.driver_tips = amount;
    ctx.live.update(`requests/${r.id}`, { modified_by_driver: Date.now() });
    return { success: true, message: 'tip_added', data: bill };
  });
}
