/*
 * Registers the `/__control` endpoints that create a trip, push it through the driver's steps,
 * edit its record, switch the autopilot and move the drivers. Bodies are read as loose JSON and
 * checked by small helpers that throw a ready answer, so a handler goes on only with values that
 * passed. The trip steps sit in one table, and a single loop gives each entry its route and the
 * same error handling. create-trip returns the `request_id` that the step routes expect back, and
 * both hand that id to the autopilot.
 */
import { moveDrivers } from '../aggregates/drivers';
import { passengerById, type PassengerRecord } from '../aggregates/passengers';
import {
  acceptTrip,
  arriveTrip,
  bidOnTrip,
  completeStop,
  completeTrip,
  driverCancelTrip,
  driverChat,
  payTrip,
  reportDriverPosition,
  startTrip,
  tripRequestById,
  TripStepRefused,
  type TripRequestRecord,
} from '../aggregates/trips';
import { createSearchingRequest } from '../aggregates/trip_creation';
import { autopilotOf } from '../autopilot';
import type { DoubleContext } from '../context';
import { answer, type DoubleRequest } from '../http';
import type { TripPlace } from '../records/trip_requests';
import type { Router } from '../router';

// The driver's side of a trip, for tests to drive step by step: `/__control/<step>` with the
// request's id. Each step changes the REST state and `requests/{id}` together.

function body(req: DoubleRequest): Record<string, unknown> {
  // A missing body, a list or a bare value becomes an empty object, so the field checks decide the
  // outcome: autopilot then refuses for want of `on`, while move-drivers falls back to 1 second.
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * The `never` return type lets TypeScript narrow after a call: once `bad` has handled the wrong
 * type, the value has the right one on the lines below.
 */
function bad(error: string, status = 400): never {
  throw answer(status, { ok: false, error });
}

function optionalNumber(b: Record<string, unknown>, key: string): number | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  // A numeric text such as "12" is refused, not converted. Zero and negative numbers pass, so
  // range checks are left to the caller.
  if (typeof v !== 'number' || !Number.isFinite(v)) bad(`${key} must be a number`);
  return v;
}

function place(v: unknown, key: string, fallback: TripPlace): TripPlace {
  // Only an absent place takes the fallback; unlike in `optionalNumber`, an explicit null is
  // refused.
  if (v === undefined) return fallback;
  if (typeof v !== 'object' || v === null) bad(`${key} must be {lat, lng, address?}`);
  const { lat, lng, address } = v as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    bad(`${key} needs a lat and a lng`);
  }
  return { lat, lng, address: typeof address === 'string' ? address : `${String(lat)}, ${String(lng)}` };
}

const DEFAULT_PICKUP: TripPlace = {
  address: 'Anna Salai, Teynampet, Chennai',
  lat: 13.0418,
  lng: 80.2503,
};
const DEFAULT_DROP: TripPlace = {
  address: 'Marina Beach, Triplicane, Chennai',
  lat: 13.05,
  lng: 80.2824,
};

type Step = (ctx: DoubleContext, id: string, b: Record<string, unknown>) => unknown;

/**
 * Each key is also the last part of the route's path, so renaming one changes the address tests
 * call.
 */
const STEPS: Record<string, Step> = {
  accept: (ctx, id, b) => acceptTrip(ctx, id, optionalNumber(b, 'driver_id'), optionalNumber(b, 'fare')),
  arrive: (ctx, id) => arriveTrip(ctx, id),
  start: (ctx, id) => startTrip(ctx, id),
  'complete-stop': (ctx, id, b) => completeStop(ctx, id, optionalNumber(b, 'stop_id')),
  complete: (ctx, id) => completeTrip(ctx, id),
  pay: (ctx, id) => payTrip(ctx, id),
  'driver-cancel': (ctx, id) => driverCancelTrip(ctx, id),
  bid: (ctx, id, b) => bidOnTrip(ctx, id, optionalNumber(b, 'driver_id'), optionalNumber(b, 'price')),
  chat: (ctx, id, b) => {
    const message = b.message ?? 'I am on my way.';
    if (typeof message !== 'string' || message.trim() === '') bad('message must be a text');
    return driverChat(ctx, id, message);
  },
};

