/*
 * Shows banners as a sliding row that advances by timer or swipe and opens the one tapped. The
 * holder keeps the page index: timer and swipe only ask for a page through onShow, and the row
 * moves when the new index comes back. A ref passes word from the swipe to the click that follows,
 * so that a swipe does not also open a banner.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { BannerImageData } from '../../../../core/trip/user_detail_parts';
import { HomeIcon } from './home_icon';
import styles from './home_carousel.module.css';

export const BANNER_ADVANCE_MS = 4000;
const BANNER_SLIDE_MS = 700;

function BannerPicture({ banner }: { banner: BannerImageData }) {
  // The image stays mounted at opacity 0 until it loads, because its own load and error events
  // drive this state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.picture}>
      {state !== 'shown' && (
        <span className={styles.placeholder} data-testid={`home.banner.${state}`}>
          {state === 'loading' ? <span className={styles.spinner} /> : <HomeIcon name="close" size={22} />}
        </span>
      )}
      <img
        src={banner.displayImage}
        alt=""
        draggable={false}
        style={{ opacity: state === 'shown' ? 1 : 0 }}
        onLoad={() => {
          setState('shown');
        }}
        onError={() => {
          setState('failed');
        }}
      />
    </div>
  );
}

export interface HomeBannersProps {
  /** The banners shown, in order. */
  readonly banners: readonly BannerImageData[];
  /** The page the holder keeps; beyond the last banner it shows the last. */
  readonly index: number;
  readonly width: number;
  /** Shows page `next` of `count`, wrapping round. */
  readonly onShow: (next: number, count: number) => void;
  readonly onOpen: (banner: BannerImageData) => void;
}

/** The operator's promotions: a swiping, self-advancing carousel with dots. */
export function HomeBanners({ banners, index: held, width, onShow, onOpen }: HomeBannersProps) {
  const count = banners.length;
  // The holder's index may outlive a shorter list: 5 with three banners becomes 2, and an empty
  // list gives 0.
  const index = count === 0 ? 0 : Math.min(held, count - 1);
  const swipe = useRef<{ x: number; moved: boolean } | null>(null);
  const suppressTap = useRef(false);

  // The number can lie outside the list, 3 after the last of three or -1 before the first;
  // wrapping is left to onShow.
  const goTo = (next: number) => {
    onShow(next, count);
  };
  // Needs an onShow that stays the same between renders, or each redraw would restart the wait and
  // the carousel might never advance.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      onShow(index + 1, count);
    }, BANNER_ADVANCE_MS);
    return () => {
      clearInterval(timer);
    };
    // Each page change restarts the wait, so a swipe is not followed by an early advance.
  }, [onShow, count, index]);

  // Placed after the hooks, which React needs called in the same order on each render.
  if (count === 0) return null;
  const pageWidth = 0.92 * width;
  // Centres the current page and leaves its neighbours peeping in. At width 400 a page is 368 with
  // 16 at each side, so index 1 shifts the row by 16 - 368 = -352 px.
  const offset = (width - pageWidth) / 2 - index * pageWidth;

  const onTap = (banner: BannerImageData) => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    onOpen(banner);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Cleared on each press, since a swipe may end without a click and would otherwise swallow the
    // next tap.
    suppressTap.current = false;
    swipe.current = { x: e.clientX, moved: false };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (s === null || count < 2) return;
    const dx = e.clientX - s.x;
    // Less than 30 px sideways counts as a tap, so the click goes on to open the banner.
    if (Math.abs(dx) < 30) return;
    suppressTap.current = true;
    // From x 200 to 150 dx is -50, which asks for the next page; a right-to-left document reverses
    // the step.
    goTo(index + (dx < 0 ? 1 : -1) * (document.dir === 'rtl' ? -1 : 1));
  };

  return (
    <div className={styles.carousel} data-testid="home.banners" data-index={index}>
      <div
        className={styles.viewport}
        style={{ blockSize: 0.35 * width }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${String(offset)}px)`,
            transitionDuration: `${String(BANNER_SLIDE_MS)}ms`,
          }}
          dir="ltr"
        >
          {banners.map((b, i) => (
            <button
              key={i}
              type="button"
              className={i === index ? styles.pageOn : styles.page}
              style={{ inlineSize: pageWidth }}
              data-testid="home.banners.page"
              aria-label={`${String(i + 1)} / ${String(banners.length)}`}
              tabIndex={i === index ? 0 : -1}
              aria-hidden={i !== index}
              onClick={() => {
                onTap(b);
              }}
            >
              <BannerPicture banner={b} />
            </button>
          ))}
        </div>
      </div>
      {count >= 2 && <Dots count={count} current={index} testId="home.banners.dot" wide={18} />}
    </div>
  );
}

/**
 * Draws one dot per page, the current one stretched to the given width and the others 6 px. It is
 * hidden from screen readers, as the dots are decoration and cannot be pressed.
 */
export function Dots({
  count,
  current,
  testId,
  wide,
}: {
  count: number;
  current: number;
  testId: string;
  wide: number;
}) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === current ? styles.dotOn : styles.dot}
          style={{ inlineSize: i === current ? wide : 6 }}
          data-testid={testId}
          data-current={i === current}
        />
      ))}
    </div>
  );
}
