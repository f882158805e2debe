import type { LatLng, MapController } from './map_types';

interface DrawnMarker {
  readonly position: LatLng;
  readonly rotation: number;
  readonly zIndex: number;
  readonly pictureUrl: string;
}

interface DrawnPolyline {
  readonly points: readonly LatLng[];
  readonly colour: string;
  readonly width: number;
}

/** What an adapter has actually put on its map, read back from the map engine itself. */
export interface MapInspector {
  marker(id: string): DrawnMarker | undefined;
  markerIds(): string[];
  polyline(id: string): DrawnPolyline | undefined;
  circleIds(): string[];
  /** Delivers a tap to a marker the way the engine would. */
  tapMarker(id: string): void;
}

const inspectors = new WeakMap<MapController, MapInspector>();

export function registerInspector(controller: MapController, inspector: MapInspector): void {
  inspectors.set(controller, inspector);
}

/** For tests and the map test page: the inspector of a controller an adapter handed out. */
export function inspectorOf(controller: MapController): MapInspector | undefined {
  return inspectors.get(controller);
}
