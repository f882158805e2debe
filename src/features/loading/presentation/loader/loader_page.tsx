/*
 * Shows the splash while the start-up data loads, then replaces the whole stack with the first
 * real screen. Mounting sends the load event to the page's own `LoaderBloc` and starts a
 * two-second wait next to it. Both the end of the wait and the arrival of a loaded state call
 * `leave`, and whichever comes last navigates. A load without an answer keeps the splash up until
 * a retry, by button or by reconnecting, gets through.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ConnectivityService } from '../../../../core/services/connectivity_service';
import { Locale } from '../../../../common/locale';
import { ChooseLanguageArguments, DriverProfilePageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { preloadRoute } from '../../../../common/route_preload';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { LocalizationInitialEvent } from '../../../../common/localization_event';
import { LocalizationInitialState } from '../../../../common/localization_state';
import { useBloc, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { serviceLocator } from '../../../../di/locator';
import { usePopScope } from '../../../../platform/navigation';
import { LoaderBloc } from '../../application/loader_bloc';
import { LoaderGetLocalDataEvent } from '../../application/loader_event';
import { startRoute, type StartRoute } from '../../application/loader_routing';
import type { LoaderLogoutState, LoaderSuccessState } from '../../application/loader_state';
import { LoaderView } from './loader_view';

export const SPLASH_WAIT_MS = 2000;

function go(navigator: AppNavigator, route: StartRoute): void {
  // The predicate decides which earlier routes may stay; answering `false` for each one empties
  // the stack, so going back cannot return to the splash.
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
    () => serviceLocator(LoaderBloc),
    (b) => {
      b.add(new LoaderGetLocalDataEvent());
    },
  );
  const state = useBlocState(bloc);
  // These three are refs because timer and listener callbacks must see the current value at once,
  // and changing them needs no render.
  const loaded = useRef<LoaderSuccessState | LoaderLogoutState | undefined>(undefined);
  const waited = useRef(false);
  const left = useRef(false);

  usePopScope(false);

  // Called from two places in either order. If the load ends at 800 ms, that call stops at
  // `waited` and the timer's call navigates; if it ends at 3000 ms, the timer's call stops at
  // `done` and the listener's call navigates.
  const leave = (): void => {
    const done = loaded.current;
    if (!waited.current || done === undefined || left.current) return;
    // Set before navigating, so a later state or timer cannot push a second route while the splash
    // is still mounted.
    left.current = true;
    const route = startRoute(done);
    // On the language route the stored code is empty, so there is no locale to send. On the others
    // the current dark setting is passed along, because the event carries both values.
    if (route.name !== '/chooseLanguage') {
      const shown = localization.state;
      const isDark = shown instanceof LocalizationInitialState && shown.isDark;
      localization.add(new LocalizationInitialEvent(new Locale(done.selectedLanguageCode), isDark));
    }
    go(navigator, route);
  };
  // The wait's effect runs only on mount and would keep the first render's `leave`; going through
  // a ref refreshed after each render lets it call the latest one.
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  // The two seconds run from the splash's first frame, alongside the start-up reads and requests.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        waited.current = true;
        leaveRef.current();
      }, SPLASH_WAIT_MS);
    });
    // Unmounting can come before the frame or during the wait, so both are cancelled; clearing a
    // timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A load that got no answer tries again by itself once the connection is back.
  useEffect(
    () =>
      ConnectivityService.instance.onReconnect(() => {
        // The state check keeps a reconnect from starting a second load while one is running or
        // already done.
        if (bloc.state.kind === 'LoaderFailureState') bloc.add(new LoaderGetLocalDataEvent());
      }),
    [bloc],
  );

  useStatesListener(bloc, ['LoaderSuccessState', 'LoaderLogoutState'], (next) => {
    switch (next.kind) {
      case 'LoaderSuccessState':
      case 'LoaderLogoutState':
        loaded.current = next;
        // The next screen's code comes in while the splash still shows.
        preloadRoute(startRoute(next).name);
        leaveRef.current();
        return;
    }
  });

  return (
    <LoaderView
      failure={state.kind === 'LoaderFailureState' ? state.message : undefined}
      onRetry={() => {
        bloc.add(new LoaderGetLocalDataEvent());
      }}
    />
  );
}
