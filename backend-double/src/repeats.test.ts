// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tripsOfPassenger } from './aggregates/trips';
import type { DoubleRequest } from './http';
import { KEY_WINDOW_MS, REPEAT_WINDOW_MS, RepeatBook } from './repeats';
import { PLAIN_PASSENGER } from './scenarios/passengers';
import { startDouble, type DoubleServer } from './server';

/**
 * One server is shared by the HTTP tests here; what keeps them apart is the seeding before each
 * test.
 */
let double: DoubleServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `double.url`.
  double = await startDouble({ port: 0, quiet: true });
});
afterAll(async () => {
  await double.close();
});
beforeEach(() => {
  // Several tests send byte-identical transfers within seconds of each other, so they rely on
  // seeding to drop remembered answers as well as restoring the wallet and trips.
  double.ctx.seed('default');
});

/**
 * The Authorization header goes into the id that RepeatBook computes, so using the same one
 * throughout makes these calls count as one passenger's.
 */
const AUTH = { Authorization: `Bearer ${PLAIN_PASSENGER.token}` };

/** One multipart body as a browser writes it: its boundary is its own, and a resend keeps it. */
function multipart(fields: Record<string, string>, boundary = '----zt-1'): { type: string; bytes: string } {
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // The boundary appears both in the content type and in the bytes, and keyOf hashes both, so
  // changing it alone turns the same fields into a different request.
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: `${parts.join('')}--${boundary}--\r\n` };
}

/**
 * Resolves with the parsed body whatever the status, so refusals are recognised by their message;
 * it rejects when the connection drops before an answer. Extra headers are spread last and win
 * over the defaults.
 */
async function post(
  path: string,
  body: { type: string; bytes: string },
  headers: Record<string, string> = {},
): Promise<unknown> {
  const answer = await fetch(`${double.url}/${path}`, {
    method: 'POST',
    headers: { ...AUTH, 'Content-Type': body.type, ...headers },
    body: body.bytes,
  });
  return answer.json();
}

async function balance(): Promise<number> {
  const answer = await fetch(`${double.url}/api/v1/payment/wallet/history`, { headers: AUTH });
  // The balance arrives as a string and is converted so that the tests can do sums with it.
  return Number(((await answer.json()) as { wallet_balance: string }).wallet_balance);
}

const TRANSFER = 'api/v1/payment/wallet/transfer-money-from-wallet';
/**
 * Without an argument the default boundary of `multipart` applies, so two bare `transfer()` calls
 * produce identical bytes, as a browser's own resend does.
 */
const transfer = (boundary?: string) =>
  multipart({ mobile: '9876500006', role: 'user', amount: '25' }, boundary);
/**
 * Counts the requests the double logged, not the transfers it applied; a merged repeat is counted
 * too.
 */
const transfers = () => double.ctx.requests.list({ path: TRANSFER }).length;

