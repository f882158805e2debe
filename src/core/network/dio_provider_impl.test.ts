// @vitest-environment node
import { HttpResponse, delay, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestBody } from './api_manger';
import { ServerException } from './app_exceptions';
import type { HttpResponse as ClientResponse } from './dio_client';
import { changeKeys } from './change_keys';
import { DioErrorHandler } from './dio_error_handler';
import { HttpError } from './http_error';
import { CONNECT_TIMEOUT_MS, DioProviderImpl, RECEIVE_TIMEOUT_MS } from './dio_provider_impl';
import { transferLimits } from './timeouts';
import { sessionEnd } from '../session/session_end';

const base = DioProviderImpl.baseUrl;
/**
 * Starts with no handlers; tests that send a request add their own with server.use.
 */
const server = setupServer();

beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network, so a wrong
  // address shows up as an error.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  // Failed requests are logged to the console; this keeps those lines out of the test output. The
  // tests that read the log take hold of the spy again themselves.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Removes what a test added with server.use, so an earlier test's handler cannot answer a later
  // test's request.
  server.resetHandlers();
});
afterAll(() => {
  server.close();
});

/** Answers with what the request carried, so a test can look at it. */
function echo(url: string) {
  return http.all(url, async ({ request }) => {
    const type = request.headers.get('content-type') ?? '';
    // A request body can be read only once, so a multipart body is parsed as a form and anything
    // else is read as text. Of `form` and `text`, one is therefore null in the echo.
    const form = type.startsWith('multipart/form-data')
      ? Object.fromEntries((await request.formData()).entries())
      : null;
    return HttpResponse.json({
      method: request.method,
      url: request.url,
      accept: request.headers.get('accept'),
      authorization: request.headers.get('authorization'),
      contentType: type,
      form,
      text: form === null ? await request.text() : null,
    });
  });
}

/**
 * The echo answers in JSON and the provider hands it over parsed, so the cast is enough to read
 * its fields by name.
 */
async function echoed(send: Promise<{ data: unknown }>): Promise<Record<string, unknown>> {
  return (await send).data as Record<string, unknown>;
}

describe('the shared client', () => {
  it('is one client for every instance, with the base address, 30 s quiet limits and no total limit', async () => {
    const client = await DioProviderImpl.dioClient();
    // toBe compares identity, so a second client with equal settings would fail here.
    expect(await DioProviderImpl.dioClient()).toBe(client);
    expect(client.defaults.baseURL).toBe(base);
    expect(CONNECT_TIMEOUT_MS).toBe(30_000);
    expect(RECEIVE_TIMEOUT_MS).toBe(30_000);
    // This object is shared and can be changed in place: the time-out test lowers connectMs and
    // has to restore it.
    expect(transferLimits).toEqual({ connectMs: 30_000, silenceMs: 30_000 });
    expect(client.defaults.timeout).toBe(0);
  });
});

