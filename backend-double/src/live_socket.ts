/*
 * Lets clients read, write and watch a LiveTree through JSON messages over a WebSocket. The server
 * makes one session per connection; the session parses a text, dispatches on its op, calls the
 * tree and answers with a reply carrying the request's rid. Subscriptions are kept in the session
 * under an id the client picks. The tree calls their listeners synchronously, so a client's own
 * write sends its value messages before its reply. Errors thrown while dispatching become failed
 * replies, and a closing socket ends the session's subscriptions.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { LiveError, type Json, type LiveQuery, type LiveTree } from './live_tree';

type Message = Record<string, unknown>;

function errorText(error: unknown): string {
  if (error instanceof LiveError) return error.message;
  return error instanceof Error ? error.message : 'Failed';
}

function readQuery(raw: unknown): LiveQuery | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new LiveError('query must be an object');
  const q = raw as Record<string, unknown>;
  if (typeof q.orderByChild !== 'string' || q.orderByChild === '')
    throw new LiveError('query.orderByChild must be a text');
  // The tree skips a bound only when it is undefined, so a client's null is turned into that. Left
  // as null, endAt would rank lowest and shut out the children that have a value.
  return { orderByChild: q.orderByChild, startAt: q.startAt ?? undefined, endAt: q.endAt ?? undefined };
}

function readPath(msg: Message): string {
  const path = msg.path ?? '';
  if (typeof path !== 'string') throw new LiveError('path must be a text');
  return path;
}

function isId(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** One client's session: its subscriptions by id. */
class LiveSession {
  private readonly subs = new Map<number | string, () => void>();

  constructor(
    private readonly socket: WebSocket,
    private readonly tree: LiveTree,
  ) {}

  send(message: unknown): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  close(): void {
    // Clearing the map afterwards makes a second call harmless; socket error, socket close and
    // server shutdown can each end the same session.
    for (const unsub of this.subs.values()) unsub();
    this.subs.clear();
  }

