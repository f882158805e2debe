import type { DoubleContext, UserRecord } from '../context';
import { failure, textField, type DoubleRequest } from '../http';
import type { Router } from '../router';
import { userDetailDefaults } from '../scenarios/passenger_records';
import '../scenarios/passengers';

// The passenger's own record: GET "api/v1/user", the position report and the language choice.

/** Trip requests by id, kept by whichever area creates them; "current_ride" looks here. */
export function requestsOf(ctx: DoubleContext): Record<string, Record<string, unknown>> {
  const held = ctx.state.extra.requests;
  if (typeof held === 'object' && held !== null && !Array.isArray(held)) {
    return held as Record<string, Record<string, unknown>>;
  }
  const fresh: Record<string, Record<string, unknown>> = {};
  ctx.state.extra.requests = fresh;
  return fresh;
}

/** Last reported positions by user id. */
export function positionsOf(ctx: DoubleContext): Record<string, { lat: number; lng: number }> {
  const held = ctx.state.extra.userPositions;
  if (typeof held === 'object' && held !== null && !Array.isArray(held)) {
    return held as Record<string, { lat: number; lng: number }>;
  }
  const fresh: Record<string, { lat: number; lng: number }> = {};
  ctx.state.extra.userPositions = fresh;
  return fresh;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The "data" of the user-details answer: the defaults under the passenger's own fields. */
export function userDetailsData(
  ctx: DoubleContext,
  user: UserRecord,
  currentRide?: string,
): Record<string, unknown> {
  const data: Record<string, unknown> = { ...userDetailDefaults(), ...user };
  const wallet = data.wallet;
  if (isObject(wallet) && isObject(wallet.data) && wallet.data.user_id === 0) {
    data.wallet = { data: { ...wallet.data, user_id: user.id } };
  }
  if (currentRide !== undefined) {
    const request = requestsOf(ctx)[currentRide];
    // Only the passenger's own request; someone else's id answers as if none was named.
    if (request !== undefined && request.user_id === user.id) {
      data[isObject(request.driverDetail) ? 'onTripRequest' : 'metaRequest'] = { data: request };
    }
  }
  return data;
}

function coordinate(req: DoubleRequest, name: string, limit: number): number {
  const text = textField(req, name);
  const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw failure(422, `The ${name.replace('_', ' ')} field is required.`, {
      errors: { [name]: [`The ${name.replace('_', ' ')} must be a number.`] },
    });
  }
  return value;
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/user', (req) => {
    const user = ctx.requireUser(req);
    const currentRide = req.query.current_ride;
    return { success: true, data: userDetailsData(ctx, user, currentRide === '' ? undefined : currentRide) };
  });

  router.post('api/v1/user/update-location', (req) => {
    const user = ctx.requireUser(req);
    const lat = coordinate(req, 'current_lat', 90);
    const lng = coordinate(req, 'current_lng', 180);
    positionsOf(ctx)[String(user.id)] = { lat, lng };
    return { success: true, message: 'location_updated' };
  });

  router.post('api/v1/user/update-my-lang', (req) => {
    const user = ctx.requireUser(req);
    const lang = textField(req, 'lang');
    if (lang === undefined || !/^[a-z]{2,3}(_[A-Za-z]{2,4})?$/.test(lang)) {
      throw failure(422, 'The lang field is required.', {
        errors: { lang: ['The lang field is required.'] },
      });
    }
    user.lang = lang;
    return { success: true, message: 'language_updated' };
  });
}
