/*
 * Runs the hook against a `BehaviorSubject` holder and checks that the listener is called for the
 * named kind alone.
 */
import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { StateSource } from './state_source';
import { useStatesListener } from './use_states_listener';

type S =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Done'; readonly value: number }
  | { readonly kind: 'Other' };

function source(): { bloc: StateSource<S>; emit: (s: S) => void } {
  const subject = new BehaviorSubject<S>({ kind: 'Loading' });
  const bloc: StateSource<S> = {
    // Read from the subject on each access, so `state` moves with the stream; a plain field would
    // stay at 'Loading'.
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
  return {
    bloc,
    emit: (s) => {
      subject.next(s);
    },
  };
}

describe('useStatesListener', () => {
  it('hands on only the later states it names, typed as those', () => {
    const { bloc, emit } = source();
    const seen = vi.fn<(state: Extract<S, { kind: 'Done' }>) => void>();
    renderHook(() => {
      useStatesListener(bloc, ['Done'], seen);
    });
    act(() => {
      emit({ kind: 'Other' });
      emit({ kind: 'Done', value: 7 });
      emit({ kind: 'Loading' });
    });
    // Comparing the whole call list also rules out a call for the 'Loading' held at the start or
    // emitted last.
    expect(seen.mock.calls).toEqual([[{ kind: 'Done', value: 7 }]]);
  });
});
