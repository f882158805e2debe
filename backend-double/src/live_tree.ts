/**
 * A JSON tree that behaves like a realtime database: null removes, empty objects vanish,
 * arrays are kept as index-keyed objects and read back as arrays, and every change notifies
 * the subscriptions at, above or below the changed path.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Node = boolean | number | string | { [key: string]: Node };
type Branch = { [key: string]: Node };

export interface LiveQuery {
  readonly orderByChild: string;
  readonly startAt?: unknown;
  readonly endAt?: unknown;
}

export class LiveError extends Error {}

const BAD_KEY = /[.#$[\]]/;

function splitPath(path: string): string[] {
  const parts = path.split('/').filter((s) => s !== '');
  for (const part of parts) {
    if (BAD_KEY.test(part)) throw new LiveError(`Invalid key "${part}" in path "${path}"`);
  }
  return parts;
}

function isBranch(node: Node | undefined): node is Branch {
  return typeof node === 'object';
}

/** Stored form of a value: undefined when it holds nothing. */
function normalize(value: unknown): Node | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new LiveError('Numbers must be finite');
    return value;
  }
  if (Array.isArray(value) || typeof value === 'object') {
    const out: Branch = {};
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      if (BAD_KEY.test(key) || key === '') throw new LiveError(`Invalid key "${key}"`);
      const n = normalize(child);
      if (n !== undefined) out[key] = n;
    }
    return Object.keys(out).length > 0 ? out : undefined;
  }
  throw new LiveError(`Unsupported value of kind ${typeof value}`);
}

