import { defineArea } from '../area';
import type { DoubleContext } from '../context';
import { bodyFields, failure } from '../http';
import { homeScreens } from '../records/home_screens';
import { historyPage, onGoingTrips, popularCities, RIDE_MODULES, upcomingTrips } from '../records/home_trips';
import type { Router } from '../router';

// The home's lists: on-going and upcoming trips, ride modules, popular places, recent searches, and
// the profile post the home sends the push token through.

/** What the profile post received, newest last, for tests to read. */
export const profilePosts = defineArea('profile-posts', () => ({
  posts: [] as { user_id: number; fields: Record<string, unknown>; files: string[] }[],
}));

/**
 * The home's own lists on the history path: on-going trips (a passenger's own, else every kind) and
 * upcoming ones. The history area answers the path and hands these queries here.
 */
export function homeTripLists(ctx: DoubleContext, userId: number, query: Record<string, string | undefined>) {
  if (query.on_trip === '1')
    return historyPage(homeScreens.of(ctx).onGoing.get(userId) ?? onGoingTrips(userId));
  if (query.is_later === '1') return historyPage(upcomingTrips(userId));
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
    for (const key of ['name', 'email', 'gender', 'mobile', 'map_type', 'map_show'] as const) {
      const value = fields[key];
      if (typeof value === 'string' && value !== '') user[key] = value;
    }
    if (req.files.some((f) => f.name === 'profile_picture'))
      user.profile_picture = `${req.headers.host ?? ''}/images/profile/${String(user.id)}.png`;
    return { success: true, message: 'profile_updated', data: { ...user } };
  });
}
