import type { MapChoice } from '../../../../core/trip/trip_kinds';
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppConstants } from '../../../../common/app_constants';
import { settings } from '../../../../common/settings';
import { TileCache, type TileStore } from '../../../../core/services/tile_store';
import {
  MapView,
  mapKindOf,
  startingCentre,
  type Camera,
  type GoogleMapLayer,
  type MapController,
  type MapGestures,
  type MapKind,
  type MapMarker,
  type MarkerFeed,
} from '../../../../platform/map';
import type { OsmMapSettings } from '../../../../core/trip/user_detail_parts';

let tileStore: Promise<TileStore> | undefined;

/** The offline tile store, opened once for every home map; a map draws without it until then. */
function useTileStore(): TileStore | undefined {
  const [store, setStore] = useState<TileStore>();
  useEffect(() => {
    let live = true;
    tileStore ??= TileCache.createStore('mapStore');
    tileStore.then(
      (s) => {
        if (live) setStore(s);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return store;
}

export const VEHICLE_GLIDE_MS = 1400;

/** The nearby vehicles as the home maps draw them: gliding to each new report. */
export function vehicleMarkers(markers: readonly MapMarker[]): MapMarker[] {
  return markers.map((m) => ({ ...m, anchor: { x: 0.5, y: 0 }, glideMs: VEHICLE_GLIDE_MS }));
}

/** Every home screen's Google map opens at this zoom; `zoom` is the tile map's. */
export const GOOGLE_START_ZOOM = 15;

export interface HomeMapProps extends MapGestures {
  /** The map kind the passenger's settings name. */
  readonly mapType: MapChoice;
  /** The Google map's layer (normal, satellite…). */
  readonly googleLayer: GoogleMapLayer;
  /** Where the passenger is, read once to open the map; (0, 0) while unknown. */
  readonly position: { readonly latitude: number; readonly longitude: number };
  readonly dark: boolean;
  /** The Google map's styles for the light and the dark theme. */
  readonly lightStyle: string;
  readonly darkStyle: string;
  /** The operator's tile settings, once the passenger's details are in. */
  readonly tileFlags: OsmMapSettings | undefined;
  /** The tile map's starting zoom. */
  readonly zoom: number;
  readonly minZoom: number;
  /** Markers that stay put (the passenger's own pin). */
  readonly markers?: readonly MapMarker[];
  /** The vehicles around, drawn gliding to each report; read here so a report redraws the map alone. */
  readonly vehicles?: MarkerFeed;
  readonly className: string;
  /** Once the map can be driven, with the kind actually drawn. */
  readonly onReady: (controller: MapController, kind: MapKind) => void;
}

/** What a home map draws, as the holder has it. */
export type HomeMapSource = Pick<
  HomeMapProps,
  'mapType' | 'googleLayer' | 'position' | 'dark' | 'lightStyle' | 'darkStyle' | 'tileFlags'
>;

const NO_MARKERS: readonly MapMarker[] = [];
const noFeed = (): (() => void) => () => undefined;
const noMarkers = (): readonly MapMarker[] => NO_MARKERS;

/**
 * The home's map of the kind the passenger's settings name, with the operator's tile server. It
 * redraws when its own props change and on each vehicle report, without the home around it.
 */
export const HomeMap = memo(function HomeMap({
  mapType,
  googleLayer,
  position,
  dark,
  lightStyle,
  darkStyle,
  tileFlags,
  zoom,
  minZoom,
  markers = NO_MARKERS,
  vehicles,
  className,
  onReady,
  ...gestures
}: HomeMapProps) {
  const store = useTileStore();
  const cars = useSyncExternalStore(vehicles?.subscribe ?? noFeed, vehicles?.current ?? noMarkers);
  const drawn = useMemo(
    () => (cars.length === 0 ? markers : [...vehicleMarkers(cars), ...markers]),
    [cars, markers],
  );
  const { latitude, longitude } = position;
  const kind = mapKindOf(mapType, settings.googleMapsKey);
  // Before the first locate the holder's position is the unset (0, 0): open on the last known one.
  const [initialCamera] = useState<Camera>(() => ({
    centre: startingCentre(
      [
        { lat: latitude, lng: longitude },
        { lat: AppConstants.currentLocations.latitude, lng: AppConstants.currentLocations.longitude },
      ],
      settings.serviceAreaCentre,
    ),
    zoom: kind === 'google_map' ? GOOGLE_START_ZOOM : zoom,
  }));
  const common = {
    initialCamera,
    minZoom,
    maxZoom: 20,
    markers: drawn,
    className,
    onReady: (c: MapController) => {
      onReady(c, kind);
    },
    ...gestures,
  };
  return kind === 'google_map' ? (
    <MapView
      key="google"
      kind="google_map"
      apiKey={settings.googleMapsKey}
      dark={dark}
      styleJson={dark ? darkStyle : lightStyle}
      layer={googleLayer}
      {...common}
    />
  ) : (
    <MapView
      key="tiles"
      kind="open_street_map"
      tileHosts={settings.serviceEndpoints}
      {...(tileFlags !== undefined ? { tileFlags } : {})}
      {...(store !== undefined ? { tileStore: store } : {})}
      {...common}
    />
  );
});