/** Read form: index-keyed objects that look like lists come back as arrays, as the realtime database does. */
function toJson(node: Node | undefined): Json {
  if (node === undefined) return null;
  if (!isBranch(node)) return node;
  const keys = Object.keys(node);
  let max = -1;
  let allIndexes = true;
  for (const key of keys) {
    if (!/^(0|[1-9]\d{0,8})$/.test(key)) {
      allIndexes = false;
      break;
    }
    max = Math.max(max, Number(key));
  }
  if (allIndexes && max < 2 * keys.length) {
    const list: Json[] = Array.from({ length: max + 1 }, () => null);
    for (const key of keys) list[Number(key)] = toJson(node[key]);
    return list;
  }
  const out: { [key: string]: Json } = {};
  for (const key of keys) out[key] = toJson(node[key]);
  return out;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** The realtime database's ordering: null < false < true < numbers < strings < objects. */
function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3 || ra === 4) {
    const x = a as number | string;
    const y = b as number | string;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

interface Subscription {
  readonly path: string[];
  readonly query: LiveQuery | undefined;
  readonly listener: (value: Json) => void;
  last: string | undefined;
}

function related(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

let lastPushTime = 0;
let pushCounter = 0;

/** A key that sorts after every key made before it. */
function pushKey(): string {
  const now = Math.max(Date.now(), lastPushTime);
  lastPushTime = now;
  pushCounter += 1;
  return `-${now.toString(36).padStart(8, '0')}${pushCounter.toString(36).padStart(6, '0')}`;
}

export class LiveTree {
  private root: Node | undefined = undefined;
  private readonly subs = new Set<Subscription>();

  get(path: string): Json {
    return toJson(this.nodeAt(splitPath(path)));
  }

  /** The children at `path` that the range query selects, or null when none do. */
  query(path: string, query: LiveQuery): Json {
    return this.evaluate(splitPath(path), query);
  }

  set(path: string, value: unknown): void {
    const parts = splitPath(path);
    this.write(parts, normalize(value));
    this.notify([parts]);
  }

  /** Each key may be a path relative to `path`; a null value removes it. */
  update(path: string, values: Record<string, unknown>): void {
    const base = splitPath(path);
    const writes: [string[], Node | undefined][] = [];
    for (const [key, value] of Object.entries(values)) {
      const rel = splitPath(key);
      if (rel.length === 0) throw new LiveError('Empty key in update');
      writes.push([[...base, ...rel], normalize(value)]);
    }
    for (const [parts, node] of writes) this.write(parts, node);
    this.notify(writes.map(([parts]) => parts));
  }

  /** Adds a child under a new ordered key and returns the key. */
  push(path: string, value: unknown): string {
    const parts = splitPath(path);
    const key = pushKey();
    this.write([...parts, key], normalize(value));
    this.notify([[...parts, key]]);
    return key;
  }

  remove(path: string): void {
    this.set(path, null);
  }

  /** Empties the tree; subscribers see null. */
  reset(): void {
    this.root = undefined;
    this.notify([[]]);
  }

  /** Calls `listener` now and after every change of the value (or of the query's result). */
  subscribe(path: string, listener: (value: Json) => void, query?: LiveQuery): () => void {
    const sub: Subscription = { path: splitPath(path), query, listener, last: undefined };
    this.subs.add(sub);
    this.deliver(sub, true);
    return () => {
      this.subs.delete(sub);
    };
  }

  get subscriptionCount(): number {
    return this.subs.size;
  }

  private nodeAt(parts: readonly string[]): Node | undefined {
    let node = this.root;
    for (const part of parts) {
      if (!isBranch(node) || !Object.hasOwn(node, part)) return undefined;
      node = node[part];
    }
    return node;
  }

  private write(parts: readonly string[], value: Node | undefined): void {
    if (parts.length === 0) {
      this.root = value;
      return;
    }
    if (!isBranch(this.root)) {
      if (value === undefined) return;
      this.root = {};
    }
    const trail: Branch[] = [this.root];
    let node: Branch = this.root;
    for (const part of parts.slice(0, -1)) {
      const next = Object.hasOwn(node, part) ? node[part] : undefined;
      if (isBranch(next)) {
        node = next;
      } else {
        if (value === undefined) return;
        const fresh: Branch = {};
        node[part] = fresh;
        node = fresh;
      }
      trail.push(node);
    }
    const last = parts.at(-1) ?? '';
    if (value === undefined) Reflect.deleteProperty(node, last);
    else node[last] = value;
    // Empty branches vanish up to the root: trail[i] is the branch at parts[i - 1].
    for (let i = trail.length - 1; i > 0; i--) {
      const branch = trail[i];
      const parent = trail[i - 1];
      const key = parts[i - 1];
      if (branch === undefined || parent === undefined || key === undefined) break;
      if (Object.keys(branch).length > 0) break;
      Reflect.deleteProperty(parent, key);
    }
    if (isBranch(this.root) && Object.keys(this.root).length === 0) this.root = undefined;
  }

  private evaluate(parts: readonly string[], query: LiveQuery | undefined): Json {
    const node = this.nodeAt(parts);
    if (query === undefined) return toJson(node);
    if (!isBranch(node)) return null;
    const childPath = splitPath(query.orderByChild);
    const matches: [string, Node][] = [];
    for (const [key, child] of Object.entries(node)) {
      let v: Node | undefined = child;
      for (const part of childPath) v = isBranch(v) && Object.hasOwn(v, part) ? v[part] : undefined;
      const value = v ?? null;
      if (query.startAt !== undefined && compareValues(value, query.startAt) < 0) continue;
      if (query.endAt !== undefined && compareValues(value, query.endAt) > 0) continue;
      matches.push([key, child]);
    }
    if (matches.length === 0) return null;
    const out: { [key: string]: Json } = {};
    for (const [key, child] of matches) out[key] = toJson(child);
    return out;
  }

  private notify(changed: readonly (readonly string[])[]): void {
    for (const sub of [...this.subs]) {
      if (changed.some((parts) => related(parts, sub.path))) this.deliver(sub, false);
    }
  }

  private deliver(sub: Subscription, always: boolean): void {
    const value = this.evaluate(sub.path, sub.query);
    const text = JSON.stringify(value);
    if (!always && text === sub.last) return;
    sub.last = text;
    try {
      sub.listener(value);
    } catch {
      // A failing listener must not stop the others or the writer.
    }
  }
}
