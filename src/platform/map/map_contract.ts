// The behaviour both map adapters promise, run against the tile map in the browser and against the
// Google adapter over a fake of the Google API.
import { containsPoint } from './geometry';
import { inspectorOf } from './map_inspection';
import type { Camera, MapController, MapLayers, MapMarker } from './map_types';

/**
 * What a caller supplies to run the checks. The controller must be the very object an adapter
 * registered an inspector for, since the lookup goes by object identity. Each setLayers call hands
 * over the complete set, so an id missing from the next call has to disappear from the map.
 */
interface ContractHarness {
  readonly controller: MapController;
  setLayers(layers: MapLayers): Promise<void>;
  /** Resolves once camera moves have finished. */
  settle(): Promise<void>;
  /**
   * The harness must append to this same array as the map goes idle, because the camera check
   * empties it in place.
   */
  readonly idleCameras: Camera[];
}

export interface ContractResult {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

/**
 * In degrees, the default 1e-6 is about 0.1 m of latitude, and the 1e-4 used for cameras about 11
 * m. A NaN on either side compares false, so it fails the check.
 */
const near = (a: number, b: number, tolerance = 1e-6) => Math.abs(a - b) <= tolerance;
const picture = {
  url: 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E',
  width: 16,
  height: 30,
};

/**
 * Checks run one after another on one shared map, so those that draw layers clear them again
 * before they pass.
 */
export async function runMapContract(h: ContractHarness): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  const inspector = inspectorOf(h.controller);
  // A body returns undefined to pass or a text describing the problem. A throw or rejection
  // becomes a failed result too, so the later checks still run.
  const check = async (name: string, body: () => Promise<string | undefined>) => {
    try {
      const problem = await body();
      results.push({ name, ok: problem === undefined, detail: problem ?? '' });
    } catch (error) {
      results.push({ name, ok: false, detail: error instanceof Error ? error.message : String(error) });
    }
  };
  if (inspector === undefined) return [{ name: 'inspector', ok: false, detail: 'adapter registered none' }];

  await check('camera moves to a centre and zoom and reports it when idle', async () => {
    // Dropping earlier reports ensures that the last entry read below comes from this move.
    h.idleCameras.length = 0;
    h.controller.moveCamera({ lat: 12.97, lng: 77.59 }, 14, { animate: false });
    await h.settle();
    const c = h.controller.camera();
    if (!near(c.centre.lat, 12.97, 1e-4) || !near(c.centre.lng, 77.59, 1e-4) || c.zoom !== 14)
      return `camera is ${JSON.stringify(c)}`;
    const idle = h.idleCameras.at(-1);
    if (idle === undefined || !near(idle.centre.lat, 12.97, 1e-4))
      return `idle reported ${JSON.stringify(idle)}`;
    return undefined;
  });

  await check('fitting bounds shows every corner of them', async () => {
    const bounds = { south: 12.9, west: 77.5, north: 13.0, east: 77.7 };
    h.controller.fitBounds(bounds, { top: 40, right: 20, bottom: 200, left: 20 }, { animate: false });
    await h.settle();
    const region = h.controller.visibleRegion();
    // Two opposite corners are enough: a latitude and longitude box that holds both also holds the
    // other two.
    const corners = [
      { lat: bounds.south, lng: bounds.west },
      { lat: bounds.north, lng: bounds.east },
    ];
    return corners.every((p) => containsPoint(region, p)) ? undefined : `region ${JSON.stringify(region)}`;
  });

  // Overrides are spread last, so an explicit `rotation: undefined` replaces the 90 instead of
  // leaving it.
  const car = (over: Partial<MapMarker> = {}): MapMarker => ({
    id: 'car-1',
    position: { lat: 12.95, lng: 77.6 },
    picture,
    rotation: 90,
    zIndex: 2,
    ...over,
  });

  await check('markers are added, moved, turned and removed by id', async () => {
    await h.setLayers({ markers: [car(), car({ id: 'pick', rotation: undefined, zIndex: 1 })] });
    const first = inspector.marker('car-1');
    if (first === undefined || first.rotation !== 90 || first.zIndex !== 2)
      return `added ${JSON.stringify(first)}`;
    // One call tests three things: car-1 moves, its NaN rotation must read back as 0, and the
    // omitted pick must go.
    await h.setLayers({ markers: [car({ position: { lat: 12.96, lng: 77.61 }, rotation: Number.NaN })] });
    const moved = inspector.marker('car-1');
    if (moved === undefined || !near(moved.position.lat, 12.96) || !near(moved.position.lng, 77.61))
      return `moved ${JSON.stringify(moved)}`;
    if (moved.rotation !== 0) return `a rotation that is not a number gave ${String(moved.rotation)}`;
    if (inspector.marker('pick') !== undefined) return 'a marker left out was kept';
    await h.setLayers({ markers: [] });
    return inspector.markerIds().length === 0 ? undefined : `left ${inspector.markerIds().join(',')}`;
  });

  await check('a marker tap reaches the handler of the latest layers', async () => {
    const taps: string[] = [];
    await h.setLayers({ markers: [car({ onTap: () => taps.push('old') })] });
    // Only the handler differs here. An adapter that skips markers that look unchanged would
    // record "old", and one that adds a second listener would record "old,new".
    await h.setLayers({ markers: [car({ onTap: () => taps.push('new') })] });
    inspector.tapMarker('car-1');
    await h.setLayers({});
    return taps.join() === 'new' ? undefined : `taps ${taps.join()}`;
  });

  await check('polylines draw their points, colour and width and follow changes', async () => {
    const points = [
      { lat: 12.9, lng: 77.5 },
      { lat: 12.95, lng: 77.55 },
      { lat: 13.0, lng: 77.6 },
    ];
    await h.setLayers({ polylines: [{ id: 'route', points, colour: '#0e766e', width: 6 }] });
    const drawn = inspector.polyline('route');
    if (drawn === undefined || drawn.points.length !== 3 || drawn.colour !== '#0e766e' || drawn.width !== 6)
      return `drawn ${JSON.stringify(drawn)}`;
    // Same id with the first point cut off, so 3 points become 2. Colour and width change too,
    // which shows that the existing line is updated.
    await h.setLayers({ polylines: [{ id: 'route', points: points.slice(1), colour: '#999999', width: 4 }] });
    const changed = inspector.polyline('route');
    // A missing line gives undefined here, which is not 2, so it fails as well.
    if (changed?.points.length !== 2 || changed.colour !== '#999999' || changed.width !== 4)
      return `changed ${JSON.stringify(changed)}`;
    await h.setLayers({});
    return inspector.polyline('route') === undefined ? undefined : 'line kept after removal';
  });

  await check('circles are drawn and removed by id', async () => {
    const circle = {
      id: 'zone',
      centre: { lat: 12.95, lng: 77.6 },
      radiusMetres: 300,
      fillColour: '#0e766e33',
      strokeColour: '#0e766e',
      strokeWidth: 1,
    };
    await h.setLayers({ circles: [circle] });
    // Comparing the joined ids catches a missing circle and any extra one.
    if (inspector.circleIds().join() !== 'zone') return `circles ${inspector.circleIds().join()}`;
    await h.setLayers({});
    return inspector.circleIds().length === 0 ? undefined : 'circle kept after removal';
  });
  return results;
}
