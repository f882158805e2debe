/*
 * Clicks the button under fake timers to check how taps are told apart. Each click sets `detail`,
 * the browser's click count, by hand, and time passes only when a test advances it, so a pointer
 * tap stays pending until DOUBLE_TAP_TIMEOUT_MS has been stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_TIMEOUT_MS, NavigationIconWidget } from './navigation_icon_widget';

describe('NavigationIconWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const setup = () => {
    const onTap = vi.fn();
    const view = render(<NavigationIconWidget label="Back" icon={<span>←</span>} onTap={onTap} />);
    return { onTap, button: screen.getByRole('button', { name: 'Back' }), view };
  };

  it('runs onTap for a single tap once it cannot become a double tap', () => {
    const { onTap, button } = setup();
    fireEvent.click(button, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a quick double tap', () => {
    const { onTap, button } = setup();
    fireEvent.click(button, { detail: 1 });
    fireEvent.click(button, { detail: 2 });
    act(() => {
      // Twice the timeout outlasts a timer started by either click, so a tap that was merely put
      // off would show up here.
      vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS * 2);
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs at once from the keyboard, and never after unmounting', () => {
    const { onTap, button, view } = setup();
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(button, { detail: 1 });
    // Unmounts while the second click's timer is still pending; unless the cleanup clears it, the
    // count would rise to 2.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
