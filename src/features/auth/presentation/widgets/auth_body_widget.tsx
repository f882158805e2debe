/*
 * Draws the language button and, below it, a carousel that moves by timer. A tap on the button
 * opens the language page and, once that navigation's promise resolves, sends `GetDirectionEvent`
 * to the bloc handed in by the parent. The carousel is independent of this and keeps just its own
 * picture index.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import confirmationPicture from '../../../../assets/images/confirmation.svg';
import journeyPicture from '../../../../assets/images/journey_map.svg';
import { ChooseLanguageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomBackground } from '../../../../core/utils/custom_background';
import type { AuthBloc } from '../../application/auth_bloc';
import { GetDirectionEvent } from '../../application/auth_event';
import arrowDown from '../icons/arrow_drop_down.svg';
import globeIcon from '../icons/globe.svg';
import { useAuthRebuild } from './use_auth_view';
import styles from './auth_body_widget.module.css';

/** The two brand pictures of the auth page, in order. */
export const splashImages: readonly string[] = [journeyPicture, confirmationPicture];

/**
 * With the two pictures of `splashImages`, a full round takes 4000 ms.
 */
const ADVANCE_MS = 2000;

/** Endless, one picture at a time, advancing by itself; the current one enlarged. */
function Carousel({ pictures }: { readonly pictures: readonly string[] }): ReactNode {
  // Stays within 0 to `pictures.length - 1`, which presumes at least one picture: a remainder by
  // zero would give NaN.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the interval's closure outlives many renders and would
      // otherwise keep seeing the first index. With two pictures it runs 0, 1, 0: (1 + 1) % 2 is
      // 0.
      setIndex((i) => (i + 1) % pictures.length);
    }, ADVANCE_MS);
    // Without this, an unmounted carousel would keep ticking, and a changed picture count would
    // leave two timers running.
    return () => {
      clearInterval(timer);
    };
  }, [pictures.length]);
  // The whole track shifts by one width per picture: index 1 gives `translateX(-100%)`. Slides are
  // keyed by their source, so the same picture must not appear twice.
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
export function AuthBodyWidget({ bloc }: { readonly bloc: AuthBloc }): ReactNode {
  const navigator = useAppNavigator();
  // `bloc.languageCode` is read from the bloc during render and not held in state here, so a new
  // code appears only when the component renders again.
  useAuthRebuild(bloc);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: in development, Strict Mode runs the cleanup once and then the effect
    // again, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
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
              onClick={() => {
                void navigator
                  .pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: false }))
                  .then(() => {
                    // The page may have been removed while the language page was open; the event
                    // is then dropped.
                    if (mounted.current) bloc.add(new GetDirectionEvent());
                  });
              }}
            >
              <span>{bloc.languageCode.toUpperCase()}</span>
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
