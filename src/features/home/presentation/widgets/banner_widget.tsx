/*
 * Shows the active promotion banners as a sliding strip and turns a tap on one into an action. The
 * current page lives in the bloc's frame, not in this component, so the timer and the swipes both
 * go through showBanner and the strip's offset follows from the index read back. Two refs tell a
 * swipe from a tap, because the browser reports a click after a swipe too. A tapped banner opens a
 * web address, sends a service change to the bloc or pushes the destination page, depending on its
 * module.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { DestinationPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { openUrl } from '../../../../core/utils/functions';
import type { HomeBloc } from '../../application/home_bloc';
import { ServiceTypeChangeEvent } from '../../application/home_event';
import type { BannerImageData } from '../../domain/models/user_detail_parts';
import { HomeIcon } from './home_icons';
import { activeBanners, bannerServiceIndex, openableAddress } from './home_layout_rules';
import styles from './home_carousel.module.css';

/**
 * Must stay well above BANNER_SLIDE_MS, or a page would start leaving before it had finished
 * arriving.
 */
export const BANNER_ADVANCE_MS = 4000;
export const BANNER_SLIDE_MS = 700;

/**
 * The img stays mounted at opacity 0 while loading, because its load and error events drive the
 * state. The state name is also part of the placeholder's test id.
 */
function BannerPicture({ banner }: { banner: BannerImageData }) {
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

/** The operator's promotions: a swiping, self-advancing carousel with dots. */
export function BannerWidget({ bloc, width }: { bloc: HomeBloc; width: number }) {
  const navigator = useAppNavigator();
  const banners = activeBanners(bloc.user.userData?.bannerImage?.data);
  const count = banners.length;
  // The stored index can outlive a shrinking list: a stored 4 with three banners is shown as 2.
  // Only the displayed value is clamped; the frame keeps its own.
  const index = count === 0 ? 0 : Math.min(bloc.frame.bannerIndex, count - 1);
  const swipe = useRef<{ x: number; moved: boolean } | null>(null);
  // Set when a swipe ends and consumed by the click that follows, so dragging a page does not also
  // open it. It is a ref because changing it needs no redraw.
  const suppressTap = useRef(false);

  const goTo = (next: number) => {
    bloc.frame.showBanner(next, count);
  };
  // A single banner gets no timer. The cleanup stops the old interval before a new one starts, so
  // two never run side by side.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // The index is read from the frame at each tick and clamped before adding one. On the last
      // of three pages this passes 3, leaving showBanner to deal with a value past the end.
      if (!bloc.isClosed) bloc.frame.showBanner(Math.min(bloc.frame.bannerIndex, count - 1) + 1, count);
    }, BANNER_ADVANCE_MS);
    return () => {
      clearInterval(timer);
    };
    // Each page change restarts the wait, so a swipe is not followed by an early advance.
  }, [bloc, count, index]);

  // Has to come after the hooks above, since React needs the same hooks to run on every render.
  if (count === 0) return null;
  const pageWidth = 0.92 * width;
  // Centres the current page and lets its neighbours peek in. At width 400 a page is 368 wide with
  // 16 on either side, so index 0 gives 16 and index 1 gives 16 - 368 = -352.
  const offset = (width - pageWidth) / 2 - index * pageWidth;

  const onTap = (banner: BannerImageData) => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    const user = bloc.user.userData;
    if (user === undefined) return;
    const module = banner.module;
    // Without a module the banner is a plain link. An address that openableAddress turns down does
    // nothing, and a failed opening is swallowed.
    if (module === undefined) {
      const address = openableAddress(banner.imageUrl);
      if (address !== undefined) openUrl(address).catch(() => undefined);
      return;
    }
    const serviceIndex = bannerServiceIndex(module.serviceType);
    // This index goes through the bloc as an event; the others are pushed directly, with flags
    // derived from the same index so that at most one of them is true.
    if (serviceIndex === 2) {
      bloc.add(new ServiceTypeChangeEvent(2, module.transportType, true));
      return;
    }
    const { latitude, longitude } = bloc.location.currentLatLng;
    const pickup = bloc.route.pickupAddressList[0]?.address;
    void navigator.pushNamed(
      '/destinationPage',
      new DestinationPageArguments({
        title: module.name,
        ...(pickup !== undefined ? { pickupAddress: pickup } : {}),
        pickupLatLng: { latitude, longitude },
        userData: user,
        isPickupFirst: false,
        mapType: bloc.settings.mapType,
        transportType: module.transportType,
        isOutstationRide: serviceIndex === 3,
        isBiddingRide: serviceIndex === 4,
        isSharedRide: serviceIndex === 5,
        serviceIndex,
      }),
    );
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Clears a suppression left by a swipe that no click followed; otherwise the next real tap
    // would be lost.
    suppressTap.current = false;
    swipe.current = { x: e.clientX, moved: false };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (s === null || count < 2) return;
    const dx = e.clientX - s.x;
    // Movement under 30 pixels still counts as a tap, so a slightly unsteady finger can open a
    // banner.
    if (Math.abs(dx) < 30) return;
    suppressTap.current = true;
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
 * Purely decorative, hence hidden from assistive technology. The current dot is stretched to the
 * given width while the rest stay 6 pixels wide.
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
