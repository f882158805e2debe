// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDouble, type DoubleServer } from './server';

type Msg = Record<string, unknown>;

/** A socket client that queues what the server sends. */
class Client {
  private readonly queue: Msg[] = [];
  private waiters: (() => void)[] = [];
  readonly ws: WebSocket;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.on('message', (data: Buffer) => {
      this.queue.push(JSON.parse(data.toString('utf8')) as Msg);
      // Resolving only schedules the waiting `next` calls, so the list is emptied below before any
      // of them can add itself again.
      for (const wake of this.waiters) wake();
      this.waiters = [];
    });
  }

  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.ws.once('open', () => {
        resolve();
      });
      // A refused handshake arrives as this event, and the last test relies on the rejection.
      this.ws.once('error', reject);
    });
  }

  send(message: unknown): void {
    // Strings go out untouched so that tests can send frames that are not valid JSON.
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message that matches, waiting up to 2 s. */
  async next(match: (m: Msg) => boolean = () => true): Promise<Msg> {
    const deadline = Date.now() + 2000;
    for (;;) {
      const at = this.queue.findIndex(match);
      // Takes out just the match and leaves the rest queued in order, so a test can await a reply
      // and a value whichever of them came first.
      if (at >= 0) return this.queue.splice(at, 1)[0]!;
      if (Date.now() > deadline) throw new Error('no message');
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Wakes the loop even when no message comes; without it the deadline would not be looked
        // at again. If a message resolves the promise first, the late call does nothing.
        setTimeout(resolve, 50);
      });
    }
  }

  value(id: number): Promise<Msg> {
    return this.next((m) => m.op === 'value' && m.id === id);
  }

  reply(rid: number | null): Promise<Msg> {
    return this.next((m) => m.op === 'reply' && m.rid === rid);
  }

  pending(): Msg[] {
    // A copy of what no `next` has taken, used to show that nothing unexpected arrived.
    return [...this.queue];
  }
}

let double: DoubleServer;
let clients: Client[] = [];

async function connect(): Promise<Client> {
  const client = new Client(`${double.url.replace(/^http/, 'ws')}/live`);
  clients.push(client);
  await client.opened();
  return client;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from double.url.
  double = await startDouble({ port: 0, quiet: true });
});
// All tests share one server, so its live tree is reset through seed after each of them.
afterEach(() => {
  for (const c of clients) c.ws.close();
  clients = [];
  double.ctx.seed('default');
});
afterAll(async () => {
  await double.close();
});

