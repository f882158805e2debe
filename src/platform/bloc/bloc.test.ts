/*
 * Exercises `Bloc` through a counter whose events each provoke one behaviour, such as waiting,
 * throwing, emitting a batch or adding another event. Tests add events, time the answers with
 * `Deferred` promises or timers, let `idle()` settle the rest, then compare states or collected
 * errors. A subscriber gets the current state first, so recorded lists start with the initial 0; a
 * -1 marks a `Fetch` that is still waiting.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

abstract class CounterEvent {
  abstract readonly kind: string;
}
class Fetch extends CounterEvent {
  readonly kind = 'fetch';
  constructor(
    readonly value: number,
    readonly answer: Promise<void>,
  ) {
    super();
  }
}
class Reset extends CounterEvent {
  readonly kind = 'reset';
}
/**
 * Inherits the kind "reset" and is also an instance of `Reset`, so only its own class can lead to
 * its own handler.
 */
class HardReset extends Reset {}
/**
 * With `async` true the handler passes one microtask before it throws; with false it throws in its
 * first stretch.
 */
class Boom extends CounterEvent {
  readonly kind = 'boom';
  constructor(readonly async: boolean) {
    super();
  }
}
/**
 * `CounterBloc` registers no handler for this class, which is what the missing-handler cases rely
 * on.
 */
class Unhandled extends CounterEvent {
  readonly kind = 'unhandled';
}
class EmitAll extends CounterEvent {
  readonly kind = 'emitAll';
  constructor(readonly states: readonly CounterState[]) {
    super();
  }
}

/** Emits `value`, waits for `answer`, then adds `next` from inside the running handler. */
class Chain extends CounterEvent {
  readonly kind = 'chain';
  constructor(
    readonly value: number,
    readonly answer: Promise<void>,
    readonly next: CounterEvent,
  ) {
    super();
  }
}

class CounterState {
  constructor(readonly value: number) {}
}

/**
 * A promise the test settles by hand. The executor runs at once and fills `resolve`, which must
 * stay declared above `promise`: where class fields are defined in order, a later `resolve` field
 * would overwrite it with undefined.
 */
class Deferred {
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly errors: unknown[] = [];
  /**
   * Keeps the `emit` of the last finished `Fetch`, so a test can call it once that handler is
   * over.
   */
  lateEmit: ((state: CounterState) => void) | null = null;

  constructor() {
    super(new CounterState(0));
    this.on(Fetch, async (event, emit) => {
      emit(new CounterState(-1));
      await event.answer;
      emit(new CounterState(event.value));
      this.lateEmit = emit;
    });
    this.on(Reset, (_event, emit) => {
      emit(new CounterState(0));
    });
    // 100 differs from the 0 of `Reset`, so the resulting state shows which of the two handlers
    // ran.
    this.on(HardReset, (_event, emit) => {
      emit(new CounterState(100));
    });
    this.on(EmitAll, (event, emit) => {
      event.states.forEach(emit);
    });
    this.on(Chain, async (event, emit) => {
      emit(new CounterState(event.value));
      await event.answer;
      // Added before this handler returns, so work is under way from one event to the next and
      // `idle()` has no gap in which to resolve early.
      this.add(event.next);
    });
    this.on(Boom, async (event, emit) => {
      if (event.async) await Promise.resolve();
      throw new Error('boom');
      emit(new CounterState(999));
    });
  }

  /**
   * The constructor has already registered `Reset`, so this call is the second registration.
   */
  registerTwice(): void {
    this.on(Reset, () => undefined);
  }

  /**
   * Collects errors for the tests to inspect in place of the default logging, which `Plain` covers
   * below.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Call this before adding events; a later subscriber would start from the state current by then.
 */
function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.stream.subscribe((s) => seen.push(s.value));
  return seen;
}

