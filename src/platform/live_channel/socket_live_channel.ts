/*
 * Carries reads, writes and subscriptions as JSON text frames over one WebSocket at a time, and
 * replaces that socket after a drop. Requests and subscriptions are first recorded in maps under
 * an id and sent if the socket is open; otherwise they go out when it next opens. Incoming frames
 * are matched to those maps by id, which settles a promise or tells a subscriber. A drop fails the
 * writes already sent, puts sent reads back in the queue and schedules a new connection. After
 * `close` nothing is sent or retried.
 */
import { isDebugLogEnabled } from '../debug_log';
import {
  LiveChannelError,
  LiveQuery,
  type LiveChannel,
  type LiveQueryBuilder,
  type LiveTarget,
  type LiveValueCallback,
  type Unsubscribe,
} from './live_channel';
import { LiveChildSet } from './live_child_set';
import { checkLiveValue, normalizePath } from './live_path';

/** What is used of a WebSocket; the browser's and the `ws` package's both fit. */
export interface LiveSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /**
   * The `never` parameter lets handlers declared with differing event classes fit this one type.
   */
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
}

export type LiveSocketConstructor = new (url: string) => LiveSocket;

export interface SocketLiveChannelOptions {
  readonly url: string;
  /** Defaults to the global WebSocket. */
  readonly WebSocket?: LiveSocketConstructor;
  /** The first reconnect delay; it doubles after each failed attempt up to `maxReconnectDelayMs`. */
  readonly reconnectDelayMs?: number;
  readonly maxReconnectDelayMs?: number;
  /** How long an operation may wait for its answer, counted from the call. */
  readonly requestTimeoutMs?: number;
}

/**
 * The standard `readyState` of an open socket, spelled out because `LiveSocket` does not ask for
 * the constant.
 */
const OPEN = 1;

type RequestOp = 'get' | 'set' | 'update' | 'push' | 'remove';

/**
 * `frame` is kept as finished text so that the same subscription, with the same id, can be sent
 * again on each new connection. `children` and `changed` are set together for range queries and
 * both missing for plain paths.
 */
interface Subscription {
  readonly frame: string;
  readonly callback: LiveValueCallback;
  /** The last value delivered, as JSON text; a re-subscription after a drop repeats it. */
  last: string | undefined;
  /** A range query's children; the server sends its first set, then only what changed. */
  readonly children?: LiveChildSet;
  /** Told that a range query's set changed; it reads the set when it needs it. */
  readonly changed?: (read: () => unknown) => void;
}

interface PendingRequest {
  readonly op: RequestOp;
  readonly frame: string;
  readonly resolve: (reply: Record<string, unknown>) => void;
  readonly reject: (error: Error) => void;
  /**
   * False while the request waits in the queue, true once the socket took its frame. After a drop
   * this decides between staying queued and being failed or asked again.
   */
  sent: boolean;
}

/**
 * Arrays are objects too, so they are excluded by name; otherwise `[1]` would pass as a set of
 * children.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function report(error: unknown): void {
  if (isDebugLogEnabled()) console.error(error);
}

/**
 * The live channel as a JSON tree kept by a server (the back-end double) and spoken over a
 * WebSocket. Operations wait for the connection; subscriptions are made again after a drop.
 */
export class SocketLiveChannel implements LiveChannel {
  private readonly url: string;
  private readonly WebSocketClass: LiveSocketConstructor;
  private readonly reconnectDelayMs: number;
  private readonly maxReconnectDelayMs: number;
  private readonly requestTimeoutMs: number;

  /**
   * Also the mark of which connection counts: the handlers of a socket compare themselves with
   * this field and do nothing once it has been replaced or cleared.
   */
  private socket: LiveSocket | null = null;
  private isOpen = false;
  private closed = false;
  /**
   * Connections tried since the last one that opened; it is the exponent of the reconnect delay.
   */
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Shared by subscriptions and requests and never reset, so an id is not used again after a
   * reconnect.
   */
  private nextId = 1;
  private readonly subscriptions = new Map<number, Subscription>();
  private readonly requests = new Map<number, PendingRequest>();

