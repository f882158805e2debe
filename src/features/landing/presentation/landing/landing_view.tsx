/*
 * Draws the introduction for a given index: a scrollable strip of pictures, a text track moved by
 * a transform, dots and buttons. The index belongs to the parent. A tap asks the parent for a new
 * one and the effect then scrolls the pictures to it; a swipe moves the pictures first and is
 * reported through onPageChange once scrolling rests. Both paths compare the shown picture with
 * the index before acting, which keeps them from setting each other off.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { TextDirection } from '../../../../common/locale';
import arrowForward from '../../../../assets/icons/arrow_forward.svg';
import locationPin from '../../../../assets/icons/location_pin.svg';
import journeyMap from '../../../../assets/images/journey_map.svg';
import markPicture from '../../../../assets/images/zelvoran_taxi_mark.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { decorationAt } from '../../domain/models/onboarding_fallback';
import styles from './landing_page.module.css';

/**
 * Milliseconds without a scroll event after which a swipe counts as finished.
 */
const SETTLE_MS = 120;

export interface LandingPageText {
  readonly title: string;
  readonly description: string;
}

export interface LandingViewProps {
  readonly pages: readonly LandingPageText[];
  readonly index: number;
  readonly direction: TextDirection;
  readonly onPageChange: (index: number) => void;
  readonly onNext: () => void;
  readonly onSkip: () => void;
}

/**
 * 1 gives "01" and 12 stays "12"; a longer number isn't cut.
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export function LandingView({
  pages,
  index,
  direction,
  onPageChange,
  onNext,
  onSkip,
}: LandingViewProps): ReactNode {
  const texts = useAppLocalizations();
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With >= an empty page list counts as last too (0 >= -1), which hides Skip and leaves the
  // button that ends the introduction.
  const isLast = index >= pages.length - 1;
  // In a right-to-left container scrollLeft runs from 0 down to negative values, so offsets are
  // multiplied by -1 there.
  const sign = direction === 'rtl' ? -1 : 1;

  // The index leads; the picture pager follows it (a swipe reports back once it has settled).
  useEffect(() => {
    const el = pager.current;
    // Without a layout width the division below would give NaN or Infinity, so nothing is
    // scrolled.
    if (el === null || el.clientWidth === 0) return;
    // The absolute value serves both directions: a pager 400 wide at -790 in rtl gives 1.975,
    // rounded to picture 2.
    const shownIndex = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Skipped when the picture is already there, as after a swipe the parent accepted. Index 2 at
    // width 400 scrolls to 800, or to -800 in rtl.
    if (shownIndex !== index) el.scrollTo({ left: sign * index * el.clientWidth, behavior: 'smooth' });
  }, [index, sign]);

  useEffect(
    () => () => {
      // Drops a pending report, so that no timer outlives the view.
      clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (): void => {
    // Restarting the wait on each scroll event means a scroll across several pictures is reported
    // once, for the one it rests on.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (el === null || el.clientWidth === 0) return;
      const swiped = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      // A scroll started by the effect rests on index and reports nothing; the upper bound drops a
      // rounded value past the last page.
      if (swiped !== index && swiped < pages.length) onPageChange(swiped);
    }, SETTLE_MS);
  };

  return (
    <main className={styles.page} dir={direction} data-testid="landing">
      <header className={styles.header}>
        <div className={styles.logo}>
          <img src={markPicture} alt="" />
        </div>
        <p className={styles.brand}>Zelvoran Taxi</p>
        {/* "02 / 04" would read "04 / 02" under a right-to-left base direction. */}
        <span className={styles.counter} dir="ltr" data-testid="landing.counter">
          {twoDigits(index + 1)} / {twoDigits(pages.length)}
        </span>
      </header>

      <div className={styles.pictures} ref={pager} onScroll={onScroll} data-testid="landing.pictures">
        {pages.map((_page, i) => {
          // The decoration goes by position, not by the page's content; pinX and pinY are
          // fractions, so 0.4 becomes 40%.
          const decoration = decorationAt(i);
          return (
            <div
              key={`journey-map-${i}`}
              className={styles.picture}
              aria-hidden={i !== index}
              data-testid={`landing.picture.${i}`}
            >
              <img className={styles.map} src={journeyMap} alt="" />
              <div className={styles.shade} />
              <div
                className={styles.pin}
                style={{ left: `${decoration.pinX * 100}%`, top: `${decoration.pinY * 100}%` }}
                aria-hidden="true"
              >
                <span className={styles.glow} />
                <AppIcon className={styles.pinIcon} icon={locationPin} size={38} color="#FFFFFF" />
              </div>
              <div className={styles.label} data-testid={`landing.picture.${i}.label`}>
                <AppIcon icon={locationPin} size={18} color="#0E766E" />
                <span>{decoration.placeLabel}</span>
              </div>
            </div>
          );
        })}
      </div>

      <div className={styles.texts} aria-live="polite">
        <div className={styles.textTrack} style={{ transform: `translateX(${-sign * index * 100}%)` }}>
          {pages.map((page, i) => (
            <div
              key={i}
              className={styles.textPage}
              aria-hidden={i !== index}
              data-testid={`landing.text.${i}`}
            >
              {/* Server texts may come in another script than the page's direction. */}
              <h2 className={styles.title} dir="auto">
                {page.title}
              </h2>
              <p className={styles.description} dir="auto">
                {page.description}
              </p>
            </div>
          ))}
        </div>
      </div>

      <div className={styles.indicator} aria-hidden="true">
        {pages.map((_page, i) => (
          <span
            key={i}
            className={[styles.dot, i === index ? styles.current : ''].filter(Boolean).join(' ')}
          />
        ))}
      </div>

      <div className={styles.buttons}>
        {isLast ? null : (
          <button type="button" className={styles.skip} onClick={onSkip} data-testid="landing.skip">
            {texts.skip}
          </button>
        )}
        <div className={styles.next}>
          <CustomButton
            buttonName={isLast ? 'Get started' : texts.continueN}
            height={58}
            width="100%"
            trailingIcon={arrowForward}
            onTap={isLast ? onSkip : onNext}
            testId="landing.next"
          />
        </div>
      </div>
    </main>
  );
}
