// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { LiveQuery, type LiveChannel } from './live_channel';
import { MemoryLiveChannel } from './memory_live_channel';
import { SocketLiveChannel } from './socket_live_channel';

/**
 * One shape for all the frames the client sends, though a given frame fills only part of it: `sub`
 * and `unsub` carry `id`, the other operations carry `rid`, and `value` comes only with writes.
 */
interface Msg {
  readonly op: string;
  readonly id: number;
  readonly rid: number;
  readonly path: string;
  readonly value: Record<string, unknown>;
  readonly query?: { orderByChild: string; startAt?: string; endAt?: string };
}

/** A minimal server of the live-channel protocol, keeping its tree in a MemoryLiveChannel. */
class ProtocolServer {
  readonly tree = new MemoryLiveChannel();
  readonly received: Msg[] = [];
  readonly wss: WebSocketServer;
  /** Requests on paths under this prefix are never answered. */
  silentPrefix = 'slow/';
  /** Answers a request in place of the tree when it returns a frame (null: no answer at all). */
  answer: ((msg: Msg) => object | null | undefined) | undefined;
  /** Range queries answered with their whole set each time, instead of the first set and changes. */
  wholeSets = false;

  private constructor(wss: WebSocketServer) {
    this.wss = wss;
    wss.on('connection', (socket) => {
      // Kept per connection, because a client that reconnects sends its old subscription frames
      // again with the same ids. Closing the socket ends its listeners on the tree, so they don't
      // send to a dead connection.
      const subs = new Map<number, () => void>();
      socket.on('close', () => {
        subs.forEach((off) => {
          off();
        });
      });
      socket.on('message', (data) => {
        const msg = JSON.parse((data as Buffer).toString('utf8')) as Msg;
        this.received.push(msg);
        // Not awaited, so a request that is still being worked on does not hold up the frames
        // behind it.
        void this.handle(socket, subs, msg);
      });
    });
  }

  /**
   * Waits for `listening` because the port is known only from then on. Port 0 takes a free one; a
   * fixed port lets a test bring the server back at the address a client already holds.
   */
  static async start(port = 0): Promise<ProtocolServer> {
    const wss = new WebSocketServer({ port, host: '127.0.0.1' });
    await new Promise<void>((resolve) => wss.once('listening', resolve));
    return new ProtocolServer(wss);
  }

  get url(): string {
    return `ws://127.0.0.1:${this.port}/live`;
  }

  get port(): number {
    return (this.wss.address() as { port: number }).port;
  }

  broadcast(raw: string | Buffer): void {
    this.wss.clients.forEach((client) => {
      client.send(raw);
    });
  }

  dropAll(): void {
    this.wss.clients.forEach((client) => {
      // Ends the connection without a closing handshake, which the client sees as a lost
      // connection.
      client.terminate();
    });
  }

  stop(): Promise<void> {
    // The server's close callback waits for open connections to end, so they are cut first or the
    // promise could hang.
    this.dropAll();
    return new Promise((resolve) => {
      this.wss.close(() => {
        resolve();
      });
    });
  }

