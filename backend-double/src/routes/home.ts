/*
 * Serves the home's lists and the profile post from state kept per double. Ride modules come from
 * what is set for the user, or else from the stock list. The profile post records what was sent,
 * then updates the user, and stores an uploaded photo under the user's id, where the picture route
 * finds it.
 */
import { homeScreens } from '../aggregates/home_screens';
import { profilePosts } from '../aggregates/profile_posts';
import type { DoubleContext } from '../context';
import { bodyFields, failure, requireUser, send } from '../http';
import { popularCities, RIDE_MODULES } from '../records/home_trips';
import type { Router } from '../router';

// The home's lists: on-going and upcoming trips, ride modules, popular places, recent searches, and
// the profile post the home sends the push token through.

export function register(router: Router, ctx: DoubleContext): void {
  // A user's own modules replace the stock list as a whole; the two are not merged, and even an
  // empty own list wins.
  router.get('api/v1/common/ride_modules', (req) => {
    const user = requireUser(req);
    const own = homeScreens.of(ctx).modules.get(user.id);
    return { success: true, message: 'modules_listed', data: own ?? RIDE_MODULES };
  });

  // The user is checked before the zone, and a missing zone is treated like an empty one. A
  // missing ride type is passed on as an empty text.
  router.get('api/v1/common/popular-cities', (req) => {
    requireUser(req);
    const rideType = req.query.ride_type ?? '';
    const zoneId = req.query.zone_id ?? '';
    if (zoneId === '') throw failure(400, 'The zone id field is required.');
    return { results: popularCities(rideType, zoneId) };
  });

  router.post('api/v1/request/list-recent-searches', (req) => {
    requireUser(req);
    return { success: true, message: 'recent_searches_listed', data: [] };
  });

  router.post('api/v1/user/profile', (req) => {
    const user = requireUser(req);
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
      // Only the keys listed above reach the user, and an empty text leaves the old value, so a
      // field cannot be cleared this way.
      const value = fields[key];
      if (typeof value === 'string' && value !== '') user[key] = value;
    }
    const photo = req.files.find((f) => f.name === 'profile_picture');
    if (photo !== undefined) {
      const area = profilePosts.of(ctx);
      area.pictures.set(user.id, { type: photo.contentType || 'image/png', data: photo.data });
      // A new address per upload, so an image cache never shows the previous photo.
      const version = area.posts.length;
      // The count already includes this post, so a photo sent with the first post gets v=1.
      user.profile_picture = `http://${req.headers.host ?? '127.0.0.1'}/images/profile/${String(user.id)}.png?v=${String(version)}`;
    }
    return { success: true, message: 'profile_updated', data: { ...user } };
  });

  router.get('images/profile/:file', (req, res) => {
    // A name that does not fit gives NaN, which matches no stored id and so ends in the same 404
    // as a user without a photo.
    const id = Number(/^(\d+)\.png$/.exec(req.params.file ?? '')?.[1]);
    const picture = profilePosts.of(ctx).pictures.get(id);
    if (picture === undefined) throw failure(404, 'No such picture');
    send(res, 200, picture.data, { 'Content-Type': picture.type });
  });
}