  handle(text: string): void {
    let msg: Message;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new LiveError('not an object');
      msg = parsed as Message;
    } catch {
      // This also answers valid JSON that is a list or a bare value. No rid could be read, so the
      // reply carries null.
      this.send({ op: 'reply', rid: null, ok: false, error: 'Invalid JSON message' });
      return;
    }
    const rid = isId(msg.rid) ? msg.rid : null;
    try {
      this.dispatch(msg, rid);
    } catch (error) {
      // Echoing the id lets the client tie a failed sub to its subscription even when it sent no
      // rid.
      this.send({
        op: 'reply',
        rid,
        ...(isId(msg.id) ? { id: msg.id } : {}),
        ok: false,
        error: errorText(error),
      });
    }
  }

  /**
   * A range query's listener: the first set, then only the children added, changed or removed.
   * Each child goes as its JSON text, so the client can keep it unparsed until a frame needs it.
   */
  private changesOf(id: number | string): (value: Json) => void {
    // Undefined means no set was sent yet, which differs from an empty map: a set without
    // children.
    let children: Map<string, string> | undefined;
    return (value) => {
      const next = new Map<string, string>();
      // The query yields null when nothing matches; next then stays empty and the earlier children
      // all count as gone.
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        for (const [key, child] of Object.entries(value)) next.set(key, JSON.stringify(child));
      }
      const previous = children;
      children = next;
      if (previous === undefined) {
        this.send({ op: 'set', id, children: Object.fromEntries(next) });
        return;
      }
      // Going from {a: '1', b: '2'} to {b: '3', c: '4'}, put becomes {b: '3', c: '4'} and gone
      // becomes ['a'].
      const put: Record<string, string> = {};
      let changed = false;
      for (const [key, text] of next) {
        if (previous.get(key) === text) continue;
        put[key] = text;
        changed = true;
      }
      const gone = [...previous.keys()].filter((key) => !next.has(key));
      if (changed || gone.length > 0) this.send({ op: 'changes', id, put, gone });
    };
  }

  private dispatch(msg: Message, rid: number | string | null): void {
    const tree = this.tree;
    switch (msg.op) {
      case 'sub': {
        const id = msg.id;
        if (!isId(id)) throw new LiveError('sub needs an id');
        const path = readPath(msg);
        const query = readQuery(msg.query);
        // Reusing an id replaces its subscription, so the old listener is ended first and cannot
        // go on sending under that id.
        this.subs.get(id)?.();
        // Registered before subscribing: the first value arrives synchronously.
        this.subs.set(id, () => undefined);
        const unsub = tree.subscribe(
          path,
          query === undefined
            ? (value) => {
                this.send({ op: 'value', id, value });
              }
            : this.changesOf(id),
          query,
        );
        this.subs.set(id, unsub);
        if (rid !== null) this.send({ op: 'reply', rid, ok: true });
        return;
      }
      case 'unsub': {
        if (!isId(msg.id)) throw new LiveError('unsub needs an id');
        this.subs.get(msg.id)?.();
        this.subs.delete(msg.id);
        if (rid !== null) this.send({ op: 'reply', rid, ok: true });
        return;
      }
      case 'get':
        this.send({ op: 'reply', rid, ok: true, value: tree.get(readPath(msg)) });
        return;
      case 'set':
        tree.set(readPath(msg), msg.value);
        this.send({ op: 'reply', rid, ok: true });
        return;
      case 'update': {
        const value = msg.value;
        if (typeof value !== 'object' || value === null || Array.isArray(value))
          throw new LiveError('update needs an object value');
        tree.update(readPath(msg), value as Record<string, unknown>);
        this.send({ op: 'reply', rid, ok: true });
        return;
      }
      case 'push': {
        const key = tree.push(readPath(msg), msg.value);
        this.send({ op: 'reply', rid, ok: true, key });
        return;
      }
      case 'remove':
        tree.remove(readPath(msg));
        this.send({ op: 'reply', rid, ok: true });
        return;
      default:
        throw new LiveError(`Unknown op ${JSON.stringify(msg.op ?? null)}`);
    }
  }
}

/** The live channel: the tree over a WebSocket at /live. */
export class LiveSocketServer {
  /**
   * With noServer the upgrades must be passed in through handleUpgrade. Messages above 4 MiB
   * (4194304 bytes) are refused by ws.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  private readonly sessions = new Set<LiveSession>();

  constructor(private readonly tree: LiveTree) {
    this.wss.on('connection', (socket: WebSocket) => {
      const session = new LiveSession(socket, this.tree);
      this.sessions.add(session);
      socket.on('message', (data, isBinary) => {
        const bytes = Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.isBuffer(data)
            ? data
            : Buffer.from(data);
        const text = isBinary ? '' : bytes.toString('utf8');
        session.handle(text);
      });
      socket.on('close', () => {
        session.close();
        this.sessions.delete(session);
      });
      // Node throws an error event that has no listener. The session stays counted until the close
      // event follows.
      socket.on('error', () => {
        session.close();
      });
    });
  }

  /** Takes over the upgrade when it is for /live; returns false for other paths. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // The base merely makes a relative request path parseable; '/live/?x=1' becomes '/live' once
    // the query and trailing slashes are gone.
    const path = new URL(req.url ?? '/', 'http://double.invalid').pathname.replace(/\/+$/, '');
    if (path !== '/live') return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // In noServer mode ws leaves this event to the caller, and the constructor's listener is
      // what sets up the session.
      this.wss.emit('connection', ws, req);
    });
    return true;
  }

  get clientCount(): number {
    return this.sessions.size;
  }

  async close(): Promise<void> {
    // wss.close does not end open connections itself, so they are terminated first.
    for (const client of this.wss.clients) client.terminate();
    for (const session of this.sessions) session.close();
    this.sessions.clear();
    await new Promise<void>((resolve) => {
      this.wss.close(() => {
        resolve();
      });
    });
  }
}
