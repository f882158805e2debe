/*
 * Carries the live-channel operations over to Firebase's realtime database. `create` loads the SDK
 * and opens the database, and the instance then works through those two objects. One-off reads and
 * writes go through `run`, which rejects once the channel is closed and turns failures into
 * `Error` objects; subscriptions report the same failures to `onError` instead. Paths are
 * normalised in `ref` before they reach the SDK. `close` is final: it stops the subscriptions
 * still held and takes the database offline.
 */
import type { FirebaseOptions } from 'firebase/app';
import type * as DatabaseSdk from 'firebase/database';
import { isDebugLogEnabled } from '../debug_log';
import type { FirebaseChannelConfig } from './live_channel_config';
import {
  LiveChannelError,
  LiveQuery,
  type LiveChannel,
  type LiveQueryBuilder,
  type LiveTarget,
  type LiveValueCallback,
  type Unsubscribe,
} from './live_channel';
import { normalizePath } from './live_path';

/**
 * Types only, erased when compiled; the module itself is loaded in `create`.
 */
type Sdk = typeof DatabaseSdk;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new LiveChannelError(String(error));
}

/** The live channel on the realtime database itself, through the modular SDK. */
export class FirebaseLiveChannel implements LiveChannel {
  /**
   * Holds the SDK unsubscribers not yet called. Being in the set is what allows a call, so none
   * runs twice.
   */
  private readonly unsubscribers = new Set<Unsubscribe>();
  private closed = false;

  /**
   * Private because the SDK has to be loaded asynchronously first; `create` is the way in.
   */
  private constructor(
    private readonly sdk: Sdk,
    private readonly db: DatabaseSdk.Database,
  ) {}

  /** Loads the SDK (a chunk of its own) and opens the database; reuses an app another part started. */
  static async create(config: FirebaseChannelConfig): Promise<FirebaseLiveChannel> {
    const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/database')]);
    const options: FirebaseOptions = { ...config };
    // Starting a second default app with other options would throw. When one is found, its options
    // stand and `config` adds only the database address below.
    const firebaseApp = app.getApps().find((a) => a.name === '[DEFAULT]') ?? app.initializeApp(options);
    const db = sdk.getDatabase(firebaseApp, config.databaseURL === '' ? undefined : config.databaseURL);
    return new FirebaseLiveChannel(sdk, db);
  }

  onValue(target: LiveTarget, callback: LiveValueCallback, onError?: (error: Error) => void): Unsubscribe {
    const fail = (error: unknown): void => {
      if (onError !== undefined) onError(asError(error));
    };
    let off: Unsubscribe;
    try {
      // Thrown inside the `try` so that a closed channel and a bad path take the same way out:
      // `onError` is called before this method returns, and the caller gets an unsubscriber that
      // does nothing.
      if (this.closed) throw new LiveChannelError('Live channel closed');
      off = this.sdk.onValue(
        this.toQuery(target),
        (snapshot) => {
          const value: unknown = snapshot.val();
          try {
            callback(value);
          } catch (error) {
            // The SDK would rethrow it from a timer; one listener's fault stays with that listener.
            if (isDebugLogEnabled()) console.error(error);
          }
        },
        fail,
      );
    } catch (error) {
      fail(error);
      return () => undefined;
    }
    this.unsubscribers.add(off);
    return () => {
      // `delete` is true only the first time, so a repeated call, or one made after `close`, does
      // nothing.
      if (this.unsubscribers.delete(off)) off();
    };
  }

  get(path: string): Promise<unknown> {
    return this.run(async () => {
      const value: unknown = (await this.sdk.get(this.ref(path))).val();
      return value;
    });
  }

  set(path: string, value: unknown): Promise<void> {
    return this.run(() => this.sdk.set(this.ref(path), value));
  }

  update(path: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    return this.run(() => this.sdk.update(this.ref(path), { ...values }));
  }

  push(path: string, value: unknown): Promise<string> {
    return this.run(async () => {
      // The SDK returns a reference that has its key at once and can also be awaited for the
      // write. The key is therefore read from the reference, and given out only after the write
      // succeeds.
      const pushed = this.sdk.push(this.ref(path), value);
      await pushed;
      return pushed.key;
    });
  }

  remove(path: string): Promise<void> {
    return this.run(() => this.sdk.remove(this.ref(path)));
  }

  query(path: string): LiveQueryBuilder {
    return LiveQuery.on(path);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // These are the SDK's own functions, not the wrappers handed to callers, so the set does not
    // change during the loop.
    for (const off of this.unsubscribers) off();
    this.unsubscribers.clear();
    this.sdk.goOffline(this.db);
  }

  /** The SDK query for a target; our own path check first, so every kind refuses the same paths. */
  toQuery(target: LiveTarget): DatabaseSdk.Query {
    if (typeof target === 'string') return this.ref(target);
    const constraints: DatabaseSdk.QueryConstraint[] = [this.sdk.orderByChild(target.orderBy)];
    if (target.start !== undefined) constraints.push(this.sdk.startAt(target.start));
    if (target.end !== undefined) constraints.push(this.sdk.endAt(target.end));
    return this.sdk.query(this.ref(target.path), ...constraints);
  }

  private ref(path: string): DatabaseSdk.DatabaseReference {
    return this.sdk.ref(this.db, normalizePath(path));
  }

  private async run<T>(operation: () => Promise<T>): Promise<T> {
    if (this.closed) throw new LiveChannelError('Live channel closed');
    try {
      // The `await` keeps a rejection inside this `try`. Calling the operation here also turns a
      // path error thrown synchronously by `ref` into a rejection.
      return await operation();
    } catch (error) {
      throw asError(error);
    }
  }
}
