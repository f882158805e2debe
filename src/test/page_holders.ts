import { act } from '@testing-library/react';
import { beforeEach, type MockInstance, vi } from 'vitest';

/** What the wait needs of a holder (structural: a holder is invariant in its state type). */
interface Holder {
  add(event: never): void;
  idle(): Promise<void>;
}

/**
 * Watches the holders a page creates for itself, which a test cannot reach: every holder of
 * `type` that is sent an event during a test. `settle()` waits until they have all gone idle and
 * the screen has taken their states, and goes on waiting while that produced more events (a
 * listener or an effect sending the next one). No time passes while it waits.
 */
export function watchPageHolders(type: abstract new (...args: never[]) => Holder): {
  settle(): Promise<void>;
} {
  let adds: MockInstance<Holder['add']> | undefined;
  beforeEach(() => {
    // Calls through; restored after each test with the other mocks.
    adds = vi.spyOn(type.prototype as Holder, 'add');
  });
  return {
    async settle(): Promise<void> {
      const mock = adds?.mock;
      if (mock === undefined) throw new Error('settle() runs inside a test');
      for (;;) {
        const before = mock.calls.length;
        await act(async () => {
          await Promise.all([...new Set(mock.contexts as Holder[])].map((holder) => holder.idle()));
        });
        if (mock.calls.length === before) return;
      }
    },
  };
}
