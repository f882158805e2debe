/*
 * Shows the splash, loads the start-up data through its own `LoaderBloc`, and replaces the stack
 * with the first real screen. The steps run one after another: the load event goes out on mount, a
 * `LoaderSuccessState` starts the wait on the next frame, and the end of the wait picks the route
 * and navigates. The frame and timer handles are kept in refs, so unmounting at any point of that
 * chain can stop it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Locale } from '../../../../app/locale';
import { ChooseLanguageArguments, DriverProfilePageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { LocalizationBloc } from '../../../../app/localization_bloc';
import { LocalizationInitialEvent } from '../../../../app/localization_event';
import { LocalizationInitialState } from '../../../../app/localization_state';
import { useBloc, useBlocListener, useOwnedBloc } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import markPicture from '../../../../assets/images/zelvoran_taxi_mark.svg';
import { LoaderBloc } from '../../application/loader_bloc';
import { LoaderGetLocalDataEvent } from '../../application/loader_event';
import { startRoute, type StartRoute } from '../../application/loader_routing';
import { LoaderSuccessState } from '../../application/loader_state';
import styles from './loader_page.module.css';

export const SPLASH_WAIT_MS = 2000;

function go(navigator: AppNavigator, route: StartRoute): void {
  // Keeps none of the earlier routes: the navigator asks this for each one, and `false` means
  // remove it.
  const clearAll = (): boolean => false;
  switch (route.name) {
    case '/chooseLanguage':
      void navigator.pushNamedAndRemoveUntil(
        route.name,
        clearAll,
        new ChooseLanguageArguments({ isFirstLaunch: true }),
      );
      return;
    case '/driverProfilePage':
      void navigator.pushNamedAndRemoveUntil(
        route.name,
        clearAll,
        new DriverProfilePageArguments({ mode: route.mode }),
      );
      return;
    // These three take no arguments, so they share one call; the routes above need theirs built
    // from typed argument classes.
    case '/homePage':
    case '/loginPage':
    case '/landingPage':
      void navigator.pushNamedAndRemoveUntil(route.name, clearAll);
      return;
  }
}

/** The splash: decides the first screen once the stored state (and the user details) are known. */
export function LoaderPage(): ReactNode {
  const navigator = useAppNavigator();
  const localization = useBloc(LocalizationBloc);
  const bloc = useOwnedBloc(
    () => new LoaderBloc(),
    (b) => {
      b.add(new LoaderGetLocalDataEvent());
    },
  );
  // The handles are written inside callbacks and read by the cleanup below, so they live in refs:
  // they survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  usePopScope(false);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this the flag would stay `false` and the splash
    // would never leave.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      // Covers the wait itself, while the line before covers the moment until the frame fires.
      // `clearTimeout` accepts `undefined`, so this handle needs no check.
      clearTimeout(timer.current);
    };
  }, []);

  // The wait is added to the load time: a load that ends after 1200 ms leaves the splash at about
  // 3200 ms.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof LoaderSuccessState)) return;
    // Two seconds after the next frame, as the splash promises its brand that long.
    frame.current = requestAnimationFrame(() => {
      timer.current = setTimeout(() => {
        if (!mounted.current) return;
        const route = startRoute(state);
        // With an empty language code the user is about to choose one, so no locale is sent.
        // Otherwise the app's language is set before the next screen opens, keeping the current
        // dark setting, or light when no `LocalizationInitialState` is showing.
        if (route.name !== '/chooseLanguage') {
          const shown = localization.state;
          const isDark = shown instanceof LocalizationInitialState && shown.isDark;
          localization.add(new LocalizationInitialEvent(new Locale(state.selectedLanguageCode), isDark));
        }
        // Comes after the locale event, so the new screen is pushed with the language change
        // already on its way.
        go(navigator, route);
      }, SPLASH_WAIT_MS);
    });
  });

  return <LoaderView />;
}

/** The splash's picture; it does not depend on any state. */
export function LoaderView(): ReactNode {
  return (
    <main className={styles.page} data-testid="loader_page">
      <div className={styles.disc} aria-hidden="true" />
      <div className={styles.column}>
        <div className={styles.markFade}>
          <div className={styles.markScale}>
            <div className={styles.card}>
              <img className={styles.mark} src={markPicture} alt="" data-testid="loader_page.mark" />
            </div>
          </div>
        </div>
        <h1 className={styles.title} data-testid="loader_page.title">
          Zelvoran Taxi
        </h1>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label="Loading"
          data-testid="loader_page.progress"
        />
      </div>
    </main>
  );
}
