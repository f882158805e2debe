import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { oneAtATime } from './one_at_a_time';

class Tap {
  constructor(readonly n: number) {}
}

class Holder extends Bloc<Tap, number> {
  readonly sent: number[] = [];
  release: () => void = () => undefined;
  fail = false;

  constructor() {
    super(0);
    this.on(
      Tap,
      oneAtATime(async (e, emit) => {
        this.sent.push(e.n);
        await new Promise<void>((resolve) => (this.release = resolve));
        if (this.fail) throw new Error('no answer');
        emit(e.n);
      }),
    );
  }
}

describe('oneAtATime', () => {
  it('drops the taps that come while the first is out, and takes the next once it was handled, even after a throw', async () => {
    const holder = new Holder();
    holder.fail = true;
    holder.add(new Tap(1));
    holder.add(new Tap(2));
    holder.add(new Tap(3));
    expect(holder.sent).toEqual([1]);
    holder.release();
    await holder.idle();
    holder.fail = false;
    holder.add(new Tap(4));
    holder.add(new Tap(5));
    holder.release();
    await holder.idle();
    expect(holder.sent).toEqual([1, 4]);
    expect(holder.state).toBe(4);
  });

  it('keeps each holder apart', () => {
    const a = new Holder();
    const b = new Holder();
    a.add(new Tap(1));
    b.add(new Tap(2));
    expect([a.sent, b.sent]).toEqual([[1], [2]]);
  });
});
