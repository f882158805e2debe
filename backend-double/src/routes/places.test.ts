// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleControl } from '../../../e2e/support/double_control';
import { AppSharedPreference } from '../../../src/common/local_data';
import { DioProviderImpl } from '../../../src/core/network/dio_provider_impl';
import { HomeUsecase } from '../../../src/features/home/application/usecases/home_usecases';
import { HomeRepositoryImpl } from '../../../src/features/home/data/repo_implementation/home_repo_impl';
import { HomeApi } from '../../../src/features/home/data/repository/home_api';
import { AddressModel } from '../../../src/core/trip/address_model';
import type { MapChoice } from '../../../src/core/trip/trip_kinds';
import { DoubleRedirectingClient } from '../../../src/test/double_client';
import { testDouble } from '../test_double';

// The app's own place calls, from the use case down to its HTTP client, against the stand-ins.

const double = testDouble();
/**
 * Gets the context as well as the address, unlike the control in the payment page tests, which is
 * built from the address alone.
 */
const control = () => new DoubleControl(double.url, double.ctx);
/**
 * Builds the real chain of use case, repository and API; only the HTTP client at its end is
 * replaced, by one that leads requests to the double.
 */
const usecase = () =>
  new HomeUsecase(new HomeRepositoryImpl(new HomeApi(() => new DoubleRedirectingClient(() => double.url))));
const CITY_CENTRE = { latitude: 13.0418, longitude: 80.2503 };

beforeAll(() => {
  DioProviderImpl.configure(`${double.url}/`);
});
// Gives the app a token to send, without which the check that no Authorization header reaches
// Google would prove little.
beforeEach(() => {
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer test-token-plain');
});

/**
 * Gives the latest recorded request for a path, or undefined when there was none, hence the `?.`
 * in the checks. The beginning of a path is enough, as the place details test shows by leaving out
 * the id.
 */
const lastRequest = async (path: string) => (await control().requests({ path })).at(-1);

describe('Google place search and details', () => {
  it('suggests gazetteer places without positions, biased to the position, without the back-end token', async () => {
    const result = await usecase().getAutoCompletePlaces('IN', CITY_CENTRE, '0', 'mall', 'google_map');
    // Throwing here narrows the type, so the lines after it can read `value`, and it shows the
    // failure's own message.
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.length).toBeGreaterThan(1);
    expect(result.value.every((e) => e.description.toLowerCase().includes('mall'))).toBe(true);
    // A suggestion carries no position; the app has to ask for it with the place_id in a second
    // call.
    expect(result.value[0]).toMatchObject({ lat: '', lon: '' });
    expect(result.value[0]?.place_id).toMatch(/^ChIJ/);
    const sent = await lastRequest('google-places/v1/places:autocomplete');
    // Compares the whole body: neither the country 'IN' nor the restriction flag '0' may appear in
    // it.
    expect(sent?.json).toEqual({
      input: 'mall',
      locationBias: { circle: { center: { latitude: 13.0418, longitude: 80.2503 }, radius: 10000 } },
    });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers).toHaveProperty('x-goog-api-key');
    expect(sent?.headers).not.toHaveProperty('authorization');
  });

  // With no match the answer has no `suggestions` field at all. That must read as an empty list,
  // whereas an object with other fields counts as a failure further down.
  it('reads the "{}" of no match as no places', async () => {
    const result = await usecase().getAutoCompletePlaces('IN', CITY_CENTRE, '0', 'qqqqzz', 'google_map');
    expect(result).toEqual({ ok: true, value: [] });
  });

  it('fetches a suggestion’s position, encoding the place id, and refuses an unknown one', async () => {
    const found = await usecase().getAutoCompletePlaces('IN', CITY_CENTRE, '0', 'airport', 'google_map');
    const id = found.ok ? (found.value[0]?.place_id ?? '') : '';
    const position = await usecase().getAutoCompletePlaceLatLng(id);
    // One decimal of precision means within 0.05 of 12.99. Had the call failed, the value would be
    // false and the check would fail too.
    expect(position.ok && position.value.latitude).toBeCloseTo(12.99, 1);
    // Left unencoded, the slashes and dots would lead to another path and the `?` would begin a
    // query. As one encoded segment it stays an id, `x%2F..%2Fy%3Fz`, which no place has.
    const unknown = await usecase().getAutoCompletePlaceLatLng('x/../y?z');
    expect(unknown.ok).toBe(false);
    expect((await lastRequest('google-places/v1/places/'))?.path).toBe(
      '/google-places/v1/places/x%2F..%2Fy%3Fz',
    );
  });

  // Each rule is spread into a script for the autocomplete path and replaces its normal answer.
  // The rows cover error statuses, bodies that cannot be parsed, JSON of the wrong shape and no
  // answer at all.
  it.each([
    ['a 500', { status: 500, body: { error: { code: 500, message: 'Internal error' } } }],
    ['a 429', { status: 429, body: { error: { code: 429, message: 'Quota exceeded' } } }],
    ['an empty body', { malformed: 'empty' as const }],
    ['a text body', { malformed: 'text' as const }],
    ['an HTML page', { malformed: 'html' as const }],
    ['truncated JSON', { malformed: 'truncated' as const }],
    [
      'fields of the wrong kinds',
      { body: { suggestions: [{ placePrediction: { placeId: 7, text: 'x' } }] } },
    ],
    ['an object without suggestions', { body: { predictions: [] } }],
    ['no answer', { noAnswer: true }],
  ])('turns %s into a failure, never a success', async (_name, rule) => {
    await control().script({ path: 'google-places/v1/places:autocomplete', ...rule });
    const result = await usecase().getAutoCompletePlaces('IN', CITY_CENTRE, '0', 'mall', 'google_map');
    expect(result.ok).toBe(false);
  });
});