  constructor(options: SocketLiveChannelOptions) {
    const WebSocketClass =
      options.WebSocket ?? (globalThis as { WebSocket?: LiveSocketConstructor }).WebSocket;
    if (WebSocketClass === undefined) throw new LiveChannelError('No WebSocket implementation available');
    this.url = options.url;
    this.WebSocketClass = WebSocketClass;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 500;
    this.maxReconnectDelayMs = options.maxReconnectDelayMs ?? 15_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 20_000;
    // Comes last because connecting reads the fields set above. Work asked for before the socket
    // opens is queued.
    this.connect();
  }

  onValue(target: LiveTarget, callback: LiveValueCallback, onError?: (error: Error) => void): Unsubscribe {
    if (typeof target !== 'string') {
      // A query subscriber reads the set as soon as it is told of a change, so both kinds of
      // target hand the callback a full value.
      return this.onQueryChange(
        target,
        (read) => {
          callback(read());
        },
        onError,
      );
    }
    return this.subscribe(target, callback, undefined, onError);
  }

  /**
   * A range query whose every change is told without building its set: `changed` gets a reader of
   * the whole set, which parses only the children that changed since it was last read.
   */
  onQueryChange(
    query: LiveQuery,
    changed: (read: () => unknown) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    // The plain callback is an empty filler: when `changed` is given, `receive` tells that one and
    // returns before it would reach the callback.
    return this.subscribe(query, () => undefined, changed, onError);
  }

  /**
   * Builds the frame, records the subscription and sends it if possible. A bad path or a closed
   * channel does not throw: the error goes to `onError`, or to the debug log without one, and the
   * caller gets an unsubscribe that does nothing.
   */
  private subscribe(
    target: LiveTarget,
    callback: LiveValueCallback,
    changed: ((read: () => unknown) => void) | undefined,
    onError: ((error: Error) => void) | undefined,
  ): Unsubscribe {
    const id = this.nextId++;
    let frame: string;
    try {
      if (this.closed) throw new LiveChannelError('Live channel closed');
      if (typeof target === 'string') {
        frame = JSON.stringify({ op: 'sub', id, path: normalizePath(target) });
      } else {
        const query: Record<string, unknown> = { orderByChild: target.orderBy };
        // An open end is left out of the frame, so the server can tell it from a bound that was
        // set.
        if (target.start !== undefined) query.startAt = target.start;
        if (target.end !== undefined) query.endAt = target.end;
        frame = JSON.stringify({ op: 'sub', id, path: normalizePath(target.path), query });
      }
    } catch (error) {
      const failure = error instanceof Error ? error : new LiveChannelError(String(error));
      if (onError !== undefined) onError(failure);
      else report(failure);
      return () => undefined;
    }
    // Recorded before sending, so that the answer finds it. If the socket is not open, the record
    // alone is enough, because `onopen` sends each stored frame.
    this.subscriptions.set(
      id,
      changed === undefined
        ? { frame, callback, last: undefined }
        : { frame, callback, last: undefined, children: new LiveChildSet(), changed },
    );
    if (this.isOpen) this.send(frame);
    return () => {
      // `delete` is true only the first time, so calling this twice sends one `unsub`. While
      // disconnected no frame is needed: a removed subscription is not sent again on the next
      // connection.
      if (this.subscriptions.delete(id) && this.isOpen) this.send(JSON.stringify({ op: 'unsub', id }));
    };
  }

  async get(path: string): Promise<unknown> {
    const reply = await this.request('get', path, undefined);
    // A reply without a value reads as null, the same as an empty path.
    return reply.value ?? null;
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.request('set', path, value);
  }

  async update(path: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    await this.request('update', path, values);
  }

  async push(path: string, value: unknown): Promise<string> {
    const reply = await this.request('push', path, value);
    // The server makes the key, and callers need it to address the new child, so a reply without a
    // usable one counts as a failure even though it said `ok`.
    if (typeof reply.key !== 'string' || reply.key === '') {
      throw new LiveChannelError('The live channel answered a push without a key');
    }
    return reply.key;
  }

  async remove(path: string): Promise<void> {
    await this.request('remove', path, undefined);
  }

  query(path: string): LiveQueryBuilder {
    return LiveQuery.on(path);
  }

