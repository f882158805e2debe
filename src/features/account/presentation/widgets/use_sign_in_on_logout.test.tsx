/*
 * Drives the hook with a hand-made state stream and checks what a refused session sets off. The
 * page's callback and the mocked session end both push a word onto one shared array, so a single
 * comparison proves their order and their number.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccBloc } from '../../application/acc_bloc';
import { useSignInOnLogout } from './use_sign_in_on_logout';

const calls: string[] = [];
// Vitest hoists this call above the imports; the factory may still name the array, since it is
// read only when endSession runs.
vi.mock('../../../../core/session/session_end', () => ({
  endSession: () => {
    calls.push('end');
    return Promise.resolve();
  },
}));

function source() {
  const stream = new Subject<{ kind: string }>();
  const bloc = { state: { kind: 'AccInitialState' }, stream } as unknown as AccBloc;
  const emit = (kind: string): void => {
    act(() => {
      stream.next({ kind });
    });
  };
  return { bloc, emit };
}

describe('useSignInOnLogout', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('lets the page take its dialog down first, and ends the session once for refusals side by side', () => {
    const { bloc, emit } = source();
    renderHook(() => {
      useSignInOnLogout(bloc, () => calls.push('leaving'));
    });
    emit('GetTicketListLoadingState');
    expect(calls).toEqual([]);
    emit('AccLogoutState');
    emit('AccLogoutState');
    expect(calls).toEqual(['leaving', 'end']);
  });
});
