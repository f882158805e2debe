// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HistoryResponseModel } from '../../../src/core/trip/history_model';
import { PopularCitiesModel } from '../../../src/features/home/domain/models/popular_cities_model';
import { RecentRoutesModel } from '../../../src/features/home/domain/models/recent_routes_model';
import { RideModulesModel } from '../../../src/features/home/domain/models/ride_modules_model';
import { UserDetailResponseModel } from '../../../src/core/trip/user_detail_model';
import { TWO_STOPS_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';
import { profilePosts } from '../aggregates/profile_posts';

/**
 * No test seeds before the two-stops one, so those above it read the state the double starts with.
 */
const double = testDouble();
const TOKEN = 'test-token-plain';

/**
 * Returns the raw response without checking its status, so a test can also look at a refusal.
 */
async function get(path: string, token = TOKEN): Promise<Response> {
  return fetch(`${double.url}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
}

describe('the home area', () => {
  it("serves the stock home's parcel banner as a picture of the carousel's shape, its text clear of the edges", async () => {
    const body = (await (await get('api/v1/user')).json()) as {
      data: { bannerImage: { data: { image: string; preview_image: string }[] } };
    };
    const [banner] = body.data.bannerImage.data;
    const image = banner?.image ?? '';
    expect(image.startsWith('data:image/svg+xml,')).toBe(true);
    expect(banner?.preview_image).toBe(image);
    // What follows the prefix is percent-encoded and must be decoded before the patterns below can
    // match.
    const svg = decodeURIComponent(image.slice('data:image/svg+xml,'.length));
    // Without a viewBox both sizes fall back to 0, and 0 divided by 0 is NaN, which fails the
    // ratio check.
    const [, w = '0', h = '0'] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
    // A carousel page is 92 % of the screen wide and 0.35 of it high: cover-fitting cuts nothing.
    expect(Number(w) / Number(h)).toBeCloseTo(0.92 / 0.35, 1);
    const starts = [...svg.matchAll(/<text x="(\d+)"/g)].map((m) => Number(m[1]));
    expect(starts.length).toBeGreaterThan(0);
    // Text positions are in viewBox units, so the share of the width is what counts: in a picture
    // 1000 wide, text may start at 50 or further right.
    for (const x of starts) expect(x / Number(w)).toBeGreaterThanOrEqual(0.05);
    expect(svg).toContain('Send a parcel');
  });

  it('lists on-going and upcoming trips of every kind in the app’s records', async () => {
    const ongoing = HistoryResponseModel.fromJson(
      await (await get('api/v1/request/history?on_trip=1')).json(),
    );
    const upcoming = HistoryResponseModel.fromJson(
      await (await get('api/v1/request/history?is_later=1')).json(),
    );
    // Order matters here: a plain taxi ride, a parcel, a rental, two outstation trips and a bid
    // ride.
    expect(ongoing.data.map((t) => [t.transportType, t.isRental, t.isOutStation, t.isBidRide])).toEqual([
      ['taxi', false, 0, 0],
      ['delivery', false, 0, 0],
      ['taxi', true, 0, 0],
      ['taxi', false, 1, 0],
      ['taxi', false, 1, 0],
      ['taxi', false, 0, 1],
    ]);
    expect(upcoming.data.every((t) => t.isLater)).toBe(true);
  });

  it('answers ride modules with texts, popular cities and recent searches', async () => {
    const modules = RideModulesModel.fromJson(await (await get('api/v1/common/ride_modules')).json());
    expect(modules.data.map((m) => m.serviceType)).toContain('rental');
    const cities = PopularCitiesModel.fromJson(
      await (await get('api/v1/common/popular-cities?ride_type=taxi&zone_id=z1')).json(),
    );
    // The latitude is text with its trailing zeros kept, so a number in its place would fail.
    expect(cities.results[0]?.lat).toBe('13.0500');
    // Each destination reads as a place a passenger knows, with the address a search would give.
    for (const city of cities.results) {
      // Capitalised words only: "Chennai Airport" passes, while a code in capitals such as "ABC"
      // does not.
      expect(city.shortcode).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)*$/);
      // The description must be the part of the address just before the state, which ties the two
      // texts of a city together.
      expect(city.citySearch).toMatch(new RegExp(`, ${city.description}, Tamil Nadu, India$`));
    }
    // The part before the first comma is the place's own name, which may be longer than the short
    // one shown.
    expect(cities.results.map((c) => [c.shortcode, c.citySearch.split(',')[0]])).toContainEqual([
      'Chennai Airport',
      'Chennai International Airport',
    ]);
    const recent = await fetch(`${double.url}/api/v1/request/list-recent-searches`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    expect(RecentRoutesModel.fromJson(await recent.json()).data).toEqual([]);
  });

  it('records what the profile post got', async () => {
    const form = new FormData();
    form.append('fcm_token', 'device-1');
    // No content type is set by hand, because fetch adds the multipart one with the boundary that
    // matches this form.
    const res = await fetch(`${double.url}/api/v1/user/profile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
      body: form,
    });
    expect(res.status).toBe(200);
    // Compares the whole record, so a profile post made by an earlier test in this file would
    // break it.
    expect(profilePosts.of(double.ctx).posts).toEqual([
      { user_id: 1, fields: { fcm_token: 'device-1' }, files: [] },
    ]);
  });

  it('seeds an accepted trip with two stops for the hand-over', async () => {
    double.ctx.seed('on-trip-two-stops');
    // The trip belongs to this scenario's own passenger, so that passenger's token is needed
    // instead of the default one.
    const res = await get('api/v1/user', TWO_STOPS_PASSENGER.token);
    const trip = UserDetailResponseModel.fromJson(await res.json()).data.onTripRequest;
    // The model holds an empty text when there is no trip. The expression is then false, which
    // fails the comparison instead of throwing on a missing field.
    expect(trip !== '' && trip.data.requestStops?.data.map((s) => s.address)).toEqual([
      'Guindy, Chennai',
      'Chennai Airport, Meenambakkam',
    ]);
  });

  it('refuses a missing token', async () => {
    // The header is sent, but its token belongs to no user.
    expect((await get('api/v1/common/ride_modules', 'nobody')).status).toBe(401);
  });
});
