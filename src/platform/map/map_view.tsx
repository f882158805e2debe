import { Suspense } from 'react';
import { retryableLazy } from '../chunks/failed_chunks';
import type { GoogleMapProps, MapKind, TileMapProps } from './map_types';

// Each engine is its own chunk, fetched when a map of that kind is first shown; one that failed to
// arrive (offline) is fetched again when the screen is retried.
const TileMap = retryableLazy(() => import('./leaflet_tile_map'));
const GoogleMap = retryableLazy(() => import('./google_map'));

export type MapViewProps =
  | ({ readonly kind: Extract<MapKind, 'open_street_map'> } & TileMapProps)
  | ({ readonly kind: Extract<MapKind, 'google_map'> } & GoogleMapProps);

/** The map of the kind asked for; screens use this and the controller it hands out. */
export function MapView(props: MapViewProps) {
  const fallback = <div className={props.className} style={{ background: '#e0e0e0' }} />;
  return (
    <Suspense fallback={fallback}>
      {props.kind === 'google_map' ? <GoogleMap {...props} /> : <TileMap {...props} />}
    </Suspense>
  );
}

/**
 * Any kind that is not "google_map" shows the tile map; so does "google_map" when the app has no
 * Google key, since the Google script would be refused.
 */
export function mapKindOf(value: string, googleKey: string): MapKind {
  return value === 'google_map' && googleKey !== '' ? 'google_map' : 'open_street_map';
}