describe('Nominatim search', () => {
  it('sends the text as one encoded value and a country only under the restriction', async () => {
    const open = await usecase().getAutoCompletePlaces(
      'IN',
      CITY_CENTRE,
      '0',
      'Fort St. George & co',
      'open_street_map',
    );
    // No gazetteer place matches this text, and an empty list is still a success. What matters is
    // the query it sent: a bare `&` would have cut `q` short.
    expect(open).toEqual({ ok: true, value: [] });
    let sent = await lastRequest('nominatim/search');
    // An exact comparison, so it also proves that no `countrycodes` is sent while the flag is '0'.
    expect(sent?.query).toEqual({
      q: 'Fort St. George & co',
      lat: '13.0418',
      lon: '80.2503',
      format: 'jsonv2',
      addressdetails: '1',
      limit: '10',
    });
    const kept = await usecase().getAutoCompletePlaces('IN', CITY_CENTRE, '1', 'station', 'open_street_map');
    sent = await lastRequest('nominatim/search');
    expect(sent?.query.countrycodes).toBe('IN');
    if (!kept.ok) throw new Error(kept.failure.message);
    expect(kept.value[0]?.display_name).toMatch(/Station/);
    expect(Number(kept.value[0]?.lat)).toBeGreaterThan(12.9);
    // Nominatim sends this id as a number; the app must hold it as text made of digits.
    expect(kept.value[0]?.place_id).toMatch(/^\d+$/);
    // A browser forbids naming the app in "User-Agent".
    expect(sent?.headers['user-agent']).not.toBe('com.zelvoran.taxi');
  });

  it.each([
    [
      'a hit whose lat is not a decimal',
      'beach',
      [{ osm_id: 1, lat: 'north', lon: '80.2', display_name: 'X' }],
    ],
    ['an object instead of the list', 'temple', { error: 'busy' }],
  ])('fails on %s, and asks again next time', async (_name, text, body) => {
    // With `times: 1` only the first search meets the broken answer. The second, for the same
    // text, must go out again and reach the gazetteer, which it would not if the failure had been
    // remembered.
    await control().script({ path: 'nominatim/search', body, times: 1 });
    const search = () => usecase().getAutoCompletePlaces('IN', CITY_CENTRE, '0', text, 'open_street_map');
    expect((await search()).ok).toBe(false);
    expect((await search()).ok).toBe(true);
  });
});