describe('requests', () => {
  it('send "Accept: application/json" unless the caller names its own', async () => {
    server.use(echo(`${base}api/v1/echo`));
    const api = new DioProviderImpl();
    // The default is set only when the request has no Accept header yet, so the 'text/html' of the
    // next call survives.
    expect((await echoed(api.get('api/v1/echo'))).accept).toBe('application/json');
    expect((await echoed(api.get('api/v1/echo', { headers: { Accept: 'text/html' } }))).accept).toBe(
      'text/html',
    );
  });

  it('add the query, encoded, and leave out empty values', async () => {
    server.use(echo(`${base}api/v1/places`));
    const r = await echoed(
      new DioProviderImpl().get('api/v1/places', { queryParams: { q: 'a&b c', page: 2, skip: undefined } }),
    );
    // URLSearchParams decodes the query again, so `q` compares as the original text and the number
    // 2 comes back as '2'.
    const url = new URL(r.url as string);
    expect(url.searchParams.get('q')).toBe('a&b c');
    expect(url.searchParams.get('page')).toBe('2');
    expect(url.searchParams.has('skip')).toBe(false);
  });

  it('send the token to the back-end only, never to an outside address', async () => {
    server.use(echo(`${base}api/v1/echo`), echo('https://router.example.org/route/v1'));
    const api = new DioProviderImpl();
    const headers = { Authorization: 'Bearer abc' };
    expect((await echoed(api.get('api/v1/echo', { headers }))).authorization).toBe('Bearer abc');
    // A full address that starts with the base address counts as the back-end too, so the token
    // stays on; being absolute is not enough to lose it.
    expect((await echoed(api.getUri(`${base}api/v1/echo`, { headers }))).authorization).toBe('Bearer abc');
    expect(
      (await echoed(api.getUri('https://router.example.org/route/v1', { headers }))).authorization,
    ).toBeNull();
    // Repeats the check with POST and a lower-case header name. Header names ignore case, so
    // deleting 'Authorization' removes this one as well.
    expect(
      (
        await echoed(
          api.post('https://router.example.org/route/v1', { headers: { authorization: 'Bearer abc' } }),
        )
      ).authorization,
    ).toBeNull();
  });

  it('send the token to no outside address before the back-end address is set', async () => {
    server.use(echo('https://router.example.org/route/v1'));
    const { createDioClient } = await import('./dio_client');
    // The empty base address needs its own check in the client: every string starts with '', so a
    // prefix test alone would take this outside address for the back-end and leave the token on.
    const answer = await createDioClient('').request({
      method: 'GET',
      url: 'https://router.example.org/route/v1',
      headers: { Authorization: 'Bearer abc' },
    });
    // This client is called directly, without the provider, and its data is still the raw text;
    // hence the JSON.parse.
    expect((JSON.parse(answer.data) as { authorization: string | null }).authorization).toBeNull();
  });

  it('post a form as multipart whatever content type the caller names', async () => {
    server.use(echo(`${base}api/v1/upload`));
    const form = new FormData();
    form.append('name', 'Asha');
    form.append('document', new Blob(['%PDF'], { type: 'application/pdf' }), 'id.pdf');
    const r = await echoed(
      new DioProviderImpl().post('api/v1/upload', {
        body: form,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    // The boundary is made when the form is encoded, and the receiver needs it to split the parts.
    // The caller's 'application/json' must therefore give way to the generated type.
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect((r.form as Record<string, unknown>).name).toBe('Asha');
  });

  it('post a map as JSON and a text unchanged', async () => {
    server.use(echo(`${base}api/v1/eta`));
    const api = new DioProviderImpl();
    const map = await echoed(api.post('api/v1/eta', { body: { pick_lat: 11.5, stops: [1] } }));
    expect(map.contentType).toBe('application/json');
    expect(map.text).toBe('{"pick_lat":11.5,"stops":[1]}');
    // The leading space and the trailing newline would be lost if the text were parsed and written
    // again, so they show that it is sent as it is.
    const text = await echoed(api.post('api/v1/eta', { body: ' {"a": 1}\n' }));
    expect(text.text).toBe(' {"a": 1}\n');
  });
});

describe('the idempotency key of a change', () => {
  // The key each request carried, in order of arrival, or null when it had none.
  const keys: (string | null)[] = [];
  // The handler reads `status` and `lost` when a request arrives, so a test can change the outcome
  // between two sends.
  let status = 200;
  let lost = false;
  beforeEach(() => {
    // Emptied in place, because the handler and the tests share this one array.
    keys.length = 0;
    status = 200;
    lost = false;
    // Keys are sent only with this setting on. The afterEach hook configures the same address
    // without it, so the later groups run with keys off.
    DioProviderImpl.configure(base, { idempotencyKeys: true });
    const record = ({ request }: { request: Request }) => {
      // Noted before the outcome is chosen, so a request whose answer is lost still leaves its key
      // in the list.
      keys.push(request.headers.get('idempotency-key'));
      // HttpResponse.error() acts as a network failure: the client gets no status at all, unlike
      // the 503 used later.
      return lost ? HttpResponse.error() : HttpResponse.json({ success: status < 400 }, { status });
    };
    server.use(http.post(`${base}api/v1/change`, record), http.post('https://outside.example.org/x', record));
  });
  afterEach(() => {
    DioProviderImpl.configure(base);
  });
  // Builds a new FormData on every call, so a key that is kept must come from equal values and not
  // from the same object.
  const form = (amount: string) => {
    const f = new FormData();
    f.append('amount', amount);
    return f;
  };
  // A lost answer makes the call throw. The error is dropped so that the sequence can go on; these
  // tests look only at the keys.
  const send = (body: RequestBody) => new DioProviderImpl().post('api/v1/change', { body }).catch(() => null);

  it('is kept for the same values after a lost answer or a 5xx, and new after any other answer', async () => {
    lost = true;
    await send(form('20'));
    // A new form (a new multipart boundary) of the same values is the passenger's retry.
    await send(form('20'));
    lost = false;
    status = 503;
    await send(form('20'));
    status = 200;
    await send(form('20'));
    await send(form('20'));
    status = 422;
    await send(form('20'));
    await send(form('20'));
    // a and b were lost, c got 503 and d got 200, so those four share one key. The 200 for d ends
    // that key and e gets a new one; the 200 for e gives f a new one, and the 422 for f gives g
    // another. That makes four different keys among a, e, f and g.
    const [a, b, c, d, e, f, g] = keys;
    expect(a).toMatch(/^[\da-f-]{36}$/);
    expect([b, c, d]).toEqual([a, a, a]);
    expect(new Set([a, e, f, g]).size).toBe(4);
  });

  it('is new for other values (an edited form) and after a renewal (a reopened sheet)', async () => {
    // Every answer in this test is lost, the case in which equal values would keep their key, so a
    // new key can only come from changed values or from the renewal.
    lost = true;
    await send(form('20'));
    await send(form('25'));
    // The same amount as the form before it, but as a JSON body with a number; it counts as a
    // different change.
    await send({ amount: 25 });
    // Renewed under the same path that the sends use. The next form repeats the values of the
    // first one and still gets a key of its own.
    changeKeys.renew('api/v1/change');
    await send(form('20'));
    expect(new Set(keys).size).toBe(4);
  });

  it('goes to the back-end only, and only while the setting is on', async () => {
    await new DioProviderImpl().post('https://outside.example.org/x', { body: {} });
    DioProviderImpl.configure(base);
    await send(form('20'));
    // The first null is an outside address with the setting on, the second is the back-end with
    // the setting off. Both conditions must hold for a key to be sent.
    expect(keys).toEqual([null, null]);
  });
});

describe('answers', () => {
  const reply = (status: number, body: string, contentType: string) => {
    // Body and content type are set separately, so a row can pair JSON text with a text type or
    // cut the JSON short.
    server.use(
      http.get(
        `${base}api/v1/answer`,
        () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } }),
      ),
    );
  };
  const get = () => new DioProviderImpl().get('api/v1/answer');

  // Columns are name, status, body, content type and expected data. An empty JSON body and a JSON
  // null both become undefined, while an empty text body stays ''. JSON that does not parse, or
  // that comes under a text type, is handed over as raw text.
  it.each<[string, number, string, string, unknown]>([
    ['JSON object', 200, '{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['JSON array', 200, '[1,2]', 'application/json', [1, 2]],
    ['JSON number', 200, '5', 'application/json', 5],
    ['empty JSON', 200, '', 'application/json', undefined],
    ['JSON null', 200, 'null', 'application/json', undefined],
    ['plain text', 200, 'hello', 'text/plain', 'hello'],
    ['empty text', 200, '', 'text/plain', ''],
    ['JSON that does not parse', 200, '{"data": {"na', 'application/json', '{"data": {"na'],
    ['JSON under a text type', 200, '{"a":1}', 'text/html', '{"a":1}'],
    ['problem JSON', 422, '{"message":"x"}', 'application/problem+json', { message: 'x' }],
    [
      '401 with a body',
      401,
      '{"message":"Unauthenticated."}',
      'application/json',
      { message: 'Unauthenticated.' },
    ],
    ['500 with a body', 500, '{"message":"Server Error"}', 'application/json', { message: 'Server Error' }],
    ['500 with an empty text body', 500, '', 'text/plain', ''],
  ])('%s', async (_case, status, body, type, data) => {
    reply(status, body, type);
    // Resolves for the 401, 422 and 500 rows as well: an error status that brings a body is an
    // answer for the caller to read.
    const answer = await get();
    expect(answer.statusCode).toBe(status);
    expect(answer.data).toEqual(data);
  });

  it('carries the status text', async () => {
    server.use(
      http.get(`${base}api/v1/answer`, () => HttpResponse.json({}, { status: 201, statusText: 'Created' })),
    );
    // Compares the whole answer, so a field added to it has to be added here. `session` is false
    // because the request carried no token.
    expect(await get()).toEqual({ data: {}, statusCode: 201, statusMessage: 'Created', session: false });
  });

  it('throws ServerException for an error status with no body', async () => {
    // The same status with an empty text/plain body resolves to '' in the table above. Under a
    // JSON type the empty body gives no data, and that is when the call throws.
    reply(500, '', 'application/json');
    await expect(get()).rejects.toEqual(new ServerException('Something went wrong', { kind: 'http' }));
  });

  it('throws ServerException when there is no answer at all, after logging why', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(http.get(`${base}api/v1/answer`, () => HttpResponse.error()));
    const e: unknown = await get().catch((x: unknown) => x);
    expect(e).toEqual(new ServerException('Something went wrong', { kind: 'offline' }));
    // Two layers log the failure: the client writes the sentence from DioErrorHandler, and the
    // provider adds a line that starts with its own name and method.
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Connection lost, please check your internet connection and try again.');
    expect(lines.some((l) => l.startsWith('DioProviderImpl get error: '))).toBe(true);
  });

  it('gives up on an answer slower than the time-out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Lowered in place so that the test takes about 100 ms and not 30 s. The finally block
    // restores it even when an expectation fails, since later requests read the same object.
    transferLimits.connectMs = 100;
    try {
      server.use(
        http.get(`${base}api/v1/answer`, async () => {
          // Twenty times the lowered limit but well inside the usual 30 s, so the call can fail
          // only because of the change above.
          await delay(2000);
          return HttpResponse.json({ late: true });
        }),
      );
      await expect(get()).rejects.toEqual(new ServerException('Something went wrong', { kind: 'timeout' }));
      expect(log.mock.calls.map((c) => String(c[0]))).toContain('Connection lost, too late to get response.');
    } finally {
      transferLimits.connectMs = CONNECT_TIMEOUT_MS;
    }
  });
});

