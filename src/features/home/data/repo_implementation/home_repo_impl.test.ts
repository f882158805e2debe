// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { settings } from '../../../../common/settings';
import { HomeUsecase } from '../../application/usecases/home_usecases';
import { userDetailsAnswer } from '../../../../test/fixtures/home_records';
import { historyPageJson, historyTripJson } from '../../../../test/fixtures/history_records';
import { HomeApi } from '../repository/home_api';
import { HomeRepositoryImpl } from './home_repo_impl';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

/**
 * The path is joined straight onto the base URL, so this address is right only while
 * settings.baseUrl ends with a slash.
 */
const userUrl = `${settings.baseUrl}api/v1/user`;
const server = setupServer();
/**
 * Requests in the order they reached the mock server, filled by the handlers of both answer() and
 * route(). Tests read it to check what was sent, apart from what came back.
 */
const seen: { url: URL; auth: string | null }[] = [];

beforeAll(() => {
  // A request that no handler matches is an error, so a wrong path or method fails the test
  // instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
});
beforeEach(() => {
  // Emptied in place because the handlers hold this same array; a test that reads seen[0] must
  // find its own first request there.
  seen.length = 0;
  // The stored token already carries its "Bearer " prefix and HomeApi sends it unchanged, so the
  // tests expect this exact text in the Authorization header.
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t-123');
});
afterEach(() => {
  // setupServer() was given no handlers of its own, so this leaves none and each test has to
  // register the answers it needs.
  server.resetHandlers();
});

/**
 * Registers the answer for the user path. msw matches the path without its query, so one handler
 * serves calls with and without current_ride. The answer is passed as a function so that each
 * request gets a fresh Response, whose body can be read only once.
 */
function answer(respond: () => Response): void {
  server.use(
    http.get(userUrl, ({ request }) => {
      seen.push({ url: new URL(request.url), auth: request.headers.get('Authorization') });
      return respond();
    }),
  );
}

/**
 * Builds the real chain from use case to HTTP client, so a test covers the request, the answer
 * rule and the parsing together; only the network and the token storage are replaced.
 */
const usecase = (): HomeUsecase =>
  new HomeUsecase(new HomeRepositoryImpl(new HomeApi(() => new DioProviderImpl())));

describe('HomeUsecase.userDetails', () => {
  it('loads the user details with the stored token and no query', async () => {
    answer(() => HttpResponse.json(userDetailsAnswer()));
    const result = await usecase().userDetails();
    // The "ok &&" narrows the Result for the type checker and still fails on a failure, because
    // the expression is then false and not the expected name.
    expect(result.ok && result.value.data.name).toBe('Priya');
    expect(seen[0]?.auth).toBe('Bearer t-123');
    expect(seen[0]?.url.search).toBe('');
  });

  it('sends the booking request id as current_ride', async () => {
    answer(() => HttpResponse.json(userDetailsAnswer()));
    await usecase().userDetails({ requestId: '42' });
    expect(seen[0]?.url.searchParams.get('current_ride')).toBe('42');
  });

  // Each row pairs an answer with the failure text that homeAnswerRule leads to. The 401 with an
  // "error" entry shows the precedence: the status wins, so the text is "logout" and not "Token
  // expired". The empty body comes with status 200, so a good status alone is no success.
  it.each([
    ['401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'logout'],
    ['429', () => HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 }), 'Too many attempts'],
    ['400', () => HttpResponse.json({ message: 'Bad zone' }, { status: 400 }), 'Bad zone'],
    [
      '401 with an error entry',
      () => HttpResponse.json({ error: 'Token expired' }, { status: 401 }),
      'logout',
    ],
    [
      'an empty body',
      () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      'User bad request',
    ],
  ])('maps %s to its failure', async (_name, respond, message) => {
    answer(respond);
    const result = await usecase().userDetails();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe(message);
  });

  // These bodies all arrive with status 200, so it is their shape that turns them into failures.
  // The text stays the general one, without details of what could not be parsed.
  it.each([
    ['without "data"', { success: true }, /^Something went wrong$/],
    ['with a text id', userDetailsAnswer({ id: '12' }), /^Something went wrong$/],
    ['as a bare list', [1, 2], /^Something went wrong$/],
  ])('reports a malformed body %s as a plain failure', async (_name, body, message) => {
    answer(() => HttpResponse.json(body));
    const result = await usecase().userDetails();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toMatch(message);
  });

  it('reports a request without an answer as "Something went wrong"', async () => {
    // This simulates a network error: the client gets no status and no body, so the call itself
    // throws and no status rule can apply.
    answer(() => HttpResponse.error());
    const result = await usecase().userDetails();
    expect(!result.ok && result.failure.message).toBe('Something went wrong');
  });
});

