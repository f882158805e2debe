/*
 * Checks the banner carousel's timing and taps by rendering it with fake timers and mock
 * callbacks. The tests play the holder: they pass the index in and watch what onShow and onOpen
 * receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerImageData } from '../../../../core/trip/user_detail_parts';
import { BANNER_ADVANCE_MS, HomeBanners } from './home_banner_view';

const banner = (image: string) => BannerImageData.fromJson({ image, active: 1 });
const three = [banner('a.png'), banner('b.png'), banner('c.png')];

describe('HomeBanners', () => {
  // Faked before each render, so the carousel's interval is created on the fake clock and can be
  // moved by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('advances on its own even while the home around it keeps redrawing', () => {
    const onShow = vi.fn();
    const view = (index: number) => (
      <HomeBanners banners={three} index={index} width={390} onShow={onShow} onOpen={vi.fn()} />
    );
    const { rerender } = render(view(0));
    // Live vehicle reports redraw the home many times a second; the wait must not start over.
    for (let t = 0; t < BANNER_ADVANCE_MS; t += 500) {
      // The same onShow and index go in each time, as a new one of either would rightly restart
      // the wait. Eight steps of 500 ms make the full 4000.
      rerender(view(0));
      act(() => {
        vi.advanceTimersByTime(500);
      });
    }
    expect(onShow).toHaveBeenCalledWith(1, 3);
  });

  it('a tap opens the banner tapped; a single banner never advances and has no dots', () => {
    const onShow = vi.fn();
    const onOpen = vi.fn();
    const { rerender } = render(
      <HomeBanners banners={three} index={1} width={390} onShow={onShow} onOpen={onOpen} />,
    );
    const pages = screen.getAllByTestId('home.banners.page');
    if (pages[1] !== undefined) fireEvent.click(pages[1]);
    expect(onOpen).toHaveBeenCalledWith(three[1]);
    rerender(
      <HomeBanners banners={[banner('a.png')]} index={0} width={390} onShow={onShow} onOpen={onOpen} />,
    );
    // Forgets calls made with three banners, so the check below covers the single banner alone.
    onShow.mockClear();
    act(() => {
      vi.advanceTimersByTime(3 * BANNER_ADVANCE_MS);
    });
    expect(onShow).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('home.banners.dot')).toHaveLength(0);
  });
});