describe('DioErrorHandler.dioErrorToString', () => {
  // The handler reads nothing but the status from the response, so a bare object is enough. It
  // treats ERR_BAD_REQUEST and ERR_BAD_RESPONSE alike, which is why one code serves the 4xx rows
  // too.
  const withStatus = (status: number) =>
    new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, { status } as ClientResponse);

  it.each<[string, unknown, string]>([
    [
      'time-out',
      new HttpError('timeout of 30000ms exceeded', 'ETIMEDOUT'),
      'Connection lost, too late to get response.',
    ],
    [
      'dropped',
      new HttpError('Connection dropped', 'ECONNRESET'),
      'Connection lost, please check your internet connection and try again.',
    ],
    [
      'bad status, no answer',
      new HttpError('x', 'ERR_BAD_REQUEST'),
      'Something went wrong, please close the app and login again.',
    ],
    ['403', withStatus(403), 'Connection lost, please check your internet connection and try again.'],
    ['422', withStatus(422), 'Connection lost, please check your internet connection and try again.'],
    ['500', withStatus(500), "We couldn't connect to the product server"],
    ['401', withStatus(401), 'Something went wrong, please close the app and login again.'],
    ['404', withStatus(404), 'Something went wrong, please close the app and login again.'],
    [
      'cancelled',
      new HttpError('canceled', 'ERR_CANCELED'),
      'Connection lost, please check your internet connection and try again.',
    ],
    [
      'network',
      new HttpError('Network Error', 'ERR_NETWORK'),
      'Connection lost, please check your internet connection and try again.',
    ],
    [
      'not a client error',
      new Error('x'),
      'Connection lost, please check your internet connection and try again.',
    ],
  ])('%s', (_case, error, text) => {
    expect(DioErrorHandler.dioErrorToString(error)).toBe(text);
  });
});

