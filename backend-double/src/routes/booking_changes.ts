import { cancelScheduledTrip } from '../aggregates/history';
import {
  acceptTrip,
  setPaymentOption,
  tripRequestById,
  tripStatus,
  TripStepRefused,
  userCancelTrip,
} from '../aggregates/trips';
import { autopilotOf } from '../autopilot';
import type { DoubleContext } from '../context';
import { distanceMetres } from '../geo';
import { failure, requireFields, requireUser, trimmedField, validationFailure } from '../http';
import { FARES, round2 } from '../records/booking';
import { dateTime, servedWithHost } from '../records/trip_requests';
import type { Router } from '../router';
import { farePieces, numberField, ownRequest, stopsOfForm } from './booking_forms';

// What the passenger changes on a request once it is made: cancel, the answer to a bid, the rating,
// the payment method, the drop and its stops, and a tip.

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
    const drop = { lat: Number(f.drop_lat), lng: Number(f.drop_lng) };
    r.drop_lat = drop.lat;
    r.drop_lng = drop.lng;
    r.drop_address = f.drop_address;
    r.poly_line = trimmedField(req, 'poly_line');
    const km =
      (numberField(req, 'distance') ??
        distanceMetres({ lat: Number(r.pick_lat), lng: Number(r.pick_lng) }, drop)) / 1000;
    r.total_distance = String(round2(km));
    // The new route's time and, for a fare of our own making (not a bid's), its estimate.
    const minutes = numberField(req, 'duration');
    if (minutes !== undefined) r.total_time = round2(minutes);
    const row = FARES[String(r.vehicle_type_id)];
    if (row !== undefined && r.is_bid_ride !== 1) {
      r.request_eta_amount = farePieces(
        row,
        round2(km),
        Number(r.total_time) || 0,
        Number(r.preference_price_total) || 0,
      ).total;
    }
    const points = stopsOfForm(req);
    const all =
      points.length > 0 ? points : [{ address: f.drop_address, latitude: drop.lat, longitude: drop.lng }];
    const pickStop = {
      id: 1,
      order: 1,
      address: r.pick_address,
      latitude: r.pick_lat,
      longitude: r.pick_lng,
      is_pickup: 1,
      completed_at: null,
    };
    r.requestStops = {
      data: [
        pickStop,
        ...all.map((s, i) => ({
          id: i + 2,
          order: i + 2,
          address: s.address,
          latitude: s.latitude,
          longitude: s.longitude,
          is_pickup: 0,
          completed_at: null,
        })),
      ],
    };
    r.updated_at = dateTime(new Date());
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
