/*
 * Draws the upper half of the auth page: a language button over a picture strip that moves on by
 * itself. The strip's position lives in `Carousel` and is driven by a timer, while the language
 * code and the button's action come from the parent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import confirmationPicture from '../../../../assets/images/confirmation.svg';
import journeyPicture from '../../../../assets/images/journey_map.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomBackground } from '../../../../core/utils/custom_background';
import arrowDown from '../../../../assets/icons/arrow_drop_down.svg';
import globeIcon from '../../../../assets/icons/globe.svg';
import styles from './auth_body_widget.module.css';

/** The two brand pictures of the auth page, in order. */
const splashImages: readonly string[] = [journeyPicture, confirmationPicture];

/**
 * Time each picture stays before the next one, in milliseconds.
 */
const ADVANCE_MS = 2000;

/** Endless, one picture at a time, advancing by itself; the current one enlarged. */
function Carousel({ pictures }: { readonly pictures: readonly string[] }): ReactNode {
  // Position of the enlarged picture, from 0 to `pictures.length - 1`.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The remainder wraps the end back to the start: with two pictures the index runs 0, 1, 0.
      // The updater form is needed because the timer callback would otherwise keep the index of
      // the render that created it. The list must not be empty, since a remainder by zero gives
      // NaN.
      setIndex((i) => (i + 1) % pictures.length);
    }, ADVANCE_MS);
    // Without this, an unmounted carousel would keep its timer, and a changed picture count would
    // leave two running.
    return () => {
      clearInterval(timer);
    };
  }, [pictures.length]);
  // The track shifts by whole widths: index 0 gives 0%, index 1 gives -100%. Slides are keyed by
  // their source, so the same picture must not appear twice in the list.
  return (
    <div className={styles.carousel} data-testid="auth.body.carousel">
      <div className={styles.track} style={{ transform: `translateX(${String(-index * 100)}%)` }}>
        {pictures.map((src, i) => (
          <div key={src} className={`${styles.slide} ${i === index ? styles.current : ''}`}>
            <img src={src} alt="" className={styles.picture} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The upper part of the auth page: the language button and the picture carousel. */
export function AuthBodyWidget({
  languageCode,
  onLanguage,
}: {
  readonly languageCode: string;
  readonly onLanguage: () => void;
}): ReactNode {
  return (
    <CustomBackground
      className={styles.background}
      child={
        <div className={styles.column}>
          <div className={styles.languageRow}>
            <button
              type="button"
              className={styles.language}
              data-testid="auth.body.language"
              onClick={onLanguage}
            >
              <span>{languageCode.toUpperCase()}</span>
              <AppIcon icon={globeIcon} size={18} color="var(--zt-brand)" />
              <AppIcon icon={arrowDown} size={18} color="var(--zt-brand)" />
            </button>
          </div>
          <div className={styles.pictureBox}>
            <Carousel pictures={splashImages} />
          </div>
        </div>
      }
    />
  );
}
