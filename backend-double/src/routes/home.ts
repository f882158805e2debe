import { scheduledTripsOf, tripsOfPassenger } from '../aggregates/trips';
import { defineArea } from '../area';
import type { DoubleContext } from '../context';
import { bodyFields, failure, send } from '../http';
import { homeScreens } from '../records/home_screens';
import { historyEntryOf } from '../records/history_trips';
import { historyPage, onGoingTrips, popularCities, RIDE_MODULES, upcomingTrips } from '../records/home_trips';
import type { Router } from '../router';

// The home's lists: on-going and upcoming trips, ride modules, popular places, recent searches, and
// the profile post the home sends the push token through.

/** What the profile post received, newest last, for tests to read. */
export const profilePosts = defineArea('profile-posts', () => ({
  posts: [] as { user_id: number; fields: Record<string, unknown>; files: string[] }[],
  /** The last uploaded photo of each passenger, served back at its address. */
  pictures: new Map<number, { type: string; data: Buffer }>(),
}));

/**
 * What the passenger did in the trip world, newest first: trips finished and trips cancelled, each
 * the very record the trip was booked and billed on. A trip still under way is in neither list.
 */
export function passengerHistory(
  ctx: DoubleContext,
  userId: number,
  base: string,
): { completed: Record<string, unknown>[]; cancelled: Record<string, unknown>[] } {
  const entries = tripsOfPassenger(ctx, userId).map((r) => historyEntryOf(r, base));
  return {
    completed: entries.filter((t) => t.is_completed === 1),
    cancelled: entries.filter((t) => t.is_cancelled === 1),
  };
}

/**
 * The home's own lists on the history path: on-going trips (a passenger's own, else every kind) and
 * upcoming ones. The history area answers the path and hands these queries here.
 */
export function homeTripLists(
  ctx: DoubleContext,
  userId: number,
  query: Record<string, string | undefined>,
  base: string,
) {
  if (query.on_trip === '1')
    return historyPage(homeScreens.of(ctx).onGoing.get(userId) ?? onGoingTrips(userId));
  const booked = scheduledTripsOf(ctx, userId).map((r) => historyEntryOf(r, base));
  // What the passenger finished or cancelled is listed, as the back-end would, without a seeded history.
  const own = passengerHistory(ctx, userId, base);
  if (query.is_later === '1') return historyPage([...booked, ...upcomingTrips(userId)]);
  if (query.is_completed === '1') return historyPage(own.completed);
  if (query.is_cancelled === '1') return historyPage(own.cancelled);
  if (query.out_station === '1')
    return historyPage([...booked, ...own.completed, ...own.cancelled].filter((t) => t.is_out_station === 1));
  return historyPage([]);
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/common/ride_modules', (req) => {
    const user = ctx.requireUser(req);
    const own = homeScreens.of(ctx).modules.get(user.id);
    return { success: true, message: 'modules_listed', data: own ?? RIDE_MODULES };
  });

  router.get('api/v1/common/popular-cities', (req) => {
    ctx.requireUser(req);
    const rideType = req.query.ride_type ?? '';
    const zoneId = req.query.zone_id ?? '';
    if (zoneId === '') throw failure(400, 'The zone id field is required.');
    return { results: popularCities(rideType, zoneId) };
  });

  router.post('api/v1/request/list-recent-searches', (req) => {
    ctx.requireUser(req);
    return { success: true, message: 'recent_searches_listed', data: [] };
  });

  router.post('api/v1/user/profile', (req) => {
    const user = ctx.requireUser(req);
    const fields = bodyFields(req);
    profilePosts.of(ctx).posts.push({
      user_id: user.id,
      fields,
      files: req.files.map((f) => f.name),
    });
    // The saved profile comes back under "data", as the back-end answers it.
    for (const key of [
      'name',
      'email',
      'gender',
      'mobile',
      'country_code',
      'map_type',
      'map_show',
    ] as const) {
      const value = fields[key];
      if (typeof value === 'string' && value !== '') user[key] = value;
    }
    const photo = req.files.find((f) => f.name === 'profile_picture');
    if (photo !== undefined) {
      const area = profilePosts.of(ctx);
      area.pictures.set(user.id, { type: photo.contentType || 'image/png', data: photo.data });
      // A new address per upload, so an image cache never shows the previous photo.
      const version = area.posts.length;
      user.profile_picture = `http://${req.headers.host ?? '127.0.0.1'}/images/profile/${String(user.id)}.png?v=${String(version)}`;
    }
    return { success: true, message: 'profile_updated', data: { ...user } };
  });

  router.get('images/profile/:file', (req, res) => {
    const id = Number(/^(\d+)\.png$/.exec(req.params.file ?? '')?.[1]);
    const picture = profilePosts.of(ctx).pictures.get(id);
    if (picture === undefined) throw failure(404, 'No such picture');
    send(res, 200, picture.data, { 'Content-Type': picture.type });
  });
}