describe('the home lists and modules', () => {
  const base = settings.baseUrl;
  const page = historyPageJson([historyTripJson()]);
  const modules = (data: unknown[] = []) => ({ success: true, message: 'modules', data });
  const city = {
    id: 1,
    zone_id: 'z1',
    ride_type: 'taxi',
    city_search: 'Marina Beach, Chennai',
    lat: '13.05',
    lng: '80.28',
    shortcode: 'MB',
    description: 'Beach',
    image: 'mb.png',
    status: 1,
    created_at: '2026-01-01T10:00:00.000Z',
    updated_at: '2026-01-02T10:00:00.000Z',
    image_url: 'https://cdn.example.test/mb.png',
  };

  // Does the same as answer() for a chosen method and path. Handlers added later are tried first,
  // so registering the same path again within a test replaces the earlier answer.
  function route(method: 'get' | 'post', path: string, respond: () => Response): void {
    server.use(
      http[method](`${base}${path}`, ({ request }) => {
        seen.push({ url: new URL(request.url), auth: request.headers.get('Authorization') });
        return respond();
      }),
    );
  }

  it('asks for on-going rides with on_trip=1 and upcoming ones with is_later=1 in the path', async () => {
    route('get', 'api/v1/request/history', () => HttpResponse.json(page));
    const ongoing = await usecase().getOnGoingRides();
    const upcoming = await usecase().getUpcomingRides();
    expect(ongoing.ok && ongoing.value.data[0]?.requestNumber).toBe('REQ_000042');
    expect(upcoming.ok).toBe(true);
    // Both calls go to the one history path and differ only in the query. One passes it as
    // queryParams and the other writes it into the path, yet the sent addresses have the same
    // form.
    expect(seen.map((s) => s.url.search)).toEqual(['?on_trip=1', '?is_later=1']);
    expect(seen[0]?.auth).toBe('Bearer t-123');
  });

  // The 500 row sends a body that would parse as a page, to show that the status decides: the body
  // gives only its "message" to the failure.
  it.each([
    ['a 500 with a page body is still a failure', 500, page, 'history'],
    ['a page without "meta"', 200, { success: true, message: 'm', data: [] }, 'Something went wrong'],
    ['401', 401, { message: 'Unauthenticated.' }, 'logout'],
  ])('on-going rides: %s', async (_name, status, body, message) => {
    route('get', 'api/v1/request/history', () => HttpResponse.json(body, { status }));
    const result = await usecase().getOnGoingRides();
    expect(!result.ok && result.failure.message).toBe(message);
  });

  // Ride modules follow statusSwitchRule, where only 200 succeeds. A 201 with a valid body is
  // therefore a failure that carries the body's own message, "modules".
  it.each([
    ['200 with an empty list', 200, modules(), { ok: true }],
    ['201 with a valid body', 201, modules(), { message: 'modules' }],
    ['400', 400, { message: 'Bad' }, { message: 'Bad' }],
    ['401', 401, { message: 'Unauthenticated.' }, { message: 'logout' }],
    ['429', 429, { message: 'Slow down' }, { message: 'Too many attempts' }],
    ['a numeric module id', 200, modules([{ id: 7 }]), { message: 'Something went wrong' }],
    ['no message', 200, { success: true, data: [] }, { message: 'Something went wrong' }],
  ])('ride modules: %s', async (_name, status, body, expected) => {
    route('get', 'api/v1/common/ride_modules', () => HttpResponse.json(body, { status }));
    const result = await usecase().rideModules();
    // The rows expect either a success or a message; the presence of "ok" tells the two kinds
    // apart. The success row has an empty list, which is a valid answer.
    if ('ok' in expected) expect(result.ok && result.value.data).toEqual([]);
    else expect(!result.ok && result.failure.message).toBe(expected.message);
  });

  it('reads popular cities with their dates; a 400 is a refusal with its message, not a sign-out', async () => {
    route('get', 'api/v1/common/popular-cities', () => HttpResponse.json({ results: [city] }));
    const result = await usecase().getPopularCities('taxi', 'z1');
    expect(seen[0]?.url.search).toBe('?ride_type=taxi&zone_id=z1');
    // The parsed city is written back with toJson() and must equal the input, so the field names,
    // the decimal texts and the ISO dates have to survive the round trip.
    expect(result.ok && result.value.results[0]?.toJson()).toEqual(city);

    route('get', 'api/v1/common/popular-cities', () => HttpResponse.json({ message: 'x' }, { status: 400 }));
    const refused = await usecase().getPopularCities('taxi', 'z1');
    expect(!refused.ok && [refused.failure.message, refused.failure.kind]).toEqual(['x', 'http']);
  });

  it('gives the body message of a 400 on recent routes and the service check', async () => {
    route('post', 'api/v1/request/list-recent-searches', () =>
      HttpResponse.json({ message: 'No' }, { status: 400 }),
    );
    route('post', 'api/v1/request/serviceVerify', () =>
      HttpResponse.json({ message: 'Out' }, { status: 400 }),
    );
    const recent = await usecase().getRecentRoutes();
    // An empty address list is enough here, since the mocked answer does not depend on what is
    // posted.
    const verify = await usecase().serviceLocationVerify([], 'taxi');
    expect([!recent.ok && recent.failure.message, !verify.ok && verify.failure.message]).toEqual([
      'No',
      'Out',
    ]);
  });

  // A "success" of false is a proper answer to the service check, so the Result is ok and the
  // caller has to look at the value. The rule fails only when "success" is not a boolean.
  it('keeps a refusing service check body as a value', async () => {
    const body = { success: false, message: 'service not available' };
    route('post', 'api/v1/request/serviceVerify', () => HttpResponse.json(body));
    const result = await usecase().serviceLocationVerify([], 'taxi');
    expect(result.ok && result.value).toEqual(body);
  });
});
