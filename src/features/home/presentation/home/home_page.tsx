import { MapType } from '../../../../core/trip/trip_kinds';
import {
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  AccountPageArguments,
  HistoryPageArguments,
  WalletPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { ConnectivityService } from '../../../../core/services/connectivity_service';
import { UserLocationUpdate } from '../../../../core/services/user_location_update';
import { serviceLocator } from '../../../../di/locator';
import { BlocProvider, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { HomeBloc } from '../../application/home_bloc';
import { GetDirectionEvent, GetRideModulesEvent, GetUserDetailsEvent } from '../../application/home_event';
import { lazyPage } from '../../../../common/lazy_page';
import { TabShown } from '../../../../common/tab_shown';
import { HomePageShimmer } from './home_page_shimmer';
import { ClassicHome } from './classic_home';
import { HomeView, type HomeUser } from './home_view';
import { HOME_LISTENED_KINDS, onHomeState, preloadListenedViews } from './home_listener';
import { FIRST_TILE_DEADLINE_MS, firstTileDrawn } from '../../../../platform/map/first_tile';

/** How long after the home's first frame the hidden tabs wait for the map's first tile at most. */
export const HIDDEN_TABS_DEADLINE_MS = FIRST_TILE_DEADLINE_MS;

/**
 * Whether the hidden tabs are built yet: at the map's first tile or the deadline after the home's
 * first frame, whichever comes first, and at once when a tab other than home is selected. Their
 * code and their holders' first reads so stay out of the way of the map.
 */
export function useHiddenTabsBuilt(homeDrawn: boolean, selectedTab: number): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!homeDrawn || built) return undefined;
    let waiting = true;
    const build = (): void => {
      if (waiting) setBuilt(true);
    };
    const timer = setTimeout(build, HIDDEN_TABS_DEADLINE_MS);
    void firstTileDrawn().then(build);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [homeDrawn, built]);
  return built || selectedTab !== 0;
}

// Most passengers see the classic home; the modern layout's code comes only when it is chosen.
const ModernHome = lazyPage(() => import('./modern_home').then((m) => m.ModernHome));

/**
 * The tabs beside home's own, drawn by the account screens. The shell hands them in, so home names
 * no other feature, and each comes in its own chunk when first shown.
 */
export interface HomeTabs {
  readonly History: ComponentType<{ readonly args: HistoryPageArguments; readonly active: boolean }>;
  /** Built even when the bar does not offer the wallet, so the tab numbers stay fixed. */
  readonly Wallet: ComponentType<{ readonly args: WalletPageArguments }>;
  readonly Account: ComponentType<{
    readonly args: AccountPageArguments;
    readonly active: boolean;
    readonly onLanguageReturn: () => void;
  }>;
}

/** The signed-in passenger's tab shell; its one home holder drives every body of the home tab. */
export function HomePage({ tabs }: { readonly tabs: HomeTabs }): ReactNode {
  const navigator = useAppNavigator();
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
  // Every tab page, once built, draws only from the first time its tab is shown.
  const [shownTabs, setShownTabs] = useState<readonly number[]>([0]);
  if (!shownTabs.includes(selectedTab)) setShownTabs([...shownTabs, selectedTab]);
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
  useEffect(() => ConnectivityService.instance.onReconnect(retryFailed), [retryFailed]);

  useStatesListener(bloc, ['UpdateZoneLocationState'], () => {
    const update = serviceLocator(UserLocationUpdate);
    void (bloc.settings.mapType === MapType.google
      ? update.googleUpdateUserLocation()
      : update.updateUserLocation());
  });
  useStatesListener(bloc, HOME_LISTENED_KINDS, (state) => {
    onHomeState({ navigator, bloc, isMounted: () => mounted.current, showTab: setSelectedTab }, state);
  });

  useEffect(() => {
    // A failed fetch is tried again when its view opens.
    void firstTileDrawn()
      .then(preloadListenedViews)
      .catch(() => undefined);
  }, []);

  // The home tab's map follows the cars only while that tab shows.
  useEffect(() => {
    bloc.nearby.setShown(selectedTab === 0);
  }, [bloc, selectedTab]);

  // Back on another tab returns to the home tab instead of leaving.
  usePopScope(selectedTab === 0, (didPop) => {
    if (!didPop) setSelectedTab(0);
  });

  const onTab = useCallback(
    (tab: number) => {
      setSelectedTab(tab);
      if (tab === 0) {
        bloc.add(new GetDirectionEvent());
        bloc.add(new GetUserDetailsEvent());
      }
    },
    [bloc],
  );
  const onLanguageReturn = useCallback(() => {
    bloc.add(new GetDirectionEvent());
  }, [bloc]);

  const user = bloc.user.userData;
  const answered: HomeUser =
    user === undefined && bloc.user.userDetailsFailure !== undefined
      ? { kind: 'failed', message: bloc.user.userDetailsFailure }
      : user === undefined || (user.onTripRequest !== '' && user.metaRequest !== '')
        ? { kind: 'waiting', user }
        : { kind: 'ready', user };
  // The home's first full draw (map, sheet, cards and the other tabs) is one large render: drawn as
  // a deferred render, in slices the browser paints between, with the placeholder shown meanwhile.
  const drawnReady = useDeferredValue(answered.kind === 'ready');
  const status: HomeUser =
    answered.kind === 'ready' && !drawnReady ? { kind: 'waiting', user: answered.user } : answered;
  const ready = status.kind === 'ready' ? status.user : undefined;
  const tabsBuilt = useHiddenTabsBuilt(ready !== undefined, selectedTab);
  return (
    <BlocProvider value={bloc}>
      <HomeView
        rtl={bloc.settings.textDirection === 'rtl'}
        user={status}
        selectedTab={selectedTab}
        homeTab={
          status.kind !== 'ready' ? null : bloc.settings.homeLayoutType === 'morden_layout' ? (
            <Suspense fallback={<HomePageShimmer />}>
              <ModernHome bloc={bloc} />
            </Suspense>
          ) : (
            <ClassicHome bloc={bloc} />
          )
        }
        historyTab={
          ready &&
          tabsBuilt && (
            <TabShown shown={shownTabs.includes(1)}>
              <tabs.History
                args={new HistoryPageArguments({ enableSupportTicket: ready.enableSupportTicketFeature })}
                active={selectedTab === 1}
              />
            </TabShown>
          )
        }
        walletTab={
          ready &&
          tabsBuilt && (
            <TabShown shown={shownTabs.includes(2)}>
              <tabs.Wallet args={new WalletPageArguments({ userData: ready })} />
            </TabShown>
          )
        }
        accountTab={
          ready &&
          tabsBuilt && (
            <TabShown shown={shownTabs.includes(3)}>
              <tabs.Account
                args={new AccountPageArguments({ userData: ready, serviceIndex: bloc.modules.serviceIndex })}
                active={selectedTab === 3}
                onLanguageReturn={onLanguageReturn}
              />
            </TabShown>
          )
        }
        onRetry={retryFailed}
        onTab={onTab}
      />
    </BlocProvider>
  );
}
