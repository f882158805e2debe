import { reportPosition, type PassengerRecord } from '../aggregates/passengers';
import { activeTripOf, scheduledTripsOf, tripRequestById } from '../aggregates/trips';
import type { DoubleContext } from '../context';
import { type DoubleRequest, failure, requireFields, requireUser, textField } from '../http';
import { servedWithHost } from '../records/trip_requests';
import { userDetailDefaults } from '../records/user_details';
import type { Router } from '../router';
import { walletOf } from '../aggregates/wallets';
import { hasSeededUpcoming } from '../aggregates/history';

// The passenger's own record: GET "api/v1/user", the position report and the language choice.

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The "data" of the user-details answer: the defaults under the passenger's own fields. */
export function userDetailsData(
  ctx: DoubleContext,
  user: PassengerRecord,
  currentRide?: string,
): Record<string, unknown> {
  const data: Record<string, unknown> = { ...userDetailDefaults(), ...user };
  const wallet = data.wallet;
  if (isObject(wallet) && isObject(wallet.data) && wallet.data.user_id === 0) {
    // The balance the wallet's own history answers, moved by every top-up, transfer and wallet trip.
    data.wallet = {
      data: { ...wallet.data, user_id: user.id, amount_balance: walletOf(ctx, user.id).balance },
    };
  }
  // A trip booked for later (by the passenger or in the seeded history) is an upcoming ride,
  // whatever the passenger's record said.
  if (scheduledTripsOf(ctx, user.id).length > 0 || hasSeededUpcoming(ctx, user.id))
    data.has_upcoming_ride = true;
  // Without a named ride, the passenger's own request under way, unless a scenario set one.
  const open =
    currentRide === undefined && user.onTripRequest === undefined && user.metaRequest === undefined
      ? activeTripOf(ctx, user.id)?.id
      : currentRide;
  if (open !== undefined) {
    const request = tripRequestById(ctx, open);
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

const LANGUAGE_CODE = /^[a-z]{2,3}(_[A-Za-z]{2,4})?$/;

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/user', (req) => {
    const user = requireUser(req);
    const currentRide = req.query.current_ride;
    const data = userDetailsData(ctx, user, currentRide === '' ? undefined : currentRide);
    const host = req.headers.host ?? '127.0.0.1';
    for (const key of ['onTripRequest', 'metaRequest']) {
      const held = data[key];
      if (isObject(held)) data[key] = { ...held, data: servedWithHost(held.data, host) };
    }
    return { success: true, data };
  });

  router.post('api/v1/user/update-location', (req) => {
    const user = requireUser(req);
    const lat = coordinate(req, 'current_lat', 90);
    const lng = coordinate(req, 'current_lng', 180);
    reportPosition(ctx, user, { lat, lng });
    return { success: true, message: 'location_updated' };
  });

  router.post('api/v1/user/update-my-lang', (req) => {
    const user = requireUser(req);
    const lang = textField(req, 'lang') ?? '';
    // A malformed code answers as a missing one, as the back-end does.
    const { lang: checked } = requireFields(req, ['lang'], {
      lang: LANGUAGE_CODE.test(lang) ? undefined : 'The lang field is required.',
    });
    user.lang = checked;
    return { success: true, message: 'language_updated' };
  });
}