describe('an exact repeat of a call that moves money or a trip', () => {
  it('moves the money once and answers the repeat as the first', async () => {
    const before = await balance();
    const first = await post(TRANSFER, transfer());
    const again = await post(TRANSFER, transfer());
    expect(again).toEqual(first);
    expect(first).toMatchObject({ success: true });
    // Both requests did arrive, so the single debit of 25 comes from merging and not from a second
    // call that was never sent.
    expect(transfers()).toBe(2);
    expect(await balance()).toBe(before - 25);
  });

  it('applies a second tap, which is a request of its own (a new multipart boundary)', async () => {
    const before = await balance();
    await post(TRANSFER, transfer('----zt-1'));
    await post(TRANSFER, transfer('----zt-2'));
    // Two transfers of 25 were applied: the fields match, but the boundaries give two different
    // ids.
    expect(await balance()).toBe(before - 50);
  });

  it('applies once what the browser resends after the answer was lost', async () => {
    const before = await balance();
    // The script loses one answer only, so the resend below gets through.
    double.ctx.scripts.add({ method: 'POST', path: TRANSFER, dropAnswer: true, times: 1 });
    await expect(post(TRANSFER, transfer())).rejects.toThrow();
    // The work was done though nobody heard of it; the resend is told so, and nothing moves twice.
    expect(await balance()).toBe(before - 25);
    expect(await post(TRANSFER, transfer())).toMatchObject({ success: true });
    expect(await balance()).toBe(before - 25);
  });

  it('applies a repeat afresh after a refusal, which moved nothing', async () => {
    const before = await balance();
    // One more than the wallet holds, so the transfer is refused whatever balance the seed gives.
    const tooMuch = multipart({ mobile: '9876500006', role: 'user', amount: String(before + 1) });
    expect(await post(TRANSFER, tooMuch)).toMatchObject({ message: 'Insufficient balance' });
    // The scripted failure meets the same bytes as the retry after it. Were the 500 remembered,
    // the retry would get it back instead of a success.
    double.ctx.scripts.add({ method: 'POST', path: TRANSFER, status: 500, body: { message: 'x' }, times: 1 });
    await post(TRANSFER, transfer());
    expect(await post(TRANSFER, transfer())).toMatchObject({ success: true });
    expect(await balance()).toBe(before - 25);
  });

  it('books one trip for a create sent twice', async () => {
    // The body is built once and sent twice, which keeps the bytes identical.
    const create = multipart({
      pick_lat: '13.0418',
      pick_lng: '80.2503',
      pick_address: 'T Nagar, Chennai',
      drop_lat: '13.0827',
      drop_lng: '80.2707',
      drop_address: 'Egmore, Chennai',
      vehicle_type: 'zt-chennai-vt-sedan',
      payment_opt: '1',
      request_eta_amount: '180',
      is_later: '1',
      trip_start_time: '2030-01-05 10:00:00',
    });
    const before = tripsOfPassenger(double.ctx, PLAIN_PASSENGER.id).length;
    const first = await post('api/v1/request/create', create);
    expect(await post('api/v1/request/create', create)).toEqual(first);
    // The count is compared with the one taken before, so trips already in the seed do not matter.
    expect(tripsOfPassenger(double.ctx, PLAIN_PASSENGER.id).length).toBe(before + 1);
  });
});

