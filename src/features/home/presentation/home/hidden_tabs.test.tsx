/*
 * Tests when the hidden tabs get built: at a deadline after the home is drawn, at the map's first
 * tile, or as soon as another tab is selected. Fake timers make the deadline exact. The order of
 * the cases matters, because the first tile cannot be undone within a run.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstTile } from '../../../../platform/map/first_tile';
import { HIDDEN_TABS_DEADLINE_MS, useHiddenTabsBuilt } from './home_page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the hook alone, with both inputs as props so that a test can change them by rerendering.
 */
const render = (homeDrawn: boolean, tab: number) =>
  renderHook((p: { homeDrawn: boolean; tab: number }) => useHiddenTabsBuilt(p.homeDrawn, p.tab), {
    initialProps: { homeDrawn, tab },
  });

// The first tile is drawn once per app run, so the cases before it come first.
describe('the hidden tabs, before any tile', () => {
  it('wait for the deadline counted from the home drawn, not from the shell', async () => {
    const { result, rerender } = render(false, 0);
    // Twice the deadline passes with the home not drawn and nothing is built, so the clock has not
    // started.
    await act(() => vi.advanceTimersByTimeAsync(HIDDEN_TABS_DEADLINE_MS * 2));
    expect(result.current).toBe(false);
    rerender({ homeDrawn: true, tab: 0 });
    // One millisecond short of the deadline, then the last one, fixes the exact moment of the
    // change.
    await act(() => vi.advanceTimersByTimeAsync(HIDDEN_TABS_DEADLINE_MS - 1));
    expect(result.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(true);
  });

  it('are built at once when another tab is selected, even before the home is drawn', () => {
    const { result, rerender } = render(false, 0);
    rerender({ homeDrawn: false, tab: 1 });
    expect(result.current).toBe(true);
  });
});

describe('the hidden tabs, at the first tile', () => {
  it('are built when the map draws its first tile, before the deadline', async () => {
    const { result } = render(true, 0);
    expect(result.current).toBe(false);
    await act(async () => {
      markFirstTile();
      // Gives promise callbacks waiting on the tile a turn inside act, so the state change is in
      // place before the check.
      await Promise.resolve();
    });
    expect(result.current).toBe(true);
    // The deadline timer has to be cancelled once the tile has done its job.
    expect(vi.getTimerCount()).toBe(0);
  });
});