describe('reverse geocoding', () => {
  it('skips Google’s plus-code result and gives the street result’s address', async () => {
    const result = await usecase().getAddressFromLatLng('google_map', 13.0587, 80.2642);
    expect(result).toEqual({
      ok: true,
      value: 'Express Avenue Mall, Royapettah, Chennai, Tamil Nadu, India',
    });
    const sent = await lastRequest('google-geocoding/maps/api/geocode/json');
    expect(sent?.query.latlng).toBe('13.0587,80.2642');
  });

  // These answers arrive with a normal status but name no usable address. The app treats that as a
  // success with empty text, unlike an error status, which is a failure.
  it.each<[MapChoice, string, unknown]>([
    [
      'google_map',
      'only plus codes',
      { results: [{ address_components: [{ types: ['plus_code'] }], formatted_address: '7JWV+2C' }] },
    ],
    ['google_map', 'results without components', { results: [{ formatted_address: 'x' }], status: 'OK' }],
    ['open_street_map', 'no address known', { error: 'Unable to geocode' }],
  ])('%s: %s gives no address', async (mapType, _name, body) => {
    const path =
      mapType === 'open_street_map' ? 'nominatim/reverse' : 'google-geocoding/maps/api/geocode/json';
    await control().script({ path, body });
    expect(await usecase().getAddressFromLatLng(mapType, 13.05, 80.25)).toEqual({ ok: true, value: '' });
  });

  it('gives Nominatim’s display name, and nothing far from the city', async () => {
    const near = await usecase().getAddressFromLatLng('open_street_map', 13.0827, 80.2757);
    expect(near.ok && near.value).toMatch(/^Chennai Central Railway Station/);
    // This position is much farther than 25 km from Chennai. Nominatim then answers with an error
    // object and Google with an empty result list; both must end as empty text.
    expect(await usecase().getAddressFromLatLng('open_street_map', 48.85, 2.35)).toEqual({
      ok: true,
      value: '',
    });
    expect(await usecase().getAddressFromLatLng('google_map', 48.85, 2.35)).toEqual({ ok: true, value: '' });
  });

  it('turns an error status into a failure', async () => {
    await control().script({ path: 'nominatim/reverse', status: 503, body: 'Service Unavailable' });
    expect((await usecase().getAddressFromLatLng('open_street_map', 13.06, 80.25)).ok).toBe(false);
  });
});

describe('the service-area check', () => {
  const point = (latitude: number, longitude: number, pickup: boolean) =>
    new AddressModel({ order: '1', address: 'Somewhere', latitude, longitude, pickup });

  it('accepts a route in the zone and refuses one leaving it with a message, as a value', async () => {
    const inside = await usecase().serviceLocationVerify(
      [point(13.05, 80.25, true), point(13.0, 80.2, false)],
      'taxi',
    );
    expect(inside.ok && inside.value).toMatchObject({ success: true });
    // The first point lies in the zone and only the second is outside, so a check that looked at
    // the pickup alone would wrongly pass. The call itself succeeds: the refusal is its value,
    // with `success` false.
    const outside = await usecase().serviceLocationVerify(
      [point(13.05, 80.25, true), point(12.97, 77.59, false)],
      'taxi',
    );
    expect(outside.ok && outside.value).toEqual({
      success: false,
      message: 'Service not available for this location',
    });
    const sent = await lastRequest('api/v1/request/serviceVerify');
    expect((sent?.json as { ride_type: string }).ride_type).toBe('taxi');
  });
});
