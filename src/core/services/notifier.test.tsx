/*
 * Checks which outlet `ToastNotifier` picks, the mocked toast plugin or the rendered snack-bar
 * host, for different platform flags, options and texts. The flag goes in through the constructor,
 * so no case depends on where the tests run.
 */
import { Toast } from '@capacitor/toast';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastNotifier } from './notifier';
import { ScaffoldMessenger } from './scaffold_messenger';

// The stub has to return a promise, because `show` chains `.catch` onto the result.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(() => Promise.resolve()) } }));

afterEach(() => {
  // Forgets the recorded calls but keeps the resolving stub, so one test's toast cannot fail
  // another's `not.toHaveBeenCalled`.
  vi.mocked(Toast.show).mockClear();
});

describe('ToastNotifier', () => {
  it('shows a snack bar in a browser, where the toast plugin would draw nothing', () => {
    const toast = vi.mocked(Toast.show);
    render(<ScaffoldMessenger />);
    act(() => {
      new ToastNotifier(false).show('Location permission is needed');
    });
    expect(screen.getByTestId('snack_bar').textContent).toBe('Location permission is needed');
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a short toast on a device, and a failing plugin is not an unhandled rejection', () => {
    // Only the next call rejects. `show` returns nothing to await, so an uncaught rejection would
    // surface as a Vitest run error, not as a failed expectation here.
    const toast = vi.mocked(Toast.show).mockRejectedValueOnce(new Error('no plugin'));
    new ToastNotifier(true).show('Welcome');
    expect(toast).toHaveBeenCalledWith({ text: 'Welcome', duration: 'short' });
  });

  it('shows nothing for an empty text', () => {
    const toast = vi.mocked(Toast.show);
    render(<ScaffoldMessenger />);
    new ToastNotifier(false).show('');
    new ToastNotifier(true).show('');
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

// A colour or `lasting` is tested before the platform flag, so the device rows must reach the
// snack bar too.
describe('ToastNotifier, a lasting notice', () => {
  it.each([
    ['coloured, in a browser', false, { color: '#FB270B' }, '#FB270B'],
    ['coloured, on a device', true, { color: '#FB270B' }, '#FB270B'],
    ['lasting, on a device', true, { lasting: true }, ''],
  ])('%s: the snack bar, never the toast', (_name, native, options, background) => {
    const toast = vi.mocked(Toast.show);
    render(<ScaffoldMessenger />);
    act(() => {
      new ToastNotifier(native).show('Enter required field', options);
    });
    const bar = screen.getByTestId('snack_bar');
    expect(bar.textContent).toBe('Enter required field');
    expect(bar.style.background).toBe(background);
    expect(toast).not.toHaveBeenCalled();
  });
});