  private async handle(socket: WebSocket, subs: Map<number, () => void>, msg: Msg) {
    const send = (frame: unknown) => {
      socket.send(JSON.stringify(frame));
    };
    if (msg.op === 'sub') {
      const q = msg.query;
      let target: string | LiveQuery = msg.path;
      // Rebuilds the query from the frame, adding only the bounds that were sent, so the tree does
      // the filtering and the client's frame is what gets tested.
      if (q !== undefined) {
        target = LiveQuery.on(msg.path).orderByChild(q.orderByChild);
        if (q.startAt !== undefined) target = target.startAt(q.startAt);
        if (q.endAt !== undefined) target = target.endAt(q.endAt);
      }
      // The JSON text of each child as last sent, undefined until the first set has gone out. If
      // d1 stays A and d2 goes from B to C, the next frame has `put` with d2 alone and an empty
      // `gone`.
      let last: Map<string, string> | undefined;
      subs.set(
        msg.id,
        this.tree.onValue(target, (value) => {
          if (typeof target === 'string' || this.wholeSets) {
            send({ op: 'value', id: msg.id, value });
            return;
          }
          // An empty range comes as null and becomes an empty map, so every child sent before is
          // then listed in `gone`.
          const next = new Map(Object.entries(value ?? {}).map(([k, v]) => [k, JSON.stringify(v)]));
          if (last === undefined) send({ op: 'set', id: msg.id, children: Object.fromEntries(next) });
          else {
            const before = last;
            // A new child has no earlier text, so this one comparison picks out both added and
            // altered children.
            const put = Object.fromEntries([...next].filter(([k, t]) => before.get(k) !== t));
            send({ op: 'changes', id: msg.id, put, gone: [...before.keys()].filter((k) => !next.has(k)) });
          }
          last = next;
        }),
      );
      return;
    }
    if (msg.op === 'unsub') {
      subs.get(msg.id)?.();
      subs.delete(msg.id);
      return;
    }
    // Placed after the `sub` and `unsub` branches, so only requests go unanswered; subscriptions
    // under the prefix still work.
    if (msg.path.startsWith(this.silentPrefix)) return;
    // Three outcomes: undefined lets the tree handle the request, null swallows it, and an object
    // is sent as the reply. In the last two cases the tree is not touched.
    const answer = this.answer?.(msg);
    if (answer !== undefined) {
      if (answer !== null) send(answer);
      return;
    }
    try {
      const t: LiveChannel = this.tree;
      if (msg.op === 'get') send({ op: 'reply', rid: msg.rid, ok: true, value: await t.get(msg.path) });
      if (msg.op === 'set') await t.set(msg.path, msg.value);
      if (msg.op === 'update') await t.update(msg.path, msg.value);
      if (msg.op === 'remove') await t.remove(msg.path);
      // A push replies with the key the tree made, so it stays out of the bare `ok` reply that the
      // other writes share below.
      if (msg.op === 'push')
        send({ op: 'reply', rid: msg.rid, ok: true, key: await t.push(msg.path, msg.value) });
      if (msg.op === 'set' || msg.op === 'update' || msg.op === 'remove')
        send({ op: 'reply', rid: msg.rid, ok: true });
    } catch (error) {
      // An error thrown by the tree becomes a refusal with its text, so the client's request is
      // rejected at once instead of waiting for its timeout.
      send({ op: 'reply', rid: msg.rid, ok: false, error: String(error) });
    }
  }
}

/**
 * Records what a subscription delivers and lets a test wait for a number of values. Tests compare
 * the whole list, so an unwanted extra delivery shows up as a wrong entry.
 */
