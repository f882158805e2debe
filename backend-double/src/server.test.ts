// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { allPassengers, issueToken } from './aggregates/passengers';
import { requireUser } from './http';
import { startDouble, type DoubleServer } from './server';

/**
 * One server is shared by every test below, so anything a test changes stays until the next seed.
 */
let double: DoubleServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests read the
  // real one from double.url.
  double = await startDouble({ port: 0, quiet: true });
  // Two extra routes exist only for these tests: one returns whatever requireUser finds, the other
  // always throws. They are added once and are still used after later seeds.
  double.router.get('/api/v1/test/me', (req) => ({ success: true, data: requireUser(req) }));
  double.router.get('/api/v1/test/throws', () => {
    throw new Error('boom');
  });
});

afterAll(async () => {
  await double.close();
});

// Seeding again after each test drops its rules, log entries and issued tokens, so the tests do
// not depend on their order. The first test runs on the state the server started with.
afterEach(async () => {
  await control('POST', '/__control/seed', { scenario: 'default' });
});

/**
 * The JSON content type is sent only along with a body. The response is returned unchecked,
 * because some tests expect a 400 from it.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${double.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Checking for 200 here makes a refused rule fail at the set-up step, and not later as a puzzling
 * normal answer.
 */
async function script(rule: Record<string, unknown>): Promise<void> {
  const res = await control('POST', '/__control/script', rule);
  expect(res.status).toBe(200);
}

