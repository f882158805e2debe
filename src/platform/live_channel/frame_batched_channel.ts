import type {
  LiveChannel,
  LiveQuery,
  LiveQueryBuilder,
  LiveTarget,
  LiveValueCallback,
  Unsubscribe,
} from './live_channel';

/** Runs queued work once, soon; the default waits for the next animation frame. */
export type FrameScheduler = (flush: () => void) => void;

// A hidden page gets no animation frames; the timer keeps its values flowing, late but in order.
const HIDDEN_PAGE_FALLBACK_MS = 250;

function nextFrame(flush: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    flush();
  };
  const timer = setTimeout(once, HIDDEN_PAGE_FALLBACK_MS);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : undefined;
}

/** A channel that tells a range query's change without building its set (the socket channel). */
export interface QueryChangeSource {
  onQueryChange(
    query: LiveQuery,
    changed: (read: () => unknown) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

function tellsChanges(channel: LiveChannel): channel is LiveChannel & QueryChangeSource {
  return typeof (channel as Partial<QueryChangeSource>).onQueryChange === 'function';
}

/**
 * The channel with range queries delivered at most once per animation frame, each with its latest
 * value: dozens of drivers can move within one frame, and only where they are at the frame counts.
 * Where the inner channel tells changes without building the set, the set is built (and its changed
 * children parsed) once, when the frame comes. All queries due in a frame are called in one go, so
 * their holders' states make one render. Path subscriptions (trips, bids, chat) are passed through
 * untouched: each of their values counts, in order and at once.
 */
export class FrameBatchedLiveChannel implements LiveChannel {
  private due: (() => void)[] = [];

  constructor(
    private readonly inner: LiveChannel,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  onValue(target: LiveTarget, callback: LiveValueCallback, onError?: (error: Error) => void): Unsubscribe {
    if (typeof target === 'string') return this.inner.onValue(target, callback, onError);
    let latest: (() => unknown) | undefined;
    let live = true;
    const deliver = (): void => {
      const read = latest;
      latest = undefined;
      if (live && read !== undefined) callback(read());
    };
    const changed = (read: () => unknown): void => {
      const queued = latest !== undefined;
      latest = read;
      if (!queued) this.enqueue(deliver);
    };
    const inner = this.inner;
    const stop = tellsChanges(inner)
      ? inner.onQueryChange(target, changed, onError)
      : inner.onValue(
          target,
          (value) => {
            changed(() => value);
          },
          onError,
        );
    return () => {
      live = false;
      latest = undefined;
      stop();
    };
  }

  get(path: string): Promise<unknown> {
    return this.inner.get(path);
  }

  set(path: string, value: unknown): Promise<void> {
    return this.inner.set(path, value);
  }

  update(path: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    return this.inner.update(path, values);
  }

  push(path: string, value: unknown): Promise<string> {
    return this.inner.push(path, value);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }

  query(path: string): LiveQueryBuilder {
    return this.inner.query(path);
  }

  close(): void {
    this.due = [];
    this.inner.close();
  }

  private enqueue(deliver: () => void): void {
    this.due.push(deliver);
    if (this.due.length > 1) return;
    this.schedule(() => {
      const due = this.due;
      this.due = [];
      for (const run of due) {
        try {
          run();
        } catch {
          // One subscriber's fault must not keep the others' values from them.
        }
      }
    });
  }
}
