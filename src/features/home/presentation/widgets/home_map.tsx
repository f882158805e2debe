import { useEffect, useState } from 'react';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { LocalizationInitialState } from '../../../../common/localization_state';
import { AppConstants } from '../../../../common/app_constants';
import { settings } from '../../../../common/settings';
import { TileCache, type TileStore } from '../../../../core/services/tile_store';
import {
  MapView,
  mapKindOf,
  startingCentre,
  type Camera,
  type MapController,
  type MapGestures,
  type MapKind,
  type MapMarker,
} from '../../../../platform/map';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { HomeBloc } from '../../application/home_bloc';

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
  readonly bloc: HomeBloc;
  /** The tile map's starting zoom. */
  readonly zoom: number;
  readonly minZoom: number;
  readonly markers: readonly MapMarker[];
  readonly className: string;
  /** Once the map can be driven, with the kind actually drawn. */
  readonly onReady: (controller: MapController, kind: MapKind) => void;
}

/** The home's map of the kind the passenger's settings name, with the operator's tile server. */
export function HomeMap({ bloc, zoom, minZoom, markers, className, onReady, ...gestures }: HomeMapProps) {
  const store = useTileStore();
  const shownTheme = useBlocState(useBloc(LocalizationBloc));
  const dark = shownTheme instanceof LocalizationInitialState && shownTheme.isDark;
  const { latitude, longitude } = bloc.location.currentLatLng;
  const kind = mapKindOf(bloc.settings.mapType, settings.googleMapsKey);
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
    markers,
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
      styleJson={dark ? bloc.location.darkMapStyle : bloc.location.lightMapStyle}
      layer={bloc.settings.googleMapType}
      {...common}
    />
  ) : (
    <MapView
      key="tiles"
      kind="open_street_map"
      tileHosts={settings.serviceEndpoints}
      {...(bloc.user.userData !== undefined ? { tileFlags: bloc.user.userData.osmMapSettings } : {})}
      {...(store !== undefined ? { tileStore: store } : {})}
      {...common}
    />
  );
}