describe('a change that carries an idempotency key', () => {
  const key = (k: string) => ({ 'Idempotency-Key': k });

  it('is applied once per key, however late the repeat and whatever its boundary; two keys are two changes', async () => {
    const before = await balance();
    const first = await post(TRANSFER, transfer('----zt-1'), key('k-1'));
    // The passenger's retry after a lost answer: a new form, so a new boundary, but the same key.
    expect(await post(TRANSFER, transfer('----zt-2'), key('k-1'))).toEqual(first);
    expect(await balance()).toBe(before - 25);
    // These bytes equal those of the previous call and only the key differs. A given key replaces
    // the comparison of bytes, so this is a new change and the total becomes 50.
    await post(TRANSFER, transfer('----zt-2'), key('k-2'));
    expect(await balance()).toBe(before - 50);
  });

  it('holds for a change outside the money and trip calls', async () => {
    const ticket = (boundary: string) =>
      multipart(
        { title_id: 'tt-general-1', description: 'Lost bag', service_location_id: 'sl-chennai' },
        boundary,
      );
    // Reads the list back from the server, so the test sees the tickets really made and not just
    // the answers to the posts.
    const count = async () => {
      const answer = await fetch(`${double.url}/api/v1/common/list`, { headers: AUTH });
      return ((await answer.json()) as { data: unknown[] }).data.length;
    };
    const before = await count();
    await post('api/v1/common/make-ticket', ticket('----zt-1'), key('t-1'));
    // The path is not among the guarded ones and the boundary is new, so only the shared key can
    // merge this ticket with the first.
    await post('api/v1/common/make-ticket', ticket('----zt-2'), key('t-1'));
    expect(await count()).toBe(before + 1);
    await post('api/v1/common/make-ticket', ticket('----zt-2'), key('t-2'));
    expect(await count()).toBe(before + 2);
  });

  it('applies the key afresh after a refusal, which changed nothing', async () => {
    const before = await balance();
    const tooMuch = multipart({ mobile: '9876500006', role: 'user', amount: String(before + 1) });
    expect(await post(TRANSFER, tooMuch, key('k-3'))).toMatchObject({ message: 'Insufficient balance' });
    // Same key, different amount: had the refusal kept hold of the key, this would be answered
    // 'Insufficient balance' again.
    expect(await post(TRANSFER, transfer(), key('k-3'))).toMatchObject({ success: true });
    expect(await balance()).toBe(before - 25);
  });

  it('applies once what the browser resends after the answer was lost, and the retry is told so', async () => {
    const before = await balance();
    double.ctx.scripts.add({ method: 'POST', path: TRANSFER, dropAnswer: true, times: 1 });
    await expect(post(TRANSFER, transfer('----zt-1'), key('k-4'))).rejects.toThrow();
    // With a new boundary the bytes no longer match, so the key alone ties this retry to the
    // transfer whose answer was lost.
    expect(await post(TRANSFER, transfer('----zt-9'), key('k-4'))).toMatchObject({ success: true });
    expect(await balance()).toBe(before - 25);
  });

  it('is a header the CORS preflight allows', async () => {
    // A browser sends this preflight before a cross-origin call with a custom header, and blocks
    // the call if the header is not allowed. The test writes the preflight by hand because Node's
    // fetch does not send one itself.
    const answer = await fetch(`${double.url}/${TRANSFER}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,idempotency-key',
      },
    });
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });
});

describe('a change with a multipart body and no key', () => {
  const message = (boundary?: string) => multipart({ new_conversation: '1', content: 'Hello' }, boundary);
  const ticket = (boundary?: string) =>
    multipart(
      { title_id: 'tt-general-1', description: 'Lost bag', service_location_id: 'sl-chennai' },
      boundary,
    );

  // Each row gives a name, a path, a way to count the effects on the server and a body builder.
  // Neither path is on the guarded list, so it is the multipart content type that brings them
  // under the guard.
  it.each<[string, string, () => Promise<number>, (b?: string) => { type: string; bytes: string }]>([
    [
      'a support ticket',
      'api/v1/common/make-ticket',
      async () => {
        const answer = await fetch(`${double.url}/api/v1/common/list`, { headers: AUTH });
        return ((await answer.json()) as { data: unknown[] }).data.length;
      },
      ticket,
    ],
    [
      'an admin chat message',
      'api/v1/request/user-send-message',
      async () => {
        const answer = await fetch(`${double.url}/api/v1/request/user-chat-history`, { headers: AUTH });
        // Splitting on the text gives one piece more than its occurrences, so two messages make
        // three pieces and count as 2, whatever the shape of the history.
        return JSON.stringify(await answer.json()).split('Hello').length - 1;
      },
      message,
    ],
  ])(
    '%s: the browser re-send is merged, a new tap (a new boundary) is not',
    async (_n, path, count, body) => {
      const before = await count();
      await post(path, body('----zt-1'));
      await post(path, body('----zt-1'));
      expect(await count()).toBe(before + 1);
      await post(path, body('----zt-2'));
      expect(await count()).toBe(before + 2);
    },
  );
});

describe('RepeatBook', () => {
  // Holds just enough of a request for keyOf, hence the cast. The content type is deliberately not
  // multipart, so without a key the path decides whether the request is guarded.
  const request = (path: string, body = 'a=1', token = 't'): DoubleRequest =>
    ({
      method: 'POST',
      path,
      query: {},
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: Buffer.from(body),
    }) as unknown as DoubleRequest;

  // Returns a copy in which the given headers win. Names must be lower case, as keyOf looks them
  // up that way and a plain object does not ignore case.
  const withHeaders = (req: DoubleRequest, headers: Record<string, string>): DoubleRequest => ({
    ...req,
    headers: { ...req.headers, ...headers },
  });

  // The two reads show that the method is checked first: neither a guarded path nor a key makes a
  // GET count as a change. The profile path is unlisted, so there the key alone does it.
  it.each<[string, DoubleRequest, boolean]>([
    ['a tip', request('/api/v1/request/user/driver-tip'), true],
    ['a card delete', request('/api/v1/payment/cards/delete/card-2'), true],
    ['a parcel create', request('/api/v1/request/delivery/create'), true],
    ['a sign-in', request('/api/v1/user/login'), false],
    ['a read', { ...request('/api/v1/request/cancel'), method: 'GET' }, false],
    [
      'a multipart ticket',
      withHeaders(request('/api/v1/common/make-ticket'), {
        'content-type': 'multipart/form-data; boundary=b',
      }),
      true,
    ],
    ['any change with a key', withHeaders(request('/api/v1/user/profile'), { 'idempotency-key': 'k' }), true],
    [
      'a read with a key',
      { ...withHeaders(request('/api/v1/user'), { 'idempotency-key': 'k' }), method: 'GET' },
      false,
    ],
  ])('guards %s', (_name, req, guarded) => {
    expect(new RepeatBook().keyOf(req) !== undefined).toBe(guarded);
  });

  it('tells apart other passengers and other bytes', () => {
    const book = new RepeatBook();
    const key = book.keyOf(request('/api/v1/request/cancel'))?.id;
    expect(book.keyOf(request('/api/v1/request/cancel'))?.id).toBe(key);
    expect(book.keyOf(request('/api/v1/request/cancel', 'a=2'))?.id).not.toBe(key);
    // Another token stands for another passenger, whose identical request must not be answered
    // with the first one's result.
    expect(book.keyOf(request('/api/v1/request/cancel', 'a=1', 'u'))?.id).not.toBe(key);
  });

  it('tells keys apart by passenger and path, and not by the bytes', () => {
    const book = new RepeatBook();
    const keyed = (path: string, body: string, token: string, k: string) =>
      book.keyOf(withHeaders(request(path, body, token), { 'idempotency-key': k }))?.id;
    const id = keyed('/api/v1/user/profile', 'a=1', 't', 'k');
    // The body is left out of the id when a key is given, so a changed body under the same key is
    // still a repeat.
    expect(keyed('/api/v1/user/profile', 'a=2', 't', 'k')).toBe(id);
    expect(keyed('/api/v1/user/profile', 'a=1', 'u', 'k')).not.toBe(id);
    expect(keyed('/api/v1/common/make-ticket', 'a=1', 't', 'k')).not.toBe(id);
    expect(keyed('/api/v1/user/profile', 'a=1', 't', 'k2')).not.toBe(id);
  });

  it.each<[string, Record<string, string>, number]>([
    ['an exact repeat', {}, REPEAT_WINDOW_MS],
    ['a key', { 'idempotency-key': 'k' }, KEY_WINDOW_MS],
  ])('forgets %s once its window has passed', async (_n, headers, windowMs) => {
    // The book reads this variable through the function it is given, so a window of five seconds
    // or a whole day passes without waiting.
    let now = 1_000;
    const book = new RepeatBook(() => now);
    const key = book.keyOf(withHeaders(request('/api/v1/request/cancel'), headers));
    if (key === undefined) throw new Error('not guarded');
    // `begin` returns the settle function, called here at once as if the handler had finished. For
    // the exact repeat the entry is then kept until 1000 + 5000 = 6000.
    book.begin(key)({ status: 200, body: { success: true }, headers: {} });
    // For the exact repeat this is 5999, one millisecond before the end, and the answer is still
    // there.
    now += windowMs - 1;
    expect(await book.earlier(key)).toEqual({ status: 200, body: { success: true }, headers: {} });
    // Now 6001. An entry is dropped only once its end lies before the present, so at exactly 6000
    // it would still be found; hence a step of two.
    now += 2;
    // No await here: a forgotten key gives plain undefined, not a promise of it.
    expect(book.earlier(key)).toBeUndefined();
  });
});