export function register(router: Router, ctx: DoubleContext): void {
  const pilot = autopilotOf(ctx);

  router.post('/__control/create-trip', (req) => {
    const b = body(req);
    const userId = optionalNumber(b, 'user_id') ?? 1;
    const passenger: PassengerRecord | undefined = passengerById(ctx, userId);
    if (passenger === undefined) bad(`No passenger ${String(userId)}`);
    const stops = b.stops ?? [];
    if (!Array.isArray(stops)) bad('stops must be a list');
    const vehicleTypeId = b.vehicle_type_id;
    if (vehicleTypeId !== undefined && typeof vehicleTypeId !== 'string')
      bad('vehicle_type_id must be a text');
    // The arguments are evaluated before the call, so a bad place or fare is refused before a
    // request is created. With a valid first stop and null as the second, the error names
    // `stops[1]`.
    const request: TripRequestRecord = createSearchingRequest(ctx, passenger, {
      pickup: place(b.pickup, 'pickup', DEFAULT_PICKUP),
      drop: place(b.drop, 'drop', DEFAULT_DROP),
      stops: (stops as unknown[]).map((s, i) => place(s, `stops[${String(i)}]`, DEFAULT_DROP)),
      vehicleTypeId,
      isBidRide: b.is_bid_ride === true || b.is_bid_ride === 1,
      fare: optionalNumber(b, 'fare'),
    });
    pilot.follow(request.id);
    return { ok: true, request_id: request.id, request };
  });

  for (const [name, step] of Object.entries(STEPS)) {
    router.post(`/__control/${name}`, (req) => {
      const b = body(req);
      const id = b.request_id;
      if (typeof id !== 'string' || id === '') bad('request_id must be a text');
      try {
        const result = step(ctx, id, b);
        // Reached only when the step did not throw, so a refused step leaves the autopilot
        // untouched here.
        pilot.follow(id);
        return { ok: true, result };
      } catch (error) {
        // A step the trip refuses answers 409, apart from the 400 of a malformed body. Other
        // errors, including the answers `optionalNumber` throws inside a step, pass on unchanged.
        if (error instanceof TripStepRefused) bad(error.message, 409);
        throw error;
      }
    });
  }

  // Sets fields of a trip's REST record (payment words, tips, a bid fare …), read from the next load on.
  router.post('/__control/trip-fields', (req) => {
    const b = body(req);
    const id = b.request_id;
    if (typeof id !== 'string' || id === '') bad('request_id must be a text');
    const r = tripRequestById(ctx, id);
    if (r === undefined) bad(`No request ${JSON.stringify(id)}`, 404);
    const fields = b.fields;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
      bad('fields must be an object');
    for (const [name, value] of Object.entries(fields as Record<string, unknown>)) {
      // The record keeps its id and its owner: these two names are skipped silently, and the rest
      // are written without a type check.
      if (name !== 'id' && name !== 'user_id') r[name] = value;
    }
    return { ok: true, request: r };
  });

  router.post('/__control/autopilot', (req) => {
    const b = body(req);
    if (typeof b.on !== 'boolean') bad('on must be true or false');
    pilot.set(b.on, optionalNumber(b, 'speed'));
    return { ok: true, on: b.on };
  });

  router.post('/__control/move-drivers', (req) => {
    const seconds = optionalNumber(body(req), 'seconds') ?? 1;
    if (seconds <= 0 || seconds > 3600) bad('seconds must be above 0 and at most 3600');
    moveDrivers(ctx, seconds, (d) => {
      reportDriverPosition(ctx, d);
    });
    return { ok: true };
  });
}
