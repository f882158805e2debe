/*
 * Checks that the recent-route and popular-city records survive a round trip through JSON, and
 * that one faulty entry refuses the whole answer. Complete wire-shaped samples are shared by the
 * tests, which spread them into altered copies and leave the originals unchanged.
 */
import { describe, expect, it } from 'vitest';
import { PopularCitiesModel } from './popular_cities_model';
import { RecentRoutesModel } from './recent_routes_model';

const stop = {
  id: 4,
  recent_searche_id: 9,
  address: 'Guindy',
  short_address: 'Guindy',
  latitude: 13.01,
  longitude: 80.21,
  poc_name: 'Ravi',
  poc_mobile: '9000000001',
  order: 1,
  poc_instruction: 'Gate 2',
};
/**
 * The keys stand in the order of the model's field table, because the first test compares that
 * order.
 */
const route = {
  id: 9,
  user_id: 12,
  pick_lat: 13,
  pick_lng: 80.25,
  drop_lat: 13.06,
  drop_lng: 80.28,
  pick_address: 'Anna Salai, Chennai',
  pick_short_address: 'Anna Salai',
  drop_address: 'Marina Beach, Chennai',
  drop_short_address: 'Marina Beach',
  pickup_poc_name: 'Priya',
  pickup_poc_mobile: '9000000000',
  pickup_poc_instruction: '',
  drop_poc_name: '',
  drop_poc_mobile: '',
  drop_poc_instruction: '',
  total_distance: 6.4,
  total_time: 18.5,
  poly_line: '_p~iF~ps|U',
  transport_type: 'taxi',
  searchStops: { data: [stop] },
};
/**
 * Wraps routes in the envelope `RecentRoutesModel` requires, so a refusal comes from the routes
 * and not from a missing `success` or `message`.
 */
const answer = (data: unknown[]) => ({ success: true, message: 'recent_searches_listed', data });
/**
 * The dates carry milliseconds and a Z, the exact form `toISOString` writes; any other form would
 * not compare equal after the round trip.
 */
const city = {
  id: 1,
  zone_id: 'zone-chennai',
  ride_type: 'normal',
  city_search: 'Marina Beach, Chennai',
  lat: '13.05',
  lng: '80.2824',
  shortcode: 'MB',
  description: 'Beach',
  image: 'mb.png',
  status: 1,
  created_at: '2026-01-01T10:00:00.000Z',
  updated_at: '2026-01-02T10:00:00.000Z',
  image_url: 'https://cdn.example.test/mb.png',
};

describe('RecentRoutesModel', () => {
  it('writes back every key in the order read, a whole-number position read as a real', () => {
    const parsed = RecentRoutesModel.fromJson(answer([route]));
    const json = parsed.toJson() as { data: Record<string, unknown>[] };
    // Key order needs its own check, since `toEqual` on objects ignores it but on arrays does not.
    expect(Object.keys(json.data[0] ?? {})).toEqual(Object.keys(route));
    expect(json).toEqual(answer([route]));
    expect(parsed.data[0]?.pickLat).toBe(13);
  });

  it('gives the defaults for a missing stop order and route time', () => {
    // Destructuring removes the key completely, so this covers a missing key and not a null one.
    const { order: _order, ...noOrder } = stop;
    const { total_time: _time, ...noTime } = route;
    const parsed = RecentRoutesModel.fromJson(answer([{ ...noTime, searchStops: { data: [noOrder] } }]));
    expect(parsed.data[0]?.totalTime).toBe(0);
    expect(parsed.data[0]?.searchStops.data[0]?.order).toBe(0);
  });

  it.each([
    ['a route without "pick_lat"', { ...route, pick_lat: undefined }],
    ['a route whose "total_distance" is a text', { ...route, total_distance: '6.4' }],
    ['a route without "searchStops"', { ...route, searchStops: undefined }],
    ['a stop without "latitude"', { ...route, searchStops: { data: [{ ...stop, latitude: null }] } }],
  ])('refuses the whole answer for %s', (_name, broken) => {
    // The intact route comes first, which shows that a good entry is not kept when a later one
    // fails.
    expect(() => RecentRoutesModel.fromJson(answer([route, broken]))).toThrow();
  });
});

describe('PopularCitiesModel', () => {
  it('reads and writes every key, dates as ISO 8601', () => {
    const parsed = PopularCitiesModel.fromJson({ results: [city] });
    expect(parsed.results[0]?.createdAt.getTime()).toBe(Date.parse(city.created_at));
    expect(parsed.toJson()).toEqual({ results: [city] });
  });

  // The cases come from the sample's own keys, so a key added to `city` is tested as required
  // without further work.
  it.each(Object.keys(city))('refuses the whole answer when a city lacks "%s"', (key) => {
    const broken = Object.fromEntries(Object.entries(city).filter(([k]) => k !== key));
    expect(() => PopularCitiesModel.fromJson({ results: [city, broken] })).toThrow();
  });

  it('refuses a date that is not one', () => {
    // "yesterday" is a valid text, so only the date check can refuse it.
    expect(() => PopularCitiesModel.fromJson({ results: [{ ...city, created_at: 'yesterday' }] })).toThrow();
  });
});