function nextValues(channel: LiveChannel, target: string | LiveQuery) {
  const values: unknown[] = [];
  const waiters: (() => void)[] = [];
  const off = channel.onValue(target, (v) => {
    values.push(v);
    // `splice(0)` empties the list before anyone is woken, so each waiter runs once and a caller
    // that still needs more values registers afresh.
    waiters.splice(0).forEach((w) => {
      w();
    });
  });
  const until = async (count: number) => {
    // Each delivery wakes the waiters, so the count is checked again after every wake. If enough
    // values are already there, it returns without waiting.
    while (values.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return values.slice(0, count);
  };
  return { values, until, off };
}

let server: ProtocolServer;
let channel: SocketLiveChannel | undefined;

/**
 * Short delays keep the reconnect tests quick: before jitter the waits are 10, 20 and then 40 ms.
 * The channel is also stored for `afterEach` to close.
 */
function connect(options: Partial<ConstructorParameters<typeof SocketLiveChannel>[0]> = {}) {
  channel = new SocketLiveChannel({
    url: server.url,
    WebSocket,
    reconnectDelayMs: 10,
    maxReconnectDelayMs: 40,
    ...options,
  });
  return channel;
}

beforeEach(async () => {
  server = await ProtocolServer.start();
});

afterEach(async () => {
  // Closed before the server stops, so the client does not begin to reconnect to a server that is
  // going away.
  channel?.close();
  channel = undefined;
  await server.stop();
});

describe('SocketLiveChannel', () => {
  it('queues operations until open, then subscribes and hears changes', async () => {
    await server.tree.set('requests/r1', { status: 'new' });
    const c = connect();
    // Issued before the socket has opened.
    const status = nextValues(c, 'requests/r1/status');
    // Queued behind the subscription. On opening, subscriptions are sent before requests, so the
    // status listener is in place before this write reaches the tree.
    const written = c.set('requests/r1/driver', { name: 'Ana' });
    await written;
    expect(await c.get('requests/r1')).toEqual({ status: 'new', driver: { name: 'Ana' } });
    await c.update('requests/r1', { status: 'accepted', 'driver/eta': 4 });
    // Exactly two values: writing `driver` left the status as it was, and only the update changed
    // it.
    expect(await status.until(2)).toEqual(['new', 'accepted']);
    expect(await server.tree.get('requests/r1/driver')).toEqual({ name: 'Ana', eta: 4 });
    const key = await c.push('chat/r1', { text: 'hi' });
    expect(await server.tree.get(`chat/r1/${key}`)).toEqual({ text: 'hi' });
    await c.remove('chat');
    expect(await c.get('chat')).toBeNull();

    status.off();
    // An `unsub` gets no reply, so the test watches for its arrival at the server.
    await vi.waitFor(() => {
      expect(server.received.some((m) => m.op === 'unsub')).toBe(true);
    });
  });

  it('sends a range query and receives the matching children', async () => {
    await server.tree.set('drivers', { d1: { g: 'tdr1a' }, d2: { g: 'tdr9a' } });
    const c = connect();
    const near = nextValues(c, c.query('drivers').orderByChild('g').startAt('tdr1').endAt('tdr1\uf8ff'));
    expect(await near.until(1)).toEqual([{ d1: { g: 'tdr1a' } }]);
    // Moves d2 from outside the range to inside it without touching d1, so the second value must
    // hold both.
    await server.tree.set('drivers/d2/g', 'tdr1b');
    expect((await near.until(2))[1]).toEqual({ d1: { g: 'tdr1a' }, d2: { g: 'tdr1b' } });
    expect(server.received.find((m) => m.op === 'sub')).toMatchObject({
      path: 'drivers',
      query: { orderByChild: 'g', startAt: 'tdr1', endAt: 'tdr1\uf8ff' },
    });
  });

  it('keeps a range query from its first set and changes, parsing only the children that changed', async () => {
    await server.tree.set('drivers', { d1: { g: 'tdr1a' }, d2: { g: 'tdr1b' } });
    const c = connect();
    const near = nextValues(c, c.query('drivers').orderByChild('g').startAt('tdr1').endAt('tdr1\uf8ff'));
    const [first] = await near.until(1);
    await server.tree.set('drivers/d2/g', 'tdr1c');
    const [, second] = (await near.until(2)) as Record<string, unknown>[];
    expect(second).toEqual({ d1: { g: 'tdr1a' }, d2: { g: 'tdr1c' } });
    // The driver that did not move is the object already parsed.
    expect(second?.d1).toBe((first as Record<string, unknown>).d1);
    // The id the client chose, needed to aim hand-made frames at its live subscription.
    const subId = server.received.find((m) => m.op === 'sub')?.id as number;
    // None of these may deliver a value. The first repeats d1's present text and drops a child
    // that is not there; the next three have the wrong types inside; the last names an unknown
    // subscription. A delivery from any of them would take the third place, which is checked
    // below.
    for (const junk of [
      { op: 'changes', id: subId, put: { d1: '{"g":"tdr1a"}' }, gone: ['nobody'] },
      { op: 'changes', id: subId, put: { d3: 7 }, gone: [4] },
      { op: 'changes', id: subId, put: 'x' },
      { op: 'set', id: subId, children: [1] },
      { op: 'changes', id: 999, put: { d9: '{}' } },
    ])
      server.broadcast(JSON.stringify(junk));
    // A child whose text does not parse is left out; the others still arrive.
    server.broadcast(JSON.stringify({ op: 'changes', id: subId, put: { d4: '{"g":' }, gone: ['d1'] }));
    // d1 is gone and the broken d4 is left out, so d2 alone remains. The tree itself still holds
    // d1, so the client's set now differs from the server's until the next full set.
    expect((await near.until(3))[2]).toEqual({ d2: { g: 'tdr1c' } });
    server.dropAll();
    // The second `sub` shows that the client is back, so the removal below happens while it is
    // listening again.
    await vi.waitFor(() => {
      expect(server.received.filter((m) => m.op === 'sub')).toHaveLength(2);
    });
    await server.tree.remove('drivers');
    // The first set after the drop is the tree's, not the junk's: d1 is back, then all are gone.
    expect((await near.until(5)).slice(3)).toEqual([{ d1: { g: 'tdr1a' }, d2: { g: 'tdr1c' } }, null]);
  });

  it('keeps a range query from a server that sends its whole set each time', async () => {
    // The server now answers with `value` frames, which the client must turn into the same child
    // set and deliver only when it differs.
    server.wholeSets = true;
    await server.tree.set('drivers', { d1: { g: 'tdr1a' } });
    const c = connect();
    const near = nextValues(c, c.query('drivers').orderByChild('g').startAt('tdr1').endAt('tdr1\uf8ff'));
    await near.until(1);
    await server.tree.set('drivers/d9', { g: 'tdr9a' });
    await server.tree.set('drivers/d1/g', 'tdr1b');
    // The write outside the range repeats the set, which is not a change.
    expect(await near.until(2)).toEqual([{ d1: { g: 'tdr1a' } }, { d1: { g: 'tdr1b' } }]);
  });

  it('reconnects after a drop, subscribes again and only reports real changes', async () => {
    await server.tree.set('trip', 'searching');
    const c = connect();
    const trip = nextValues(c, 'trip');
    await trip.until(1);
    server.dropAll();
    // The new value is written only after the second subscription has arrived, so the old value is
    // repeated first and the test can tell that it was not reported.
    await vi.waitFor(() => {
      expect(server.received.filter((m) => m.op === 'sub')).toHaveLength(2);
    });
    await server.tree.set('trip', 'accepted');
    // The repeated "searching" after the re-subscription is not a change.
    expect(await trip.until(2)).toEqual(['searching', 'accepted']);
    expect(await c.get('trip')).toBe('accepted');
  });

  it('ignores malformed frames from the server', async () => {
    const c = connect();
    const v = nextValues(c, 'x');
    await v.until(1);
    // Taken from the real subscription, so that the last frame below is accepted where the junk
    // was not.
    const subId = server.received.find((m) => m.op === 'sub')?.id as number;
    // Text that is not JSON, JSON that is not an object, a missing id, an id of the wrong type,
    // ids nobody holds and an unknown operation. Each must be dropped while the connection and the
    // subscription go on.
    for (const junk of [
      'not json',
      '[1,2]',
      'null',
      '{"op":"value"}',
      '{"op":"value","id":"1","value":5}',
      '{"op":"value","id":999,"value":5}',
      '{"op":"reply","rid":12345,"ok":true}',
      '{"op":"nope"}',
    ]) {
      server.broadcast(junk);
    }
    // Goes out as a binary frame, so the client gets data that is not a string.
    server.broadcast(Buffer.from([0xff, 0x00]));
    server.broadcast(JSON.stringify({ op: 'value', id: subId, value: 'real' }));
    expect(await v.until(2)).toEqual([null, 'real']);
    // An ordinary write after the junk shows that requests and subscriptions both still work on
    // the same connection.
    await c.set('x', 2);
    expect(await v.until(3)).toEqual([null, 'real', 2]);
  });

  it('rejects bad input at once and an unanswered operation after its timeout', async () => {
    // The short timeout matters only to the last line. The three before it fail on validation,
    // before a frame is built.
    const c = connect({ requestTimeoutMs: 100 });
    await expect(c.set('x', { 'bad.key': 1 })).rejects.toThrow('Invalid live-channel value');
    // JSON text would silently leave out an undefined member, so it has to be refused before the
    // frame is made.
    await expect(c.update('x', { a: undefined })).rejects.toThrow('Invalid live-channel value');
    await expect(c.get('bad#path')).rejects.toThrow('Invalid live-channel path');
    await expect(c.get('slow/a')).rejects.toThrow('Live channel get timed out');
  });

  it('rejects a refusal, a push answered without a key, and what is pending on close', async () => {
    server.answer = (m) => {
      if (m.op === 'set') return { op: 'reply', rid: m.rid, ok: false, error: 'permission denied' };
      if (m.op === 'push') return { op: 'reply', rid: m.rid, ok: true };
      return undefined;
    };
    const c = connect();
    await expect(c.set('x', 1)).rejects.toThrow('Live channel set failed: permission denied');
    await expect(c.push('x', 1)).rejects.toThrow('without a key');
    // The requests before it were answered, so the connection is open and this one is sent, then
    // left without a reply. Only `close` can settle it before the default timeout.
    const pending = c.get('slow/never');
    c.close();
    // A second close must do nothing.
    c.close();
    await expect(pending).rejects.toThrow('Live channel closed');
    await expect(c.set('x', 1)).rejects.toThrow('Live channel closed');
    const onError = vi.fn();
    // Subscribing to a closed channel does not throw: the error goes to `onError` before `onValue`
    // returns, so it can be checked without waiting.
    c.onValue('x', () => undefined, onError);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Live channel closed' }));
  });

  it('on a drop, fails a write in flight but asks a read again', async () => {
    await server.tree.set('r', 'kept');
    // Counts the requests seen, leaving subscriptions out. The write and the read are numbers 0
    // and 1 and get no answer; the read asked again after the drop is number 2 and reaches the
    // tree.
    let held = 0;
    // The first frame of each kind is swallowed, as if the connection died before the answer.
    server.answer = (m) => (m.op !== 'sub' && held++ < 2 ? null : undefined);
    const c = connect();
    const write = c.set('w', 1);
    const read = c.get('r');
    // Both requests must have arrived before the cut, since only those already sent are treated as
    // in flight.
    await vi.waitFor(() => {
      expect(held).toBe(2);
    });
    server.dropAll();
    await expect(write).rejects.toThrow('Live channel connection lost');
    expect(await read).toBe('kept');
    // The swallowed write never reached the tree, and the client did not send it again after
    // reconnecting.
    expect(await server.tree.get('w')).toBeNull();
  });

  it('keeps retrying while the server is down and queues until it is back', async () => {
    // Read while the server is listening, because a closed one has no address, and needed again to
    // restart where the client keeps looking.
    const port = server.port;
    await server.stop();
    let attempts = 0;
    // Counting in the constructor catches each attempt, including those that never open.
    class CountingSocket extends WebSocket {
      constructor(address: string) {
        super(address);
        attempts += 1;
      }
    }
    const c = new SocketLiveChannel({
      url: `ws://127.0.0.1:${port}/live`,
      WebSocket: CountingSocket,
      reconnectDelayMs: 10,
      maxReconnectDelayMs: 30,
    });
    channel = c;
    // Issued with no server at all. A request that was never sent is not failed by a lost
    // connection, so it outlives the failed attempts.
    const answer = c.push('q', 'queued');
    await vi.waitFor(() => {
      // A third attempt shows that a failed attempt schedules the next one, not just the first.
      expect(attempts).toBeGreaterThanOrEqual(3);
    });
    // Stored in `server` so that `afterEach` stops the restarted one.
    server = await ProtocolServer.start(port);
    const key = await answer;
    expect(await server.tree.get(`q/${key}`)).toBe('queued');
  });
});
