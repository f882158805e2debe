/*
 * Draws the modern home's map with the passenger's pin and the cars, together with a locate
 * button. Settings, vehicles and the ready callback arrive through `map`, while a press of the
 * button only calls `onLocate`, so the parent decides what locating does.
 */
import { useMemo, type ReactNode } from 'react';
import type { MapMarker } from '../../../../platform/map';
import type { HomeMapHandlers } from '../widgets/classic_home_view';
import { HomeIcon } from '../widgets/home_icon';
import { HomeMap } from '../widgets/home_map_view';
import styles from './home_modern.module.css';

interface HomeMapSectionProps {
  readonly map: HomeMapHandlers;
  readonly height: number;
  readonly onLocate: () => void;
}

/** The modern home's map: where the passenger is and the cars around; it never moves the pickup. */
export function HomeMapSection({ map, height, onLocate }: HomeMapSectionProps): ReactNode {
  const { latitude, longitude } = map.source.position;
  // (0, 0) counts as no position, so there is no pin until either coordinate differs from zero;
  // (0, 80.25) does get one. The memo hands `HomeMap` the same array until a coordinate changes.
  const markers = useMemo<readonly MapMarker[]>(
    () =>
      latitude !== 0 || longitude !== 0
        ? [
            {
              id: 'me',
              position: { lat: latitude, lng: longitude },
              picture: ME_PIN,
              anchor: { x: 0.5, y: 0.5 },
            },
          ]
        : [],
    [latitude, longitude],
  );
  // Props written after the `map.source` spread win over fields of the same name in it, so the
  // zoom passed is 16 whatever the source holds.
  return (
    <div className={styles.section} style={{ blockSize: height }} data-testid="home.map_section">
      <HomeMap
        // A map of another kind is a new map.
        key={map.source.mapType}
        {...map.source}
        zoom={16}
        minZoom={3}
        vehicles={map.vehicles}
        markers={markers}
        className={styles.mapView ?? ''}
        onReady={map.onReady}
      />
      <button
        type="button"
        className={styles.locate}
        aria-label="Use current location"
        data-testid="home.map_section.locate"
        onClick={onLocate}
      >
        <HomeIcon name="locate" size={20} />
      </button>
    </div>
  );
}

/**
 * The SVG must be encoded because a raw `#` in its colours would start a URL fragment and cut the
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