describe('Bloc', () => {
  it('runs handlers concurrently so a later answer may overtake an earlier one', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const slow = new Deferred();
    const fast = new Deferred();
    bloc.add(new Fetch(1, slow.promise));
    bloc.add(new Fetch(2, fast.promise));
    fast.resolve();
    // Waiting for the 2 before freeing the slow answer fixes the order. `idle()` would not do
    // here, as it also waits for the slow handler, which is still blocked.
    await firstValueFrom(bloc.stream.pipe(filter((s) => s.value === 2)));
    slow.resolve();
    await bloc.idle();
    // Replays the initial state, then each handler's loading state, then the answers as they come.
    expect(seen).toEqual([0, -1, -1, 2, 1]);
  });

  it('dispatches to the most specific registered class', () => {
    const bloc = new CounterBloc();
    bloc.add(new HardReset());
    expect(bloc.state.value).toBe(100);
    bloc.add(new Reset());
    expect(bloc.state.value).toBe(0);
  });

  it('ignores emits after the handler has finished and after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fetch(5, Promise.resolve()));
    await bloc.idle();
    bloc.lateEmit?.(new CounterState(6));
    expect(bloc.state.value).toBe(5);

    const pending = new Deferred();
    // This `Fetch` emits -1 before the close. Afterwards neither its 7 nor the 0 of `Reset` gets
    // through, so the state stays -1, and the second `close()` must not complete the stream again.
    bloc.add(new Fetch(7, pending.promise));
    const completed = vi.fn();
    bloc.stream.subscribe({ complete: completed });
    bloc.close();
    bloc.close();
    expect(completed).toHaveBeenCalledOnce();
    pending.resolve();
    await bloc.idle();
    bloc.add(new Reset());
    expect(bloc.state.value).toBe(-1);
    expect(bloc.isClosed).toBe(true);
  });

  it('counts a new object as a change and the same object twice as one', () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    const state = new CounterState(3);
    // Changes are told by identity, not by value: the repeated `state` is dropped, while the new
    // object also holding 3 is passed on.
    bloc.add(new EmitAll([state, state, new CounterState(3)]));
    expect(seen.map((s) => s.value)).toEqual([0, 3, 3]);
    expect(seen[1]).toBe(state);
  });

  it.each([
    ['synchronously', false],
    ['asynchronously', true],
  ])('reports a handler that throws %s and emits nothing more', async (_label, async) => {
    const bloc = new CounterBloc();
    bloc.add(new Boom(async));
    await bloc.idle();
    expect(bloc.errors).toEqual([new Error('boom')]);
    expect(bloc.state.value).toBe(0);
  });

  it('reports an event without a handler and rejects a second registration', () => {
    const bloc = new CounterBloc();
    bloc.add(new Unhandled());
    // An unhandled event ends in `onError`, whereas a duplicate registration throws straight at
    // its caller.
    expect(String(bloc.errors[0])).toContain('no handler registered for Unhandled');
    expect(() => {
      bloc.registerTwice();
    }).toThrow(/already registered/);
  });

  it('logs handler failures by default', () => {
    class Plain extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Reset, () => {
          throw new Error('plain');
        });
      }
    }
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is awaited, so the error of this synchronous handler must be logged by the time
    // `add` returns.
    new Plain().add(new Reset());
    expect(log).toHaveBeenCalledWith(new Error('plain'));
  });

  describe('idle', () => {
    // An answer that arrives a whole task later, after every promise callback queued so far.
    const later = (): Promise<void> =>
      new Promise((resolve) => {
        setTimeout(resolve, 0);
      });

    // Columns are label, events, expected states and number of errors. The events come from a
    // function because `later()` starts its timer when called, which should happen inside the
    // running test and not while the table is built.
    it.each<[string, () => CounterEvent[], number[], number]>([
      ['with nothing added', () => [], [0], 0],
      ['after a synchronous handler', () => [new HardReset()], [0, 100], 0],
      ['after a handler that awaits its answer', () => [new Fetch(4, later())], [0, -1, 4], 0],
      [
        'after the event a running handler adds',
        () => [new Chain(1, later(), new Fetch(2, later()))],
        [0, 1, -1, 2],
        0,
      ],
      [
        'after a chain of added events, each awaiting its own answer',
        () => [new Chain(1, later(), new Chain(2, later(), new Fetch(3, later())))],
        [0, 1, 2, -1, 3],
        0,
      ],
      [
        'after concurrent handlers, the slower one included',
        () => [new Fetch(1, later().then(later)), new Fetch(2, later())],
        [0, -1, -1, 2, 1],
        0,
      ],
      ['after a handler that throws synchronously', () => [new Boom(false)], [0], 1],
      ['after a handler that throws asynchronously', () => [new Boom(true)], [0], 1],
      ['after an event nobody handles', () => [new Unhandled()], [0], 1],
      [
        'after a failure next to a handler still awaiting',
        () => [new Fetch(6, later()), new Boom(true)],
        [0, -1, 6],
        1,
      ],
    ])('resolves %s', async (_label, events, states, failures) => {
      const bloc = new CounterBloc();
      const seen = record(bloc);
      for (const event of events()) bloc.add(event);
      await bloc.idle();
      expect(seen).toEqual(states);
      expect(bloc.errors).toHaveLength(failures);
    });

    it('waits for a handler running when close() is called, then resolves every waiter', async () => {
      const bloc = new CounterBloc();
      const answer = new Deferred();
      bloc.add(new Fetch(8, answer.promise));
      const waits = [bloc.idle(), bloc.idle()];
      let finished = false;
      void Promise.all(waits).then(() => {
        finished = true;
      });
      bloc.close();
      // A whole task passes with the answer still open, so a `close()` that released the waiters
      // early would already have set `finished`.
      await later();
      expect(finished).toBe(false);
      answer.resolve();
      await Promise.all(waits);
      expect(finished).toBe(true);
      // Emits after close are ignored, so the state is still the loading one.
      expect(bloc.state.value).toBe(-1);
    });

    it('serves a second round of work after the first has finished', async () => {
      const bloc = new CounterBloc();
      bloc.add(new Fetch(1, later()));
      await bloc.idle();
      bloc.add(new Fetch(2, later()));
      // Had this wait been answered by the finished first round, the state read next would be the
      // loading -1 and not 2.
      await bloc.idle();
      expect(bloc.state.value).toBe(2);
    });
  });
});
