// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tripsOfPassenger } from './aggregates/trips';
import type { DoubleRequest } from './http';
import { REPEAT_WINDOW_MS, RepeatBook } from './repeats';
import { PLAIN_PASSENGER } from './scenarios/passengers';
import { startDouble, type DoubleServer } from './server';

let double: DoubleServer;

beforeAll(async () => {
  double = await startDouble({ port: 0, quiet: true });
});
afterAll(async () => {
  await double.close();
});
beforeEach(() => {
  double.ctx.seed('default');
});

const AUTH = { Authorization: `Bearer ${PLAIN_PASSENGER.token}` };

/** One multipart body as a browser writes it: its boundary is its own, and a resend keeps it. */
function multipart(fields: Record<string, string>, boundary = '----zt-1'): { type: string; bytes: string } {
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: `${parts.join('')}--${boundary}--\r\n` };
}

async function post(path: string, body: { type: string; bytes: string }): Promise<unknown> {
  const answer = await fetch(`${double.url}/${path}`, {
    method: 'POST',
    headers: { ...AUTH, 'Content-Type': body.type },
    body: body.bytes,
  });
  return answer.json();
}

async function balance(): Promise<number> {
  const answer = await fetch(`${double.url}/api/v1/payment/wallet/history`, { headers: AUTH });
  return Number(((await answer.json()) as { wallet_balance: string }).wallet_balance);
}

const TRANSFER = 'api/v1/payment/wallet/transfer-money-from-wallet';
const transfer = (boundary?: string) =>
  multipart({ mobile: '9876500006', role: 'user', amount: '25' }, boundary);
const transfers = () => double.ctx.requests.list({ path: TRANSFER }).length;

describe('an exact repeat of a call that moves money or a trip', () => {
  it('moves the money once and answers the repeat as the first', async () => {
    const before = await balance();
    const first = await post(TRANSFER, transfer());
    const again = await post(TRANSFER, transfer());
    expect(again).toEqual(first);
    expect(first).toMatchObject({ success: true });
    expect(transfers()).toBe(2);
    expect(await balance()).toBe(before - 25);
  });

  it('applies a second tap, which is a request of its own (a new multipart boundary)', async () => {
    const before = await balance();
    await post(TRANSFER, transfer('----zt-1'));
    await post(TRANSFER, transfer('----zt-2'));
    expect(await balance()).toBe(before - 50);
  });

  it('applies once what the browser resends after the answer was lost', async () => {
    const before = await balance();
    double.ctx.scripts.add({ method: 'POST', path: TRANSFER, dropAnswer: true, times: 1 });
    await expect(post(TRANSFER, transfer())).rejects.toThrow();
    // The work was done though nobody heard of it; the resend is told so, and nothing moves twice.
    expect(await balance()).toBe(before - 25);
    expect(await post(TRANSFER, transfer())).toMatchObject({ success: true });
    expect(await balance()).toBe(before - 25);
  });

  it('applies a repeat afresh after a refusal, which moved nothing', async () => {
    const before = await balance();
    const tooMuch = multipart({ mobile: '9876500006', role: 'user', amount: String(before + 1) });
    expect(await post(TRANSFER, tooMuch)).toMatchObject({ message: 'Insufficient balance' });
    double.ctx.scripts.add({ method: 'POST', path: TRANSFER, status: 500, body: { message: 'x' }, times: 1 });
    await post(TRANSFER, transfer());
    expect(await post(TRANSFER, transfer())).toMatchObject({ success: true });
    expect(await balance()).toBe(before - 25);
  });

  it('books one trip for a create sent twice', async () => {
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
    expect(tripsOfPassenger(double.ctx, PLAIN_PASSENGER.id).length).toBe(before + 1);
  });
});

describe('RepeatBook', () => {
  const request = (path: string, body = 'a=1', token = 't'): DoubleRequest =>
    ({
      method: 'POST',
      path,
      query: {},
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: Buffer.from(body),
    }) as unknown as DoubleRequest;

  it.each<[string, DoubleRequest, boolean]>([
    ['a tip', request('/api/v1/request/user/driver-tip'), true],
    ['a card delete', request('/api/v1/payment/cards/delete/card-2'), true],
    ['a parcel create', request('/api/v1/request/delivery/create'), true],
    ['a sign-in', request('/api/v1/user/login'), false],
    ['a read', { ...request('/api/v1/request/cancel'), method: 'GET' }, false],
  ])('guards %s: %s', (_name, req, guarded) => {
    expect(new RepeatBook().keyOf(req) !== undefined).toBe(guarded);
  });

  it('tells apart other passengers and other bytes', () => {
    const book = new RepeatBook();
    const key = book.keyOf(request('/api/v1/request/cancel'));
    expect(book.keyOf(request('/api/v1/request/cancel'))).toBe(key);
    expect(book.keyOf(request('/api/v1/request/cancel', 'a=2'))).not.toBe(key);
    expect(book.keyOf(request('/api/v1/request/cancel', 'a=1', 'u'))).not.toBe(key);
  });

  it('forgets an answer once the window has passed', async () => {
    let now = 1_000;
    const book = new RepeatBook(() => now);
    book.begin('k')({ status: 200, body: { success: true }, headers: {} });
    now += REPEAT_WINDOW_MS - 1;
    expect(await book.earlier('k')).toEqual({ status: 200, body: { success: true }, headers: {} });
    now += 2;
    expect(book.earlier('k')).toBeUndefined();
  });
});
