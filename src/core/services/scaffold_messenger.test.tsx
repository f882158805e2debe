/*
 * Exercises the snack-bar queue through `SnackbarMessage` and the rendered host: a call with no
 * host mounted, then queue order, expiry and clearing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaffoldMessenger, SnackbarMessage, scaffoldMessengerKey } from './scaffold_messenger';

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackbarMessage', () => {
  it('does nothing before the messenger exists', () => {
    expect(() => {
      SnackbarMessage.showSnackBar('early');
    }).not.toThrow();
  });

  it('shows one snack bar at a time, on the theme background unless given a colour', () => {
    // Has to come before the host schedules its display timeout, or advancing the fake clock would
    // not fire it.
    vi.useFakeTimers();
    render(<ScaffoldMessenger />);
    act(() => {
      SnackbarMessage.showSnackBar('first');
      SnackbarMessage.showSnackBar('second', { color: '#FB270B' });
    });
    expect(screen.getByTestId('snack_bar').textContent).toBe('first');
    expect(screen.getByTestId('snack_bar').style.background).toBe('');
    act(() => {
      // No duration was given, so the first bar expires at the default 4000 ms and the second
      // moves to the head of the queue.
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByTestId('snack_bar').textContent).toBe('second');
    expect(screen.getByTestId('snack_bar').style.background).not.toBe('');
    act(() => {
      scaffoldMessengerKey.currentState?.clearSnackBars();
    });
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});
