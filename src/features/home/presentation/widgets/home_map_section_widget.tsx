/*
 * Shows a map section of a given height with vehicle markers, the passenger's pin and a locate
 * button. The map hands its controller back when ready; it is kept in a ref, passed to the bloc's
 * location holder and then used for centring. When the stored map kind differs from the one in the
 * settings, the old controller is dropped, the new kind adopted and a fresh map mounted through
 * its key.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@capacitor/app';
import { AppSharedPreference } from '../../../../common/local_data';
import type { MapController } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';
import { LocateMeEvent } from '../../application/home_event';
import { HomeIcon } from './home_icons';
import { HomeMap, vehicleMarkers } from './home_map';
import { useCentreOnce } from './use_centre_on_position';
import styles from './home_modern.module.css';

/**
 * The modern home's map: it shows where the passenger is and the cars around, and never moves the
 * pickup. It follows a map kind changed elsewhere after each build and on the app's return.
 */
export function HomeMapSectionWidget({ bloc, height }: { bloc: HomeBloc; height: number }) {
  const controller = useRef<MapController | null>(null);
  // The count is never read. Raising it redraws the section so that the newly adopted kind reaches
  // the map's key.
  const [, rebuild] = useState(0);
  const { centre, rearm } = useCentreOnce(bloc, controller);

  // The stored kind is read asynchronously, and the section may be gone by the time it arrives.
  const live = useRef(true);
  const sync = useRef(async () => {
    const stored = await AppSharedPreference.getMapType();
    // The equality test also ends the cycle: sync runs after each build and itself causes one, but
    // on the next pass both kinds match.
    if (!live.current || stored === '' || stored === bloc.settings.mapType) return;
    // Cleared and rearmed before the rebuild, so the outgoing map is no longer held here and the
    // new one can be centred when it reports ready.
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
      // The listener handle comes as a promise, so removal waits for it even if the section closes
      // first.
      void resumed.then((h) => h.remove());
    };
  }, []);

  const { latitude, longitude } = bloc.location.currentLatLng;
  // (0, 0) means no position yet, and then no pin is drawn. A single zero coordinate still counts
  // as known.
  const known = latitude !== 0 || longitude !== 0;
  return (
    <div className={styles.section} style={{ blockSize: height }} data-testid="home.map_section">
      <HomeMap
        key={bloc.settings.mapType}
        bloc={bloc}
        zoom={16}
        minZoom={3}
        markers={[
          ...vehicleMarkers(bloc.nearby.nearbyVehicleMarkers),
          ...(known
            ? [
                {
                  id: 'me',
                  position: { lat: latitude, lng: longitude },
                  picture: ME_PIN,
                  anchor: { x: 0.5, y: 0.5 },
                },
              ]
            : []),
        ]}
        className={styles.mapView ?? ''}
        onReady={(c, kind) => {
          // Set before `centre()`, since the centring hook was given this ref to work with.
          controller.current = c;
          // The locate button moves the map through the holder's controller.
          if (kind === 'google_map') bloc.location.adoptGoogleMap(c, true, false);
          else bloc.location.adoptMapController(c);
          centre();
        }}
      />
      <button
        type="button"
        className={styles.locate}
        aria-label="Use current location"
        data-testid="home.map_section.locate"
        onClick={() => {
          bloc.add(new LocateMeEvent(bloc.settings.mapType));
        }}
      >
        <HomeIcon name="locate" size={20} />
      </button>
    </div>
  );
}

/**
 * Encoding is needed because a raw `#` in the colours would start a URL fragment and cut the
 * picture short.
 */
const ME_PIN = {
  url:
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path fill="#0E766E" d="M20 4c-6.6 0-12 5.2-12 11.7C8 24.5 20 36 20 36s12-11.5 12-20.3C32 9.2 26.6 4 20 4z"/><circle cx="20" cy="15.5" r="4.5" fill="#fff"/></svg>',
    ),
  width: 40,
  height: 40,
};
