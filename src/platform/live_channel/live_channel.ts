/** A value that a range query compares children's values with. */
type LiveBound = string | number | boolean;

export type Unsubscribe = () => void;

/** A JSON value at a path (null when nothing is there); callers parse it with their models. */
export type LiveValueCallback = (value: unknown) => void;

/**
 * The children of `path` whose child `orderBy` lies between `start` and `end` (both inclusive), in
 * the realtime database's ordering: missing or null, false, true, numbers, strings, objects.
 */
export class LiveQuery {
  private constructor(
    readonly path: string,
    readonly orderBy: string,
    readonly start: LiveBound | undefined,
    readonly end: LiveBound | undefined,
  ) {}

  /** The start of a query on `path`; `orderByChild` makes it one. */
  static on(path: string): { orderByChild(key: string): LiveQuery } {
    return { orderByChild: (key) => new LiveQuery(path, key, undefined, undefined) };
  }

  startAt(value: LiveBound): LiveQuery {
    return new LiveQuery(this.path, this.orderBy, value, this.end);
  }

  endAt(value: LiveBound): LiveQuery {
    return new LiveQuery(this.path, this.orderBy, this.start, value);
  }
}

export type LiveQueryBuilder = ReturnType<typeof LiveQuery.on>;

/** What `onValue` watches: the value at a path, or the children a range query selects. */
export type LiveTarget = string | LiveQuery;

/**
 * The live channel, shaped like the realtime database: a JSON tree addressed by "a/b/c" paths where
 * null removes and empty objects vanish. Writes reject on an invalid path or value, on a refusal by
 * the other side and after `close()`; nothing is kept on disk.
 */
export interface LiveChannel {
  /**
   * Calls `callback` with the current value soon after subscribing and again after every change to
   * it; a query's value is an object of the matching children, or null when none match.
   * `onError` hears why the subscription was refused (an invalid path, missing access).
   */
  onValue(target: LiveTarget, callback: LiveValueCallback, onError?: (error: Error) => void): Unsubscribe;
  get(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  /** Writes each key (which may itself be a "x/y" path below `path`) at once; null values remove. */
  update(path: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** Adds `value` under a new key that sorts after every earlier pushed key; resolves to that key. */
  push(path: string, value: unknown): Promise<string>;
  remove(path: string): Promise<void>;
  query(path: string): LiveQueryBuilder;
  /** Ends every subscription and rejects what is still pending; idempotent. */
  close(): void;
}

export class LiveChannelError extends Error {
  override readonly name = 'LiveChannelError';
}
