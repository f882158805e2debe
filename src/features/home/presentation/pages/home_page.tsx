/*
 * Holds the main tabs of the app around one HomeBloc, which it creates, starts with three requests
 * and provides to everything below. Until the user's data has arrived it shows a placeholder, or a
 * retry box if that request failed; afterwards the tab bodies stay mounted side by side and
 * switching only changes which are hidden. Bloc states are passed on to `onHomeState` for
 * navigation, except the zone update, which goes to the loader's bloc.
 */
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccountPageArguments,
  HistoryPageArguments,
  WalletPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { ConnectivityService } from '../../../../core/services/connectivity_service';
import { serviceLocator } from '../../../../di/locator';
import {
  BlocProvider,
  useBloc,
  useBlocState,
  useOwnedBloc,
  useStatesListener,
} from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { AccountTab, HistoryTab, WalletTab } from '../../../account';
import { GoogleUpdateUserLocationEvent, LoaderBloc, UpdateUserLocationEvent } from '../../../loading';
import { HomeBloc } from '../../application/home_bloc';
import { GetDirectionEvent, GetRideModulesEvent, GetUserDetailsEvent } from '../../application/home_event';
import { BottomNavigationbarWidget } from '../widgets/bottom_navigation_bar';
import { HomeBodyMainWidget } from '../widgets/home_body_main_widget';
import { HomePageShimmer } from '../widgets/home_page_shimmer';
import { LoadFailed } from '../../../../core/utils/load_failed';
import styles from '../widgets/home_shell.module.css';
import { HOME_LISTENED_KINDS, onHomeState } from './home_listener';

/** The signed-in passenger's tab shell; its one home holder drives every body of the home tab. */
export function HomePage(): ReactNode {
  const navigator = useAppNavigator();
  // Taken from a provider higher up, not created here, so it is shared with whatever else uses the
  // loader.
  const loader = useBloc(LoaderBloc);
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new GetRideModulesEvent());
      b.add(new GetUserDetailsEvent());
    },
  );
  useBlocState(bloc);
  const [selectedTab, setSelectedTab] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // What failed to load is asked again on Try Again and by itself once the connection is back.
  const retryFailed = useCallback(() => {
    if (bloc.user.userDetailsFailure !== undefined) bloc.add(new GetUserDetailsEvent());
    if (bloc.modules.rideModulesFailure !== undefined) bloc.add(new GetRideModulesEvent());
  }, [bloc]);
  // The effect returns whatever `onReconnect` gives back, which React runs as the cleanup when the
  // page goes.
  useEffect(() => ConnectivityService.instance.onReconnect(retryFailed), [retryFailed]);

  // The home bloc only signals that the location is due for an update. The loader does the work,
  // with a separate event for Google maps.
  useStatesListener(bloc, ['UpdateZoneLocationState'], () => {
    loader.add(
      bloc.settings.mapType === 'google_map'
        ? new GoogleUpdateUserLocationEvent()
        : new UpdateUserLocationEvent(),
    );
  });
  useStatesListener(bloc, HOME_LISTENED_KINDS, (state) => {
    // The mounted check is passed as a function so the handler can read the current value after
    // waiting for something, rather than the value at the time of the call.
    onHomeState({ navigator, bloc, isMounted: () => mounted.current, showTab: setSelectedTab }, state);
  });

  // Back on another tab returns to the home tab instead of leaving.
  usePopScope(selectedTab === 0, (didPop) => {
    // Runs with `didPop` false when the gesture was refused, which happens on any tab but the
    // first. From tab 2, for example, the first back leads to tab 0 and the next one is allowed to
    // leave.
    if (!didPop) setSelectedTab(0);
  });

  const user = bloc.user.userData;
  // Besides missing user data, having both a trip request and a meta request holds the tabs back.
  // With only one of the two present they are shown.
  const waiting = user === undefined || (user.onTripRequest !== '' && user.metaRequest !== '');
  // The failure is checked before `waiting`, because missing user data satisfies both and the
  // placeholder would hide the retry box. Once a user has been loaded, a later failed refresh
  // leaves the tabs in place. Each of the other tabs has its own Suspense boundary, so one that is
  // still loading does not blank the rest.
  return (
    <BlocProvider value={bloc}>
      <main
        className={styles.shell}
        dir={bloc.settings.textDirection === 'rtl' ? 'rtl' : 'ltr'}
        data-testid="home.page"
      >
        {/* The route's name for the browser tests, as every stand-in page carries it; shows nothing. */}
        <span className={styles.routeMark} data-testid="placeholder.route_name" data-route="/homePage" />
        {user === undefined && bloc.user.userDetailsFailure !== undefined ? (
          <div className={styles.failed}>
            <LoadFailed
              message={bloc.user.userDetailsFailure}
              onRetry={retryFailed}
              look="inline"
              testIds={{
                box: 'home.load_failed',
                message: 'home.load_failed.text',
                retry: 'home.load_failed.retry',
              }}
            />
          </div>
        ) : waiting ? (
          <HomePageShimmer />
        ) : (
          <div className={styles.tabs}>
            <div className={styles.tab} hidden={selectedTab !== 0} data-testid="home.tab.home">
              <HomeBodyMainWidget bloc={bloc} />
            </div>
            <div className={styles.tab} hidden={selectedTab !== 1}>
              <Suspense fallback={null}>
                <HistoryTab
                  args={new HistoryPageArguments({ enableSupportTicket: user.enableSupportTicketFeature })}
                  active={selectedTab === 1}
                />
              </Suspense>
            </div>
            <div className={styles.tab} hidden={selectedTab !== 2}>
              <Suspense fallback={null}>
                <WalletTab args={new WalletPageArguments({ userData: user })} />
              </Suspense>
            </div>
            <div className={styles.tab} hidden={selectedTab !== 3} data-testid="home.tab.account">
              <Suspense fallback={null}>
                <AccountTab
                  args={new AccountPageArguments({ userData: user, serviceIndex: bloc.modules.serviceIndex })}
                  active={selectedTab === 3}
                  onLanguageReturn={() => {
                    // The text direction is requested again on the way back from the language
                    // choice, since the new language may run the other way.
                    bloc.add(new GetDirectionEvent());
                  }}
                />
              </Suspense>
            </div>
          </div>
        )}
        {user !== undefined && (
          <BottomNavigationbarWidget
            selectedTab={selectedTab}
            userData={user}
            onTab={(tab) => {
              setSelectedTab(tab);
              // Pressing the home tab, even when it is already selected, refreshes the direction
              // and the user's details. The other tabs only switch.
              if (tab === 0) {
                bloc.add(new GetDirectionEvent());
                bloc.add(new GetUserDetailsEvent());
              }
            }}
          />
        )}
      </main>
    </BlocProvider>
  );
}
