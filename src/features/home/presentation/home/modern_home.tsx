import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppSharedPreference } from '../../../../common/local_data';
import type { MapController, MapKind } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';
import { LocateMeEvent, UpdateMapTypeEvent } from '../../application/home_event';
import { ModernHomeView } from './modern_home_view';
import { useCentreOnce } from './use_centre_on_position';
import { openDestination, pickupText, useHomeMapSource, useHomeSheetProps } from '../widgets/home_tab_wiring';

/**
 * The modern home's wiring. Its map shows where the passenger is and the cars around, and never
 * moves the pickup; it follows a map kind changed elsewhere after each build and on the app's return.
 */
export function ModernHome({ bloc }: { bloc: HomeBloc }): ReactNode {
  const navigator = useAppNavigator();
  const controller = useRef<MapController | null>(null);
  const [, rebuild] = useState(0);
  const { centre, rearm } = useCentreOnce(bloc, controller);

  const live = useRef(true);
  const sync = useRef(async () => {
    const stored = await AppSharedPreference.getMapType();
    if (!live.current || stored === '' || stored === bloc.settings.mapType) return;
    controller.current = null;
    rearm();
    bloc.settings.adoptMapType(stored);
    rebuild((n) => n + 1);
  });
  // After every build: the settings may have changed the kind while the home was covered.
  useEffect(() => {
    void sync.current();
  });
  useEffect(() => {
    live.current = true;
    const resumed = App.addListener('resume', () => {
      void sync.current();
    });
    return () => {
      live.current = false;
      void resumed.then((h) => h.remove());
    };
  }, []);

  const source = useHomeMapSource(bloc);
  const sheet = useHomeSheetProps(navigator, bloc, 'modern');
  const onReady = useMemo(
    () => (c: MapController, kind: MapKind) => {
      controller.current = c;
      // The locate button moves the map through the holder's controller.
      if (kind === 'google_map') bloc.location.adoptGoogleMap(c, true, false);
      else bloc.location.adoptMapController(c);
      centre();
    },
    [bloc, centre],
  );
  const map = useMemo(() => ({ source, vehicles: bloc.nearby, onReady }), [source, bloc, onReady]);

  return (
    <ModernHomeView
      map={map}
      notificationsCount={bloc.user.userData?.notificationsCount ?? 0}
      onNotifications={() => {
        void navigator.pushNamed('/notification');
      }}
      onToggleLayer={() => {
        bloc.add(new UpdateMapTypeEvent(bloc.settings.googleMapType === 'normal' ? 'satellite' : 'normal'));
      }}
      onLocate={() => {
        bloc.add(new LocateMeEvent(bloc.settings.mapType));
      }}
      pickupAddress={pickupText(bloc)}
      onPickup={() => {
        openDestination(navigator, bloc, true);
      }}
      sheet={sheet}
    />
  );
}
