import { Toast } from '@capacitor/toast';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastNotifier } from './notifier';
import { ScaffoldMessenger } from './scaffold_messenger';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(() => Promise.resolve()) } }));

afterEach(() => {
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
