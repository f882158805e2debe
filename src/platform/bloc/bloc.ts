import { BehaviorSubject, type Observable } from 'rxjs';
import { isDebugLogEnabled } from '../debug_log';

/** Hands a handler's states to its holder; ignored once the handler has finished or the holder is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/** A class (possibly abstract) whose instances are `T`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/**
 * An event-to-state holder: events go in through `add`, each is handled by the handler registered for
 * its class, and handlers publish states through `emit`. Handlers run concurrently, so a later answer
 * may overtake an earlier one; a state holder that needs ordering keeps it in its own handlers.
 */
export abstract class Bloc<E extends object, S> {
  private readonly subject: BehaviorSubject<S>;
  // Keyed by prototype so dispatch can walk the event's prototype chain: the nearest class wins.
  private readonly handlers = new Map<object, EventHandler<E, S>>();
  private closed = false;
  // Handlers started and not yet finished, and the callers waiting for that count to reach zero.
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  /** Every state from the current one on; completes on `close()`. */
  readonly stream: Observable<S>;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
    this.stream = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for events of `eventClass` (and its subclasses without their own handler). */
  protected on<T extends E>(eventClass: ClassOf<T>, handler: EventHandler<T, S>): void {
    const key: unknown = eventClass.prototype;
    if (typeof key !== 'object' || key === null) throw new Error(`${eventClass.name} is not an event class`);
    if (this.handlers.has(key)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    // The handler is only ever called with instances of eventClass (see handlerFor).
    this.handlers.set(key, handler as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (handler === undefined) {
      this.report(new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`));
      return;
    }
    let done = false;
    this.running += 1;
    const emit: Emitter<S> = (state) => {
      if (done || this.closed || state === this.subject.getValue()) return;
      this.subject.next(state);
    };
    const finish = (): void => {
      done = true;
      this.handlerFinished();
    };
    const fail = (error: unknown): void => {
      done = true;
      this.report(error);
      this.handlerFinished();
    };
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) {
        result.then(finish, fail);
      } else {
        finish();
      }
    } catch (error) {
      fail(error);
    }
  }

  /**
   * Resolves once no handler is running: every event added so far has been handled, including the
   * events those handlers added and the work they awaited. Work a handler starts without awaiting is
   * not counted. Closing does not stop running handlers, so it does not end the wait either.
   */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.idleWaiters.push(resolve);
    });
  }

  /** Told of every handler failure and of events nobody handles. */
  protected onError(error: unknown): void {
    if (isDebugLogEnabled()) console.error(error);
  }

  /** Stops the holder: later events and emits are ignored, and the stream completes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  private handlerFor(event: E): EventHandler<E, S> | undefined {
    for (
      let proto: unknown = Object.getPrototypeOf(event);
      proto !== null;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.handlers.get(proto as object);
      if (handler !== undefined) return handler;
    }
    return undefined;
  }

  private handlerFinished(): void {
    this.running -= 1;
    if (this.running > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private report(error: unknown): void {
    try {
      this.onError(error);
    } catch (secondary) {
      // An onError that throws must not turn into an unhandled rejection inside a screen.
      if (isDebugLogEnabled()) console.error(secondary);
    }
  }
}

/** Any state holder, whatever its events and states (structural: `Bloc` itself is invariant in S). */
export interface AnyBloc {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  readonly isClosed: boolean;
  close(): void;
}

/** The state type of a holder type. */
export type StateOf<B extends AnyBloc> = B['state'];
