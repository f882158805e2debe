/** The map interface every screen uses, whatever draws the map underneath. */

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface LatLngBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface Camera {
  readonly centre: LatLng;
  readonly zoom: number;
}

export interface EdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Where on the picture the marker's point lies, as fractions of its size: (0.5, 1) is bottom centre. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

export interface MarkerPictureRef {
  /** An image address: a bundled SVG, a data: PNG from the marker-picture helper, or a server's. */
  readonly url: string;
  /** Logical size on the map. */
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly picture: MarkerPictureRef;
  /** Bottom centre when absent. */
  readonly anchor?: Anchor;
  /** Degrees clockwise from north; a value that is not finite counts as 0. */
  readonly rotation?: number;
  readonly zIndex?: number;
  /** When set, a change of position glides there over this many milliseconds. */
  readonly glideMs?: number;
  readonly onTap?: () => void;
  /**
   * `data-` attributes of the marker's element, by name without the prefix (`testid` gives
   * `data-testid`). Only the tile map has such an element; the Google map draws markers itself.
   */
  readonly dataset?: Readonly<Record<string, string>>;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** A CSS colour, e.g. "#0e766e". */
  readonly colour: string;
  readonly width: number;
  readonly zIndex?: number;
}

export interface MapCircle {
  readonly id: string;
  readonly centre: LatLng;
  readonly radiusMetres: number;
  readonly fillColour: string;
  readonly strokeColour: string;
  readonly strokeWidth: number;
}

export interface CameraMoveOptions {
  /** Animated by default. */
  readonly animate?: boolean;
  /** A fit never zooms in past this (a box of one point would otherwise fill the screen). */
  readonly maxZoom?: number;
}

/**
 * What a screen may ask of a map once it is on screen. Once the map has left the screen the
 * controller does nothing and reports the last camera it had, so a late answer cannot reach a
 * map that is gone.
 */
export interface MapController {
  moveCamera(centre: LatLng, zoom?: number, options?: CameraMoveOptions): void;
  fitBounds(bounds: LatLngBounds, padding?: number | EdgePadding, options?: CameraMoveOptions): void;
  camera(): Camera;
  visibleRegion(): LatLngBounds;
  /** The map's size on screen in CSS pixels. */
  viewSize(): { readonly width: number; readonly height: number };
}

export interface MapGestures {
  /** The passenger started dragging the map. */
  readonly onDragStart?: () => void;
  /** The camera moves, by a gesture or by the app. */
  readonly onCameraMove?: (camera: Camera) => void;
  /** The camera came to rest. */
  readonly onCameraIdle?: (camera: Camera) => void;
  readonly onTap?: (point: LatLng) => void;
}

/** The tile-server switches of the user details ("osm_map_settings"). */
export interface TileServerFlags {
  readonly enableMapbox: boolean;
  readonly mapboxPublicKey: string;
  readonly enableThunderforest: boolean;
  readonly thunderforestApiKey: string;
  readonly enableStadia: boolean;
  readonly stadiaApiKey: string;
}

/** The tile hosts of the app's settings, each ending in "/". */
export interface TileHosts {
  readonly osmTiles: string;
  readonly mapboxTiles: string;
  readonly thunderforestTiles: string;
  readonly stadiaTiles: string;
}

/** Keeps tiles the passenger has seen; nothing else goes in. */
export interface TileBlobStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
}

export interface MapLayers {
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  readonly circles?: readonly MapCircle[];
}

export interface MapViewBaseProps extends MapLayers, MapGestures {
  readonly initialCamera: Camera;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Called once the map can be driven. */
  readonly onReady?: (controller: MapController) => void;
  readonly className?: string;
  /** False keeps the centre where the app puts it: no panning by gesture (zooming stays). */
  readonly panEnabled?: boolean;
}

export interface TileMapProps extends MapViewBaseProps {
  readonly tileFlags?: TileServerFlags;
  readonly tileHosts: TileHosts;
  readonly tileStore?: TileBlobStore;
  /** Colour shown while tiles load. */
  readonly background?: string;
}

/** The Google map's base layers as the passenger names them; "normal" is the road map. */
export type GoogleMapLayer = 'normal' | 'satellite' | 'terrain' | 'hybrid';

export interface GoogleMapProps extends MapViewBaseProps {
  readonly apiKey: string;
  readonly dark?: boolean;
  /** The style the screen holds (Google's style JSON); the theme's own style while empty or unreadable. */
  readonly styleJson?: string;
  /** "normal" when absent. */
  readonly layer?: GoogleMapLayer;
}

export type MapKind = 'google_map' | 'open_street_map';

/**
 * Markers that change often (drivers on the move): the map reads them itself, so a change redraws
 * the map alone, not the screen around it.
 */
export interface MarkerFeed {
  readonly current: () => readonly MapMarker[];
  /** `onChange` after each change; the returned function stops it. */
  readonly subscribe: (onChange: () => void) => () => void;
}
