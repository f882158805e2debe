/*
 * Keeps one JSON tree in memory and serves reads, writes and subscriptions from it. Paths and
 * values are checked before the tree is touched; each write then replaces nodes and calls the
 * affected listeners synchronously, before the returned promise settles. A listener is called only
 * when the JSON text of its value differs from the last one it was given. Closing drops the
 * listeners and makes later operations reject.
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
import { checkLiveValue, pathSegments } from './live_path';
import { nodeAt, putNode, queryNode, toJson, toNode, type LiveNode } from './live_tree';
import { PushKeyGenerator } from './push_key';

/**
 * `query` is null for a plain path; otherwise `segments` leads to the parent whose children the
 * query filters.
 */
interface Listener {
  readonly segments: readonly string[];
  readonly query: LiveQuery | null;
  readonly callback: LiveValueCallback;
  /** The last value delivered, as JSON text; undefined before the first. */
  last: string | undefined;
}

/**
 * True when one path is a prefix of the other, since a write changes the values above and below
 * it. "trips" and "trips/t1/eta" are related, "trips/t1" and "trips/t2" are not; the empty path
 * relates to every path.
 */
function related(a: readonly string[], b: readonly string[]): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function reportListenerError(error: unknown): void {
  if (isDebugLogEnabled()) console.error(error);
}

/** The live channel as an in-process JSON tree, with the realtime database's semantics. */
export class MemoryLiveChannel implements LiveChannel {
  /**
   * Null stands for an empty tree.
   */
  private root: LiveNode | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly keys = new PushKeyGenerator();
  private closed = false;

  onValue(target: LiveTarget, callback: LiveValueCallback, onError?: (error: Error) => void): Unsubscribe {
    const query = typeof target === 'string' ? null : target;
    let segments: string[];
    try {
      if (this.closed) throw new LiveChannelError('Live channel closed');
      segments = pathSegments(query?.path ?? (target as string));
    } catch (error) {
      const failure = error instanceof Error ? error : new LiveChannelError(String(error));
      if (onError !== undefined) onError(failure);
      else reportListenerError(failure);
      return () => undefined;
    }
    const listener: Listener = { segments, query, callback, last: undefined };
    this.listeners.add(listener);
    // Delivered after onValue returns, so the callback may already use the unsubscribe function.
    queueMicrotask(() => {
      // Skips a listener that was removed or dropped by `close()` meanwhile, and one that a write
      // has already given its first value.
      if (this.listeners.has(listener) && listener.last === undefined) this.deliver(listener);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  get(path: string): Promise<unknown> {
    return this.run(() => toJson(nodeAt(this.root, pathSegments(path))));
  }

  set(path: string, value: unknown): Promise<void> {
    return this.run(() => {
      const segments = pathSegments(path);
      checkLiveValue(value, path);
      this.write([[segments, toNode(value)]]);
    });
  }

  update(path: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    return this.run(() => {
      const base = pathSegments(path);
      // Every key and value is checked before the first write, so one bad entry leaves the tree as
      // it was.
      const writes = Object.entries(values).map(([key, value]): [string[], LiveNode | null] => {
        const segments = [...base, ...pathSegments(key)];
        if (segments.length === base.length) throw new LiveChannelError(`Invalid update key "${key}"`);
        checkLiveValue(value, `${path}/${key}`);
        return [segments, toNode(value)];
      });
      this.write(writes);
    });
  }

  push(path: string, value: unknown): Promise<string> {
    return this.run(() => {
      const segments = pathSegments(path);
      checkLiveValue(value, path);
      const key = this.keys.next();
      this.write([[[...segments, key], toNode(value)]]);
      return key;
    });
  }

  remove(path: string): Promise<void> {
    return this.run(() => {
      this.write([[pathSegments(path), null]]);
    });
  }

  query(path: string): LiveQueryBuilder {
    return LiveQuery.on(path);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Runs the operation at once, not in a later turn, and turns anything it throws into a
   * rejection.
   */
  private run<T>(operation: () => T): Promise<T> {
    try {
      if (this.closed) throw new LiveChannelError('Live channel closed');
      return Promise.resolve(operation());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new LiveChannelError(String(error)));
    }
  }

  /** Applies all writes, then tells each listener whose value changed, once. */
  private write(writes: readonly (readonly [readonly string[], LiveNode | null])[]): void {
    // All writes land before any listener is called, so no callback sees a half-applied update.
    // The root is reassigned because pruning can empty it to null.
    for (const [segments, node] of writes) this.root = putNode(this.root, segments, node);
    // The copy keeps a listener added by a callback out of this round; its own microtask gives it
    // a first value.
    for (const listener of [...this.listeners]) {
      if (writes.some(([segments]) => related(segments, listener.segments))) this.deliver(listener);
    }
  }

  private deliver(listener: Listener): void {
    const node =
      listener.query === null
        ? nodeAt(this.root, listener.segments)
        : queryNode(this.root, listener.segments, listener.query);
    const value = toJson(node);
    // `toJson` sorts the keys, so equal content gives equal text whatever order it was written in.
    const text = JSON.stringify(value);
    if (text === listener.last) return;
    // Stored before the callback runs, so a write made inside the callback is compared with the
    // value being delivered now.
    listener.last = text;
    try {
      listener.callback(value);
    } catch (error) {
      // One listener's fault must not keep the others from hearing the change.
      reportListenerError(error);
    }
  }
}