describe('a refused session', () => {
  // Called when a session ends; the number of calls is how these tests see a sign-out.
  const ended = vi.fn();
  beforeEach(() => {
    // sessionEnd is shared by the whole module, so a session ended in one test would otherwise
    // still count as ended in the next.
    sessionEnd.reset();
    ended.mockReset();
    sessionEnd.setLanding(ended);
  });
  afterEach(() => {
    sessionEnd.reset();
  });

  const client = new DioProviderImpl();
  const token = { Authorization: 'Bearer abc' };
  // The last column is how many times the session may end. A 401 counts when a real token went to
  // the back-end, by relative or full address. No token, a bare 'Bearer ' or an outside service
  // leaves the session alone.
  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'our back-end, with the token',
      () => client.get('api/v1/user', { headers: token }),
      '{"message":"x"}',
      1,
    ],
    ['our back-end, with an empty body', () => client.get('api/v1/user', { headers: token }), '', 1],
    [
      'our back-end by its full address',
      () => client.getUri(`${base}api/v1/user`, { headers: token }),
      '{}',
      1,
    ],
    ['no token (before sign-in)', () => client.get('api/v1/user'), '{"message":"x"}', 0],
    ['an empty bearer', () => client.get('api/v1/user', { headers: { Authorization: 'Bearer ' } }), '{}', 0],
    ['an outside service', () => client.getUri('https://maps.example.test/geo', { headers: token }), '{}', 0],
  ])('%s', async (_case, call, body, times) => {
    server.use(
      http.all(
        `${base}api/v1/user`,
        () => new HttpResponse(body, { status: 401, headers: { 'Content-Type': 'application/json' } }),
      ),
      http.get('https://maps.example.test/geo', () => HttpResponse.json({}, { status: 401 })),
    );
    // A rejection is dropped because only the sign-out matters here: the row with an empty body
    // must end the session just as the one with a message does.
    await call().catch(() => undefined);
    expect(ended).toHaveBeenCalledTimes(times);
  });

  it('ends once however many calls are refused together, and again after the next sign-in', async () => {
    server.use(http.get(`${base}api/v1/user`, () => HttpResponse.json({}, { status: 401 })));
    // All three requests go out with the token before any is answered. The first 401 ends the
    // session, and the other two must not end it again.
    await Promise.all([1, 2, 3].map(() => client.get('api/v1/user', { headers: token })));
    expect(ended).toHaveBeenCalledTimes(1);
    // Marks the start of a new session, so the next 401 counts again and brings the total to two.
    sessionEnd.begun();
    await client.get('api/v1/user', { headers: token });
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('takes a 401 to a request sent for the session after it ended as the same sign-out, not a refusal', async () => {
    server.use(http.get(`${base}api/v1/user`, () => HttpResponse.json({ message: 'x' }, { status: 401 })));
    // The header is there but empty: the request meant to speak for a session and had no token
    // left. That differs from sending no Authorization header at all, as the calls below show.
    const stale = { Authorization: '' };
    // Before any session ended (a first start), a token-less 401 is the request's own refusal.
    expect((await client.get('api/v1/user', { headers: stale })).session).toBe(false);
    // Ends the session. From here until sessionEnd.begun(), the same empty header is read as part
    // of this sign-out.
    await client.get('api/v1/user', { headers: token });
    expect(ended).toHaveBeenCalledOnce();
    // A screen still asking on its way out: its token is gone, and it hears of the sign-out quietly.
    expect((await client.get('api/v1/user', { headers: stale })).session).toBe(true);
    expect((await client.get('api/v1/user', { headers: { Authorization: 'Bearer ' } })).session).toBe(true);
    // A call that speaks for no session (a sign-in) stays a refusal of its own.
    expect((await client.get('api/v1/user')).session).toBe(false);
    // Still one call: the token-less 401s after the sign-out changed only the `session` flag and
    // did not end anything a second time.
    expect(ended).toHaveBeenCalledOnce();
    // A new sign-in's token-less call is again a refusal of its own.
    sessionEnd.begun();
    expect((await client.get('api/v1/user', { headers: stale })).session).toBe(false);
  });

  it("marks the answer as the session's only when it spoke for it", async () => {
    // Answers 200 to both calls, so the flag here depends on the token that was sent and not on a
    // refusal.
    server.use(http.get(`${base}api/v1/user`, () => HttpResponse.json({ ok: 1 })));
    expect((await client.get('api/v1/user', { headers: token })).session).toBe(true);
    expect((await client.get('api/v1/user')).session).toBe(false);
  });
});
