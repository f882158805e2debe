/*
 * Drives the countdown hook on a fake clock and records each reported number in an array, so both
 * the values and their order are checked.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './use_countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock even after a failed case, so fake time does not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('resend countdown', () => {
  it('reports 59 down to 0 and stops', () => {
    const seen: number[] = [];
    const { result } = renderHook(() => useCountdown((s) => seen.push(s)));
    act(() => {
      result.current.start(3);
    });
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // The starting 3 is missing because the first report comes one second after the start. Ten
    // seconds were advanced, so the absence of further zeros shows the interval was cleared.
    expect(seen).toEqual([2, 1, 0]);
  });

  it('a new start cancels the running countdown, so two never tick together', () => {
    const seen: number[] = [];
    const { result } = renderHook(() => useCountdown((s) => seen.push(s)));
    act(() => {
      result.current.start(60);
      vi.advanceTimersByTime(2000);
      result.current.start(60);
      vi.advanceTimersByTime(2000);
    });
    // A surviving first interval would mix 57 and 56 into the second run.
    expect(seen).toEqual([59, 58, 59, 58]);
  });

  it('stop reports 0 at once; leaving the page stops it without a report', () => {
    const seen: number[] = [];
    const { result, unmount } = renderHook(() => useCountdown((s) => seen.push(s)));
    act(() => {
      result.current.start(60);
      vi.advanceTimersByTime(1000);
      result.current.stop();
      vi.advanceTimersByTime(3000);
    });
    expect(seen).toEqual([59, 0]);
    act(() => {
      result.current.start(60);
    });
    // Unmounting comes before the first tick and, unlike `stop`, reports nothing, so the list
    // keeps its single 0.
    unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(seen).toEqual([59, 0]);
  });
});