  close(): void {
    if (this.closed) return;
    // Set before anything else, so that no later step can start a new connection or accept a
    // request.
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    const socket = this.socket;
    // Cleared before the socket is closed, so its close event is ignored and does not count as a
    // drop.
    this.socket = null;
    this.isOpen = false;
    if (socket !== null) {
      try {
        socket.close(1000, 'closed');
      } catch {
        // Closing a socket that never opened may throw; it is gone either way.
      }
    }
    const closedError = new LiveChannelError('Live channel closed');
    // Each rejection also removes its request from the map, which a Map allows during iteration,
    // and stops its timer.
    for (const request of this.requests.values()) request.reject(closedError);
    this.requests.clear();
    // Subscribers are forgotten without being told; their unsubscribe functions then find nothing
    // to delete.
    this.subscriptions.clear();
  }

  /**
   * All the checks run inside the promise, so bad input shows up as a rejection and not as an
   * exception at the call.
   */
  private request(op: RequestOp, path: string, value: unknown): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      if (this.closed) throw new LiveChannelError('Live channel closed');
      const normalized = normalizePath(path);
      let payload = value;
      if (op === 'update') {
        if (!isRecord(value)) throw new LiveChannelError('An update needs an object of values');
        // Each key is a path below the updated one, so `driver/name` changes one grandchild and
        // leaves its siblings alone. If two keys normalise to the same path, the later one wins.
        payload = Object.fromEntries(
          Object.entries(value).map(([key, child]) => {
            const childPath = normalizePath(key);
            // An empty key would stand for the updated path itself, not for a child of it.
            if (childPath === '') throw new LiveChannelError(`Invalid update key "${key}"`);
            checkLiveValue(child, `${normalized}/${childPath}`);
            return [childPath, child];
          }),
        );
      } else if (op === 'set' || op === 'push') {
        checkLiveValue(value, normalized);
      }
      const rid = this.nextId++;
      const frame = JSON.stringify(
        payload === undefined ? { op, rid, path: normalized } : { op, rid, path: normalized, value: payload },
      );
      // The clock covers time spent in the queue and runs on across reconnects; a read that is
      // asked again does not get a fresh allowance.
      const timer = setTimeout(() => {
        if (this.requests.delete(rid)) reject(new LiveChannelError(`Live channel ${op} timed out`));
      }, this.requestTimeoutMs);
      // Wraps both outcomes so that either one stops the timer and removes the request before the
      // caller hears of it. A second reply with the same `rid` then finds nothing to settle.
      const settle =
        <T>(done: (result: T) => void) =>
        (result: T) => {
          clearTimeout(timer);
          this.requests.delete(rid);
          done(result);
        };
      const request: PendingRequest = {
        op,
        frame,
        resolve: settle(resolve),
        reject: settle(reject),
        sent: false,
      };
      this.requests.set(rid, request);
      // If the send fails, `sent` stays false and the request waits for the next time a socket
      // opens.
      if (this.isOpen) request.sent = this.send(frame);
    });
  }

  private connect(): void {
    if (this.closed) return;
    let socket: LiveSocket;
    try {
      socket = new this.WebSocketClass(this.url);
    } catch (error) {
      report(error);
      // An address or environment that makes the constructor throw is retried like a failed
      // connection.
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      // The channel may have been closed while this socket was still connecting.
      if (this.socket !== socket) return;
      this.isOpen = true;
      // Only a connection that opened resets the delay; failed attempts let it grow.
      this.attempt = 0;
      // Subscriptions go before queued requests, so a listener registered earlier also hears what
      // the queued writes change.
      for (const subscription of this.subscriptions.values()) this.send(subscription.frame);
      for (const request of this.requests.values()) {
        // Requests still marked as sent are skipped, so none goes out twice on one connection.
        if (!request.sent) request.sent = this.send(request.frame);
      }
    };
    socket.onmessage = (event: { readonly data?: unknown }) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.dropped();
    };
    // An error is always followed by a close, which does the work.
    socket.onerror = () => undefined;
  }

  /**
   * Sorts the pending requests by what is known about them: unsent ones stay queued, sent reads
   * are queued again, and sent writes are rejected. Subscriptions stay in their map for the next
   * `onopen`.
   */
  private dropped(): void {
    this.socket = null;
    this.isOpen = false;
    const lost = new LiveChannelError('Live channel connection lost');
    // Works on a copy, since rejecting a request takes it out of the map.
    for (const request of [...this.requests.values()]) {
      if (!request.sent) continue;
      // A read can safely be asked again; a write may or may not have been applied.
      if (request.op === 'get') request.sent = false;
      else request.reject(lost);
    }
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    // With the default settings the base runs 500, 1000, 2000, 4000, 8000 and then 15000 ms, as
    // the sixth step of 16000 is over the limit.
    const base = Math.min(this.maxReconnectDelayMs, this.reconnectDelayMs * 2 ** this.attempt);
    // The cap keeps the power of two from growing without end during a long outage.
    this.attempt = Math.min(this.attempt + 1, 30);
    // Jitter keeps many clients from coming back at the same instant after a server restart.
    const delay = base * (0.8 + Math.random() * 0.4);
    // The factor lies between 0.8 and just under 1.2, so a base of 500 ms waits from 400 to almost
    // 600 ms. The limit applies before it, so a wait can go past `maxReconnectDelayMs` by up to a
    // fifth.
    this.reconnectTimer = setTimeout(() => {
      this.connect();
    }, delay);
  }

  /**
   * True means that the socket took the frame, not that the server received it.
   */
  private send(frame: string): boolean {
    const socket = this.socket;
    // `isOpen` stays true until the close event arrives, so the socket's own state is checked as
    // well; it may already be closing.
    if (socket?.readyState !== OPEN) return false;
    try {
      socket.send(frame);
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }

  /**
   * An exception from the subscriber is caught here, so it does not escape into the socket's
   * message handler.
   */
  private tell(changed: (read: () => unknown) => void, read: () => unknown): void {
    try {
      changed(read);
    } catch (error) {
      report(error);
    }
  }

  /** Frames that are not what the protocol says are dropped: they must never reach the app. */
  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(message)) return;
    if ((message.op === 'set' || message.op === 'changes') && typeof message.id === 'number') {
      const subscription = this.subscriptions.get(message.id);
      const children = subscription?.children;
      // Frames for an unknown id are dropped, which is normal when an `unsub` crosses a change on
      // its way. So are set frames for a plain path, which has no children to keep.
      if (subscription?.changed === undefined || children === undefined) return;
      const differs =
        message.op === 'set'
          ? isRecord(message.children) && children.reset(message.children)
          : children.apply(message.put, message.gone);
      // The reader looks at the set when it is called, so a subscriber that reads late gets the
      // state of that moment and not of this frame.
      if (differs) this.tell(subscription.changed, () => children.value());
    } else if (message.op === 'value' && typeof message.id === 'number') {
      const subscription = this.subscriptions.get(message.id);
      if (subscription === undefined) return;
      // A frame without a value is taken as null, the value of an empty path.
      const value = message.value ?? null;
      const { children, changed } = subscription;
      if (children !== undefined && changed !== undefined) {
        // A server that sends a query's whole set each time: kept the same way.
        if (children.resetFromValue(value)) this.tell(changed, () => children.value());
        return;
      }
      // Compared as text, so members in another order count as a change: `{"a":1,"b":2}` differs
      // from `{"b":2,"a":1}`.
      const text = JSON.stringify(value);
      if (text === subscription.last) return;
      // Stored before the callback runs, so a value whose callback threw is not delivered again
      // when the server repeats it.
      subscription.last = text;
      try {
        subscription.callback(value);
      } catch (error) {
        report(error);
      }
    } else if (message.op === 'reply' && typeof message.rid === 'number') {
      const request = this.requests.get(message.rid);
      // The request may have timed out or been failed by a drop before its reply came.
      if (request === undefined) return;
      // A reply whose `ok` is neither true nor false settles nothing, and the request runs into
      // its timeout.
      if (message.ok === true) request.resolve(message);
      else if (message.ok === false) {
        const reason = typeof message.error === 'string' && message.error !== '' ? message.error : 'refused';
        request.reject(new LiveChannelError(`Live channel ${request.op} failed: ${reason}`));
      }
    }
  }
}
