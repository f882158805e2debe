import type { LiveQuery } from './live_channel';

/** An in-memory JSON tree node; objects are Maps so no key can reach a prototype. */
export type LiveNode = Map<string, LiveNode> | string | number | boolean;

/** Builds a node from a checked value (see `checkLiveValue`); null and empty objects give null. */
export function toNode(value: unknown): LiveNode | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  const map = new Map<string, LiveNode>();
  for (const [key, child] of Object.entries(value)) {
    const node = toNode(child);
    if (node !== null) map.set(key, node);
  }
  return map.size === 0 ? null : map;
}

const INTEGER_KEY = /^(0|[1-9]\d{0,9})$/;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n <= 0x7fffffff ? n : null;
}

/** The database's key order: 32-bit integer keys numerically first, then the rest as strings. */
function compareKeys(a: string, b: string): number {
  const ia = integerKey(a);
  const ib = integerKey(b);
  if (ia !== null && ib !== null) return ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The JSON value of a node; integer-keyed objects that are mostly filled read back as arrays. */
export function toJson(node: LiveNode | null | undefined): unknown {
  if (node === null || node === undefined) return null;
  if (!(node instanceof Map)) return node;
  const keys = [...node.keys()].sort(compareKeys);
  const indexes = keys.map(integerKey);
  const last = indexes[indexes.length - 1];
  if (last !== undefined && last !== null && indexes.every((i) => i !== null) && last < 2 * keys.length) {
    const array: unknown[] = new Array<unknown>(last + 1).fill(null);
    keys.forEach((key, i) => {
      array[indexes[i] ?? 0] = toJson(node.get(key));
    });
    return array;
  }
  return Object.fromEntries(keys.map((key) => [key, toJson(node.get(key))]));
}

export function nodeAt(root: LiveNode | null, segments: readonly string[]): LiveNode | null {
  let node: LiveNode | null = root;
  for (const segment of segments) {
    if (!(node instanceof Map)) return null;
    node = node.get(segment) ?? null;
  }
  return node;
}

/** Puts `value` at `segments` below `node`, pruning maps left empty; returns the new node. */
export function putNode(
  node: LiveNode | null,
  segments: readonly string[],
  value: LiveNode | null,
  from = 0,
): LiveNode | null {
  const segment = segments[from];
  if (segment === undefined) return value;
  const map = node instanceof Map ? node : new Map<string, LiveNode>();
  const child = putNode(map.get(segment) ?? null, segments, value, from + 1);
  if (child === null) map.delete(segment);
  else map.set(segment, child);
  return map.size === 0 ? null : map;
}

type Ordered = null | boolean | number | string | Map<string, LiveNode>;

function rank(value: Ordered): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareOrdered(a: Ordered, b: Ordered): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/** The children of the query's node that its range selects, as a node (null when none). */
export function queryNode(
  root: LiveNode | null,
  segments: readonly string[],
  query: LiveQuery,
): LiveNode | null {
  const parent = nodeAt(root, segments);
  if (!(parent instanceof Map)) return null;
  const orderSegments = query.orderBy.split('/').filter((s) => s !== '');
  const inRange = (value: Ordered): boolean =>
    (query.start === undefined || compareOrdered(value, query.start) >= 0) &&
    (query.end === undefined || compareOrdered(value, query.end) <= 0);
  const matches = new Map<string, LiveNode>();
  for (const [key, child] of parent) {
    if (inRange(nodeAt(child, orderSegments))) matches.set(key, child);
  }
  return matches.size === 0 ? null : matches;
}