describe('startDouble', () => {
  it('listens on a free loopback port and answers /health', async () => {
    expect(double.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${double.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('answers unknown routes with 404 and wrong methods with 405', async () => {
    expect((await fetch(`${double.url}/api/v1/nothing`)).status).toBe(404);
    // The path exists but has no DELETE handler, which is what separates 405 from the 404 above.
    const res = await fetch(`${double.url}/health`, { method: 'DELETE' });
    expect(res.status).toBe(405);
  });

  it('turns a failing handler into a 500 answer and keeps serving', async () => {
    const res = await fetch(`${double.url}/api/v1/test/throws`);
    expect(res.status).toBe(500);
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
    // The second request shows that the thrown error ended only its own answer and not the server.
    expect((await fetch(`${double.url}/health`)).status).toBe(200);
  });
});

describe('bearer check', () => {
  // The last case is the token that the next test logs in with, but without the "Bearer " prefix,
  // so it shows that a known token alone is not enough.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer nobody-has-this'],
    ['a malformed header', 'test-token-plain'],
  ])('refuses %s with 401', async (_name, authorization) => {
    const res = await fetch(`${double.url}/api/v1/test/me`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('gives the seeded passenger for the seeded token', async () => {
    const res = await fetch(`${double.url}/api/v1/test/me`, {
      headers: { Authorization: 'Bearer test-token-plain' },
    });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: Record<string, unknown> };
    // toMatchObject ignores extra fields, so the password needs its own check after it.
    expect(body.data).toMatchObject({
      id: 1,
      name: 'Asha Passenger',
      mobile: '9876543210',
      country_code: 'IN',
    });
    expect(body.data).not.toHaveProperty('password');
  });

  it('forgets issued tokens when re-seeded', async () => {
    // The token is put straight into the server's state without a login request. The 200 below
    // proves that it worked before the seed, so the later 401 can only come from seeding again.
    const token = issueToken(double.ctx, 1);
    const headers = { Authorization: `Bearer ${token}` };
    expect((await fetch(`${double.url}/api/v1/test/me`, { headers })).status).toBe(200);
    await control('POST', '/__control/seed', { scenario: 'default' });
    expect((await fetch(`${double.url}/api/v1/test/me`, { headers })).status).toBe(401);
  });
});

describe('control: seed', () => {
  it('refuses an unknown scenario with 400 and keeps the state', async () => {
    const res = await control('POST', '/__control/seed', { scenario: 'no-such' });
    expect(res.status).toBe(400);
    // The stock seed's three passengers are still there.
    expect(allPassengers(double.ctx).map((p) => p.id)).toEqual([1, 6, 2]);
  });

  // Each kind of leftover is created first: a rule, a logged request and two live-tree entries. A
  // seed that clears nothing would then fail on every check.
  it('clears scripts, the request log and the live tree', async () => {
    await script({ path: '/health', status: 503 });
    await fetch(`${double.url}/health`);
    double.ctx.live.set('drivers/d1', { name: 'Ravi' });
    double.ctx.live.set('requests/r1', { status: 'searching' });
    await control('POST', '/__control/seed', { scenario: 'default' });
    expect((await fetch(`${double.url}/health`)).status).toBe(200);
    const log = (await (await control('GET', '/__control/requests')).json()) as unknown[];
    // The one entry is the /health request sent after the seed. The request before it was cleared,
    // and control requests are not logged.
    expect(log).toHaveLength(1);
    // Only what the scenario seeds: the city's drivers.
    expect(double.ctx.live.get('requests')).toBeNull();
    expect(double.ctx.live.get('drivers/d1')).toBeNull();
    // The empty path reads the root of the tree, so its keys show every top-level branch that is
    // left.
    expect(Object.keys(double.ctx.live.get('') ?? {})).toEqual(['drivers']);
  });
});

describe('control: script', () => {
  it('answers with the scripted status, body and headers, then the normal handler once times run out', async () => {
    // With times: 1 the first request uses up the rule, and the second reaches the real /health
    // handler.
    await script({
      path: '/health',
      status: 429,
      body: { message: 'Too Many Attempts.' },
      headers: { 'Retry-After': '15' },
      times: 1,
    });
    const first = await fetch(`${double.url}/health`);
    expect(first.status).toBe(429);
    expect(first.headers.get('retry-after')).toBe('15');
    expect(await first.json()).toEqual({ message: 'Too Many Attempts.' });
    expect((await fetch(`${double.url}/health`)).status).toBe(200);
  });

  it('answers rules for one path in the order they were added', async () => {
    // Both rules match the same requests, so only the countdown lets the second one answer: 500,
    // then 429. No handler serves this path, hence the final 404. The missing leading slash is
    // allowed.
    await script({ path: 'api/v1/x', status: 500, times: 1 });
    await script({ path: 'api/v1/x', status: 429, times: 1 });
    expect((await fetch(`${double.url}/api/v1/x`)).status).toBe(500);
    expect((await fetch(`${double.url}/api/v1/x`)).status).toBe(429);
    expect((await fetch(`${double.url}/api/v1/x`)).status).toBe(404);
  });

  it('matches a prefix ending in * and respects the method', async () => {
    // No times is given, so the rule answers both POST requests. The last request is a GET under
    // the same prefix, and the method keeps it from matching.
    await script({ method: 'POST', path: '/api/v1/request/*', status: 201, body: { ok: 1 } });
    expect((await fetch(`${double.url}/api/v1/request/create`, { method: 'POST' })).status).toBe(201);
    expect((await fetch(`${double.url}/api/v1/request/eta`, { method: 'POST' })).status).toBe(201);
    expect((await fetch(`${double.url}/api/v1/request/unserved`)).status).toBe(404);
  });

  it("answers only the requests whose query carries the rule's values", async () => {
    await script({ path: 'api/v1/x', query: { list: 'done' }, status: 500, times: 1 });
    // This request does not match and so must not use up the single use; the next one still gets
    // the 500. There page=1 is extra and ignored. The third request matches the query, but the
    // rule is gone by then.
    expect((await fetch(`${double.url}/api/v1/x?list=later`)).status).toBe(404);
    expect((await fetch(`${double.url}/api/v1/x?list=done&page=1`)).status).toBe(500);
    expect((await fetch(`${double.url}/api/v1/x?list=done`)).status).toBe(404);
    // The value 1 is a number, and query values have to be texts.
    expect((await control('POST', '/__control/script', { path: '/x', query: { a: 1 } })).status).toBe(400);
  });

  it('clears every rule on DELETE', async () => {
    await script({ path: '/health', status: 500 });
    await control('DELETE', '/__control/script');
    expect((await fetch(`${double.url}/health`)).status).toBe(200);
  });

  it('refuses a rule without a path', async () => {
    // The first rule has no path at all; the second has one but names a malformed kind that is not
    // in the list.
    expect((await control('POST', '/__control/script', { status: 500 })).status).toBe(400);
    expect((await control('POST', '/__control/script', { path: '/x', malformed: 'odd' })).status).toBe(400);
  });

  it('delays the answer', async () => {
    await script({ path: '/health', delayMs: 300 });
    const started = Date.now();
    await fetch(`${double.url}/health`);
    // The limit is 20 ms under the scripted delay, because timers and the clock are rounded and an
    // exact 300 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection for noAnswer', async () => {
    await script({ path: '/health', noAnswer: true, times: 1 });
    // fetch rejects only when no response arrives; an error status would still resolve. The single
    // use lets the next request through as usual.
    await expect(fetch(`${double.url}/health`)).rejects.toThrow();
    expect((await fetch(`${double.url}/health`)).status).toBe(200);
  });

  // Each row gives the kind, the default status, the expected content type and a check on the body
  // text. The rules set neither status nor body, so these are the fallbacks of renderRule. An
  // empty body is still labelled JSON, and the truncated one begins like an object but does not
  // parse.
  it.each([
    ['empty', 200, /json/, (t: string) => t === ''],
    ['text', 200, /text\/plain/, (t: string) => t.length > 0 && !t.startsWith('{')],
    ['html', 500, /text\/html/, (t: string) => t.startsWith('<!DOCTYPE html>')],
    ['truncated', 200, /json/, (t: string) => t.startsWith('{') && !isJson(t)],
  ])('malformed %s gives status %i and a broken body', async (kind, status, type, check) => {
    await script({ path: '/health', malformed: kind });
    const res = await fetch(`${double.url}/health`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(check(await res.text())).toBe(true);
  });

  // The nested data object shows that the change goes below the top level, while the list is
  // replaced whole and not item by item.
  it('malformed wrong-kinds keeps the keys and changes every kind', async () => {
    await script({
      path: '/health',
      malformed: 'wrong-kinds',
      body: { success: true, data: { id: 3, name: 'A', list: [1] } },
    });
    const body = (await (await fetch(`${double.url}/health`)).json()) as Record<string, unknown>;
    expect(body).toEqual({
      success: 'not-a-flag',
      data: { id: 'not-a-number', name: 12345, list: 'not-a-list' },
    });
  });
});

function isJson(text: string): boolean {
  // JSON.parse throws on anything that is not complete JSON, including an empty text, so the catch
  // is the "no" answer and not an error.
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The shape of one log entry as the tests read it. form is null for a JSON request, and file parts
 * are described by name, type and size without their content.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  json: unknown;
  form: Record<string, string> | null;
  parts: { name: string; filename: string; contentType: string; size: number }[];
  time: number;
}

/**
 * query is appended as given, so it must include its own "?". Reading the log adds no entry to it,
 * so a test can call this repeatedly.
 */
async function log(query = ''): Promise<Logged[]> {
  return (await (await control('GET', `/__control/requests${query}`)).json()) as Logged[];
}

describe('control: request log', () => {
  it('records JSON bodies, queries and lower-case headers, newest last', async () => {
    await fetch(`${double.url}/api/v1/a?x=1&y=two`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: JSON.stringify({ pick_lat: 11.5 }),
    });
    await fetch(`${double.url}/health`);
    const entries = await log();
    // Comparing the whole list fixes both the order and the absence of other entries. The first
    // path has no handler in use here, yet it is logged, and its query is kept apart from the
    // path.
    expect(entries.map((e) => e.path)).toEqual(['/api/v1/a', '/health']);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      query: { x: '1', y: 'two' },
      json: { pick_lat: 11.5 },
      form: null,
    });
    // The header was sent as "Authorization" but is looked up in lower case.
    expect(entries[0]!.headers.authorization).toBe('Bearer t');
    expect(typeof entries[0]!.time).toBe('number');
  });

  it('records urlencoded fields', async () => {
    await fetch(`${double.url}/api/v1/login`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: '9876543210', country: '+91' }),
    });
    const [entry] = await log();
    expect(entry!.form).toEqual({ mobile: '9876543210', country: '+91' });
  });

  it('records multipart text fields and file parts', async () => {
    const form = new FormData();
    form.append('name', 'Asha');
    // The blob holds ten zero bytes, which is where size: 10 comes from.
    form.append('profile_picture', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'me.jpg');
    // No Content-Type is set by hand: fetch has to write it, since it chooses the boundary that
    // separates the parts.
    await fetch(`${double.url}/api/v1/user/profile`, { method: 'POST', body: form });
    const [entry] = await log();
    expect(entry!.form).toEqual({ name: 'Asha' });
    expect(entry!.parts).toEqual([
      { name: 'profile_picture', filename: 'me.jpg', contentType: 'image/jpeg', size: 10 },
    ]);
  });

  it('filters by path prefix and method, and leaves out control and preflight requests', async () => {
    await fetch(`${double.url}/api/v1/user`);
    await fetch(`${double.url}/api/v1/user/profile`, { method: 'POST' });
    await fetch(`${double.url}/api/v1/other`);
    // This is a CORS preflight, and the call after it is a control request. Neither may appear in
    // the list below, which holds just the three ordinary requests.
    await fetch(`${double.url}/api/v1/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'GET' },
    });
    await control('GET', '/__control/state');
    expect((await log()).map((e) => e.path)).toEqual([
      '/api/v1/user',
      '/api/v1/user/profile',
      '/api/v1/other',
    ]);
    // The filter works without a leading slash and matches by prefix: /api/v1/user and
    // /api/v1/user/profile count, /api/v1/other does not.
    expect((await log('?path=api/v1/user')).length).toBe(2);
    // The method filter is given in lower case while the entry holds 'POST', so case must not
    // matter.
    expect((await log('?path=/api/v1/user&method=post')).map((e) => e.method)).toEqual(['POST']);
    await control('DELETE', '/__control/requests');
    expect(await log()).toEqual([]);
  });
});

describe('CORS', () => {
  // Sends by hand what a browser sends before a cross-origin request. Browsers do not let scripts
  // set Origin or the Access-Control-Request headers, so this relies on the node test environment.
  const preflight = (origin: string, headers = 'authorization,content-type') =>
    fetch(`${double.url}/api/v1/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': headers,
      },
    });

  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:4000',
    'http://localhost',
    'capacitor://localhost',
    'https://localhost',
  ])('allows %s', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    // The exact origin is expected back and not "*", so each row checks its own value, with or
    // without a port and for other schemes.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,PATCH,DELETE,OPTIONS');
  });

  // The second origin begins with the loopback address but belongs to another host, so comparing
  // only the start of the text would let it in. 'null' is the text browsers send for a page
  // without a usable origin.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null'])(
    'does not allow %s',
    async (origin) => {
      const res = await preflight(origin);
      // A refusal still answers 204; only the missing allow-origin header tells the browser to
      // block the request.
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('allows the origins listed in ALLOWED_ORIGINS', async () => {
    // Set while the server is already running, so the list has to be read per request. The test
    // uses the second entry, after a comma and a space, so the space must be trimmed.
    process.env.ALLOWED_ORIGINS = 'https://app.example, https://other.example';
    try {
      expect((await preflight('https://other.example')).headers.get('access-control-allow-origin')).toBe(
        'https://other.example',
      );
    } finally {
      // Removed even when the check fails, or the later tests in this process would run with extra
      // allowed origins.
      delete process.env.ALLOWED_ORIGINS;
    }
  });

  it('reflects the allowed request headers, including any X-Android-* one, and nothing else', async () => {
    const res = await preflight(
      'http://127.0.0.1:1',
      'Authorization, X-Goog-FieldMask, X-Android-Package, X-Android-Whatever, X-Secret',
    );
    // The allowed names come back in the order and case they were asked for, with X-Secret left
    // out.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization, X-Goog-FieldMask, X-Android-Package, X-Android-Whatever',
    );
  });

  it('sets the origin on ordinary and scripted answers too', async () => {
    const headers = { Origin: 'http://127.0.0.1:9' };
    expect(
      (await fetch(`${double.url}/health`, { headers })).headers.get('access-control-allow-origin'),
    ).toBe('http://127.0.0.1:9');
    // A scripted answer skips the normal handler, so the origin header has to be set apart from
    // it. Without that header a browser would hide the scripted status from the page.
    await script({ path: '/health', status: 500 });
    expect(
      (await fetch(`${double.url}/health`, { headers })).headers.get('access-control-allow-origin'),
    ).toBe('http://127.0.0.1:9');
  });
});