describe('live channel socket', () => {
  it('sends the value at once after sub, and after set, update, push and remove', async () => {
    const c = await connect();
    double.ctx.live.set('requests/r1', { status: 'new' });
    c.send({ op: 'sub', id: 1, path: 'requests/r1' });
    expect((await c.value(1)).value).toEqual({ status: 'new' });

    c.send({ op: 'set', rid: 10, path: 'requests/r1/status', value: 'accepted' });
    expect(await c.reply(10)).toEqual({ op: 'reply', rid: 10, ok: true });
    expect((await c.value(1)).value).toEqual({ status: 'accepted' });

    // A key with a slash writes below the path, and null deletes: status disappears while
    // driver.name is created.
    c.send({ op: 'update', rid: 11, path: 'requests/r1', value: { 'driver/name': 'Ravi', status: null } });
    await c.reply(11);
    expect((await c.value(1)).value).toEqual({ driver: { name: 'Ravi' } });

    c.send({ op: 'push', rid: 12, path: 'requests/r1/chat', value: { text: 'hi' } });
    const pushed = await c.reply(12);
    expect(pushed.key).toMatch(/^-[0-9a-z]{14}$/);
    expect((await c.value(1)).value).toEqual({
      driver: { name: 'Ravi' },
      chat: { [pushed.key as string]: { text: 'hi' } },
    });

    c.send({ op: 'remove', rid: 13, path: 'requests/r1' });
    await c.reply(13);
    expect((await c.value(1)).value).toBeNull();
  });

  it('answers get, and stops values after unsub', async () => {
    const c = await connect();
    double.ctx.live.set('a', { b: 2 });
    // The slashes at both ends are ignored, so this reads the same node as "a/b".
    c.send({ op: 'get', rid: 1, path: '/a/b/' });
    expect((await c.reply(1)).value).toBe(2);
    c.send({ op: 'sub', id: 5, path: 'a' });
    await c.value(5);
    c.send({ op: 'unsub', id: 5 });
    c.send({ op: 'get', rid: 2, path: 'a' }); // a round trip, so the unsub has been handled
    await c.reply(2);
    double.ctx.live.set('a/b', 3);
    // Another round trip, giving a stray value for id 5 time to arrive before the queue is
    // checked.
    c.send({ op: 'get', rid: 3, path: 'a' });
    await c.reply(3);
    expect(c.pending()).toEqual([]);
  });

  it('delivers a range query and its changes', async () => {
    const c = await connect();
    double.ctx.live.set('drivers', { d1: { g: 'tdr1a' }, d2: { g: 'tdr9a' } });
    // "~" sorts after letters and digits, so the range covers each g that starts with "tdr1": d1
    // is in, d2 is not.
    c.send({
      op: 'sub',
      id: 2,
      path: 'drivers',
      query: { orderByChild: 'g', startAt: 'tdr1', endAt: 'tdr1~' },
    });
    const of = (op: string) => c.next((m) => m.op === op && m.id === 2);
    // The first set, then only what changed; each child as its JSON text.
    expect(await of('set')).toMatchObject({ children: { d1: '{"g":"tdr1a"}' } });
    // d2 moves into the range, so it is reported under put although the child itself is not new.
    double.ctx.live.set('drivers/d2/g', 'tdr1b');
    expect(await of('changes')).toMatchObject({ put: { d2: '{"g":"tdr1b"}' }, gone: [] });
    // One update gives one message: d1 stays in range with a new value, d3 enters, and d2 leaves
    // and is listed under gone.
    double.ctx.live.update('drivers', { 'd1/g': 'tdr1c', 'd2/g': 'tdr9z', d3: { g: 'tdr1d' } });
    expect(await of('changes')).toMatchObject({
      put: { d1: '{"g":"tdr1c"}', d3: '{"g":"tdr1d"}' },
      gone: ['d2'],
    });
    // A write that leaves the matching set as it was sends nothing.
    double.ctx.live.set('drivers/d9', { g: 'tdr9q' });
    double.ctx.live.remove('drivers');
    // d9 is absent because it was outside the range. Had its write sent a message, this call would
    // have taken that one first and failed.
    expect(await of('changes')).toMatchObject({ put: {}, gone: ['d1', 'd3'] });
    expect(c.pending()).toEqual([]);
    // A second subscription of the same query starts again from its whole set.
    double.ctx.live.set('drivers/d4', { g: 'tdr1e' });
    c.send({
      op: 'sub',
      id: 2,
      path: 'drivers',
      query: { orderByChild: 'g', startAt: 'tdr1', endAt: 'tdr1~' },
    });
    // Asking for a set passes over any changes message that the d4 write queued for the earlier
    // subscription.
    expect(await of('set')).toMatchObject({ children: { d4: '{"g":"tdr1e"}' } });
  });

  it('tells another client and the control endpoint about a change', async () => {
    const a = await connect();
    const b = await connect();
    b.send({ op: 'sub', id: 1, path: 'x' });
    // Taking the first value proves the subscription is in place before the other client writes,
    // and keeps it from being mistaken for the change.
    await b.value(1);
    a.send({ op: 'set', rid: 1, path: 'x', value: 'from a' });
    expect((await b.value(1)).value).toBe('from a');
    const res = await fetch(`${double.url}/__control/live`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ op: 'push', path: 'y', value: 1 }),
    });
    const body = (await res.json()) as { ok: boolean; key: string };
    expect(body.ok).toBe(true);
    // Reads the pushed child back under the key from the answer; this endpoint returns the bare
    // value.
    expect(await (await fetch(`${double.url}/__control/live?path=y/${body.key}`)).json()).toBe(1);
    await fetch(`${double.url}/__control/live`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ op: 'set', path: 'x', value: 'from control' }),
    });
    expect((await b.value(1)).value).toBe('from control');
  });

  // The last column is the rid expected in the reply: the frame's own, or null where none could be
  // read from it.
  it.each([
    ['not JSON', '{op:', null],
    ['a JSON list', '[1,2]', null],
    ['an unknown op', JSON.stringify({ op: 'explode', rid: 7 }), 7],
    ['a bad path', JSON.stringify({ op: 'set', rid: 8, path: 'a.b', value: 1 }), 8],
    ['update without an object', JSON.stringify({ op: 'update', rid: 9, path: 'a', value: 3 }), 9],
    ['sub without an id', JSON.stringify({ op: 'sub', rid: 4, path: 'a' }), 4],
  ])('replies ok:false to %s and keeps serving', async (_name, frame, rid) => {
    const c = await connect();
    c.send(frame);
    const reply = await c.reply(rid);
    expect(reply.ok).toBe(false);
    expect(typeof reply.error).toBe('string');
    // An empty path reads the root. The answer on the same socket shows that the bad frame did not
    // close it.
    c.send({ op: 'get', rid: 100, path: '' });
    expect((await c.reply(100)).ok).toBe(true);
  });

  it('sends null to subscribers when the double is re-seeded', async () => {
    const c = await connect();
    double.ctx.live.set('a', 1);
    c.send({ op: 'sub', id: 1, path: 'a' });
    // Takes the initial 1 off the queue, so the next value must come from the seed request.
    await c.value(1);
    await fetch(`${double.url}/__control/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"scenario":"default"}',
    });
    // The subscription outlives the seed: clearing the live tree is reported to it as null.
    expect((await c.value(1)).value).toBeNull();
  });

  it('refuses a WebSocket on another path', async () => {
    // Built directly because connect joins /live.
    const client = new Client(`${double.url.replace(/^http/, 'ws')}/elsewhere`);
    await expect(client.opened()).rejects.toThrow();
  });
});
