// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserDetailResponseModel } from '../../../src/core/trip/user_detail_model';
import { lastPosition, passengerById } from '../aggregates/passengers';
import { addTripRequest } from '../aggregates/trips';
import { DOCUMENTS_PENDING_PASSENGER, ON_TRIP_PASSENGER, SEARCHING_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

/**
 * One double serves the tests below. They reach it over HTTP through `double.url` and directly
 * through `double.ctx`, to seed a scenario or read what a call stored.
 */
const double = testDouble();

function call(path: string, init: RequestInit & { token?: string } = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (init.token !== undefined) headers.set('Authorization', `Bearer ${init.token}`);
  // `headers` comes after the spread so that the built set, with the token in it, replaces
  // `init.headers`.
  return fetch(`${double.url}/${path}`, { ...init, headers });
}

/**
 * Parsing with the app's own model means the assertions see its names, such as
 * `enableUserDocumentUpload` for the wire's `enable_user_document_upload`.
 */
async function userDetails(token: string, query = ''): Promise<UserDetailResponseModel> {
  const res = await call(`api/v1/user${query}`, { token });
  expect(res.status).toBe(200);
  return UserDetailResponseModel.fromJson(await res.json());
}

describe('GET api/v1/user', () => {
  it('refuses a missing or unknown token', async () => {
    expect((await call('api/v1/user')).status).toBe(401);
    expect((await call('api/v1/user', { token: 'nobody' })).status).toBe(401);
  });

  it("answers the plain passenger's details in the app's record kinds, with no trip", async () => {
    const { data } = await userDetails('test-token-plain');
    expect(data).toMatchObject({ id: 1, name: 'Asha Passenger', approve: 1, enableUserDocumentUpload: '0' });
    // `userDetailsData` replaces a wallet `user_id` of 0 with the passenger's id, which is what
    // this checks.
    expect(data.wallet.data.userId).toBe(1);
    expect(data.onTripRequest).toBe('');
    expect(data.metaRequest).toBe('');
  });

  it.each([
    ['documents-pending', DOCUMENTS_PENDING_PASSENGER.token, { enableUserDocumentUpload: '1', approve: 0 }],
    ['on-trip', ON_TRIP_PASSENGER.token, { hasOngoingRide: true }],
  ])('seeds the %s passenger', async (scenario, token, fields) => {
    double.ctx.seed(scenario);
    expect((await userDetails(token)).data).toMatchObject(fields);
    // The scenarios add their passenger beside the plain one, so her token must still work after
    // the seed.
    expect((await userDetails('test-token-plain')).data.id).toBe(1);
  });

  it('carries the trip in progress under "onTripRequest" and a searching one under "metaRequest"', async () => {
    double.ctx.seed('on-trip');
    const trip = (await userDetails(ON_TRIP_PASSENGER.token)).data.onTripRequest;
    // The `trip !== ''` test narrows the union for TypeScript. With no trip the whole expression
    // is false, so the comparison fails instead of being skipped.
    expect(trip !== '' && trip.data.driverDetail?.data.carNumber).toBe('TN 07 AB 4521');
    expect(trip !== '' && trip.data.id).toBe(ON_TRIP_PASSENGER.requestId);
    // The trip sheet's vehicle picture: the type's picture, served as the fare list serves it.
    const pictures =
      trip === '' ? [] : [trip.data.vehicleTypeImage, trip.data.driverDetail?.data.vehicleTypeImage];
    // The handler passes the request's Host header to `servedWithHost`, so both addresses are
    // expected under the double's own url.
    expect(pictures).toEqual([
      `${double.url}/images/vehicles/car.png`,
      `${double.url}/images/vehicles/car.png`,
    ]);

    double.ctx.seed('searching');
    const searching = (await userDetails(SEARCHING_PASSENGER.token)).data;
    expect(searching.onTripRequest).toBe('');
    // With an empty `metaRequest` the expression would be false, not undefined, so this also
    // proves that the searching request is there.
    expect(searching.metaRequest !== '' && searching.metaRequest.data.driverDetail).toBeUndefined();
  });

  it('says "has_upcoming_ride" while a seeded trip is still ahead of the passenger', async () => {
    // The stock seed's three upcoming trips are the plain passenger's only.
    expect((await userDetails('test-token-plain')).data.hasUpcomingRide).toBe(true);
    expect((await userDetails('test-token-driver-cancels')).data.hasUpcomingRide).toBe(false);
    // The flag stays true while one upcoming trip is left, so all three have to be cancelled
    // before it can turn false.
    for (const id of ['hist-6001', 'hist-6002', 'hist-6003']) {
      const body = new FormData();
      body.append('request_id', id);
      body.append('reason', 'Plans changed');
      const res = await call('api/v1/request/cancel', { method: 'POST', body, token: 'test-token-plain' });
      expect(res.status).toBe(200);
    }
    expect((await userDetails('test-token-plain')).data.hasUpcomingRide).toBe(false);
    double.ctx.seed('history-empty');
    expect((await userDetails('test-token-plain')).data.hasUpcomingRide).toBe(false);
  });

  it('answers a named current ride of the passenger, and ignores one of somebody else', async () => {
    double.ctx.seed('searching');
    // The driver detail decides the key: null puts the request under `metaRequest`, while an
    // object, even one with empty data as in the next request, puts it under `onTripRequest`.
    addTripRequest(double.ctx, { id: 'req-own', user_id: SEARCHING_PASSENGER.id, driverDetail: null });
    addTripRequest(double.ctx, {
      id: 'req-driven',
      user_id: SEARCHING_PASSENGER.id,
      driverDetail: { data: {} },
    });
    const read = async (query: string, token: string): Promise<Record<string, unknown>> =>
      (
        (await (await call(`api/v1/user?current_ride=${query}`, { token })).json()) as {
          data: Record<string, unknown>;
        }
      ).data;

    // The scenario already gave this passenger a `metaRequest` with another id, so finding
    // `req-own` shows that the named ride replaces it.
    expect(await read('req-own', SEARCHING_PASSENGER.token)).toMatchObject({
      metaRequest: { data: { id: 'req-own' } },
    });
    expect(await read('req-driven', SEARCHING_PASSENGER.token)).toMatchObject({
      onTripRequest: { data: { id: 'req-driven' } },
    });
    // Reading the raw JSON matters here: the key has to be absent, a difference the model's empty
    // value would not show.
    expect(await read('req-own', 'test-token-plain')).not.toHaveProperty('metaRequest');
    // The request log keeps the query even when the ride it names was ignored.
    expect(double.ctx.requests.list({ path: '/api/v1/user' }).map((r) => r.query.current_ride)).toContain(
      'req-own',
    );
  });
});

describe('POST api/v1/user/update-location', () => {
  it('keeps the reported position of the signed-in passenger', async () => {
    const form = new FormData();
    form.append('current_lat', '13.0');
    form.append('current_lng', '80.2707');
    const res = await call('api/v1/user/update-location', {
      method: 'POST',
      body: form,
      token: 'test-token-plain',
    });
    expect(res.status).toBe(200);
    // The form sends texts, and `coordinate` turns them into numbers, so "13.0" is kept as 13.
    expect(lastPosition(double.ctx, passengerById(double.ctx, 1)!)).toEqual({
      lat: 13,
      lng: 80.2707,
    });
  });

  it.each([
    ['no token', undefined, { current_lat: '1', current_lng: '2' }, 401],
    ['a missing longitude', 'test-token-plain', { current_lat: '1' }, 422],
    ['a latitude out of range', 'test-token-plain', { current_lat: '91', current_lng: '2' }, 422],
  ])('refuses %s', async (_name, token, fields, status) => {
    // The user is checked before the coordinates, so the first row gets 401 although its position
    // is valid. A missing longitude becomes NaN and 91 exceeds the limit of 90; both end in 422.
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await call('api/v1/user/update-location', {
      method: 'POST',
      body: form,
      ...(token ? { token } : {}),
    });
    expect(res.status).toBe(status);
  });
});

describe('POST api/v1/user/update-my-lang', () => {
  it('stores the language of a signed-in passenger and refuses one without a token', async () => {
    const body = JSON.stringify({ lang: 'en' });
    const headers = { 'Content-Type': 'application/json' };
    const signedIn = await call('api/v1/user/update-my-lang', {
      method: 'POST',
      body,
      headers,
      token: 'test-token-plain',
    });
    expect(signedIn.status).toBe(200);
    expect(passengerById(double.ctx, 1)?.lang).toBe('en');
    // The body is the same valid one as above, so the 401 can only come from the missing sign-in,
    // not from the language code.
    const anonymous = await call('api/v1/user/update-my-lang', {
      method: 'POST',
      body,
      headers: { ...headers, Authorization: '' },
    });
    expect(anonymous.status).toBe(401);
  });
});
