/*
 * Drives a holder whose handler stays pending until the test releases it, so that repeated events
 * can arrive while a run is out. `sent` records the runs that got through, `release` answers them,
 * and `idle` then waits for the handlers to finish.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { oneAtATime } from './one_at_a_time';

class Tap {
  constructor(readonly n: number) {}
}

class Holder extends Bloc<Tap, number> {
  readonly sent: number[] = [];
  private readonly waiting: (() => void)[] = [];
  fail = false;

  /** Every run that is out gets its answer. */
  release(): void {
    // `splice(0)` empties the list first, so a run that starts later waits for the next `release`.
    for (const answer of this.waiting.splice(0)) answer();
  }

  constructor() {
    super(0);
    this.on(
      Tap,
      oneAtATime(async (e, emit) => {
        // Recorded before the first await, so a test can read it right after `add`.
        this.sent.push(e.n);
        await new Promise<void>((resolve) => this.waiting.push(resolve));
        if (this.fail) throw new Error('no answer');
        emit(e.n);
      }),
    );
  }
}

describe('oneAtATime', () => {
  it('drops the same tap while the first is out, and takes it again once that was handled, even after a throw', async () => {
    const holder = new Holder();
    holder.fail = true;
    holder.add(new Tap(1));
    holder.add(new Tap(1));
    holder.add(new Tap(1));
    expect(holder.sent).toEqual([1]);
    holder.release();
    await holder.idle();
    holder.fail = false;
    holder.add(new Tap(1));
    holder.add(new Tap(1));
    holder.release();
    await holder.idle();
    // One run per round: the first threw before its emit, so the state of 1 comes from the second.
    expect(holder.sent).toEqual([1, 1]);
    expect(holder.state).toBe(1);
  });

  it('lets another change of the same kind go while the first is out', async () => {
    const holder = new Holder();
    holder.add(new Tap(1));
    holder.add(new Tap(2));
    holder.add(new Tap(2));
    // A different number goes through at once, while the repeated 2 is dropped.
    expect(holder.sent).toEqual([1, 2]);
    holder.release();
    await holder.idle();
  });

  it('keeps each holder apart', () => {
    const a = new Holder();
    const b = new Holder();
    a.add(new Tap(1));
    b.add(new Tap(1));
    expect([a.sent, b.sent]).toEqual([[1], [1]]);
  });
});
