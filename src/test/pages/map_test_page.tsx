// The map layer on its own page, in the test build only: the browser tests and the map benchmark
// drive it through the buttons and window.__mapTest.
import { StrictMode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ToBitDescription } from '../../common/to_bit_description';
import { settings } from '../../common/settings';
import { TileCache, type TileStore } from '../../core/services/tile_store';
import {
  createMapPictures,
  MapView,
  vehiclePicture,
  type Camera,
  type LatLng,
  type MapController,
  type MapLayers,
  type MapMarker,
  type MapPolyline,
} from '../../platform/map';
import { runMapContract, type ContractResult } from '../../platform/map/map_contract';

const START: Camera = { centre: { lat: 12.9716, lng: 77.5946 }, zoom: 15 };
const CAR_STOPS: LatLng[] = [
  { lat: 12.9716, lng: 77.5946 },
  { lat: 12.9736, lng: 77.5986 },
  { lat: 12.9696, lng: 77.6006 },
];
const GLIDE_MS = 1400;

function bearing(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const y = Math.sin((to.lng - from.lng) * rad) * Math.cos(to.lat * rad);
  const x =
    Math.cos(from.lat * rad) * Math.sin(to.lat * rad) -
    Math.sin(from.lat * rad) * Math.cos(to.lat * rad) * Math.cos((to.lng - from.lng) * rad);
  return (Math.atan2(y, x) / rad + 360) % 360;
}

/** A winding route of n points around the start, for the benchmark. */
function longRoute(n: number): LatLng[] {
  return Array.from({ length: n }, (_, i) => {
    const t = i / n;
    return {
      lat: START.centre.lat + 0.012 * Math.sin(t * Math.PI * 6) + 0.004 * Math.sin(t * 97),
      lng: START.centre.lng - 0.012 + 0.024 * t,
    };
  });
}

interface MapTestApi {
  runContract(): Promise<ContractResult[]>;
  storedTileCount(): Promise<number>;
  idle: Camera[];
  events: string[];
}

declare global {
  interface Window {
    __mapTest?: MapTestApi;
  }
}

const pictures = createMapPictures((view, size) =>
  ToBitDescription.toBitmapDescriptor(view, { logicalSize: size }),
);

function useBenchCars(enabled: boolean): MapMarker[] {
  const [cars, setCars] = useState<MapMarker[]>([]);
  useEffect(() => {
    if (!enabled) return undefined;
    const start = Array.from({ length: 50 }, (_, i) => ({
      lat: START.centre.lat + 0.01 * Math.sin(i * 1.7),
      lng: START.centre.lng + 0.01 * Math.cos(i * 2.3),
    }));
    let positions = start;
    const place = () =>
      positions.map((p, i): MapMarker => ({
        id: `marker#${String(i)}#car`,
        position: p,
        picture: vehiclePicture(i % 5 === 0 ? 'bike' : 'car'),
        rotation: (i * 37) % 360,
        glideMs: 1000,
      }));
    const first = setTimeout(() => {
      setCars(place());
    }, 0);
    const timer = setInterval(() => {
      positions = positions.map((p, i) => ({
        lat: p.lat + 0.0006 * Math.sin(Date.now() / 1000 + i),
        lng: p.lng + 0.0006 * Math.cos(Date.now() / 1000 + i),
      }));
      setCars(place());
    }, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [enabled]);
  return cars;
}

function MapTestPage({ store }: { store: TileStore }) {
  const bench = new URLSearchParams(location.search).has('bench');
  const [route, setRoute] = useState<{ markers: MapMarker[]; line: MapPolyline } | undefined>();
  const [stop, setStop] = useState(0);
  const [override, setOverride] = useState<MapLayers | undefined>();
  const idle = useRef<Camera[]>([]);
  const events = useRef<string[]>([]);
  const benchCars = useBenchCars(bench);
  const benchRoute = useMemo<MapPolyline[]>(
    () => (bench ? [{ id: 'route', points: longRoute(5000), colour: '#0e766e', width: 6 }] : []),
    [bench],
  );

  const car = useMemo<MapMarker>(() => {
    const here = CAR_STOPS[stop % CAR_STOPS.length] ?? START.centre;
    const before = CAR_STOPS[(stop + CAR_STOPS.length - 1) % CAR_STOPS.length] ?? here;
    return {
      id: 'marker#1#car',
      position: here,
      picture: vehiclePicture('car'),
      anchor: { x: 0.5, y: 0.5 },
      rotation: stop === 0 ? 0 : bearing(before, here),
      zIndex: 3,
      glideMs: GLIDE_MS,
    };
  }, [stop]);

  const showRoute = useCallback(async () => {
    const [pick, drop, badge] = await Promise.all([
      pictures.pickup(),
      pictures.drop('1'),
      pictures.badge({ distance: '2.4', unit: 'km', minutes: 12 }),
    ]);
    const points = [
      { lat: 12.9676, lng: 77.5896 },
      { lat: 12.9706, lng: 77.5936 },
      { lat: 12.9726, lng: 77.5926 },
      { lat: 12.9756, lng: 77.5976 },
    ];
    const first = points[0] ?? START.centre;
    const last = points[points.length - 1] ?? START.centre;
    setRoute({
      markers: [
        { id: 'pick', position: first, picture: pick, zIndex: 1 },
        { id: 'drop0', position: last, picture: drop, zIndex: 1 },
        { id: 'distance', position: points[1] ?? first, picture: badge, anchor: { x: 0.5, y: 0 }, zIndex: 2 },
      ],
      line: { id: 'route', points, colour: '#0e766e', width: 6 },
    });
  }, []);

  const markers = useMemo(
    () => (bench ? benchCars : [car, ...(route?.markers ?? [])]),
    [bench, benchCars, car, route],
  );
  const polylines = useMemo(
    () => (bench ? benchRoute : route ? [route.line] : []),
    [bench, benchRoute, route],
  );

  const controller = useRef<MapController | undefined>(undefined);
  useEffect(() => {
    const idleCameras = idle.current;
    const frames = () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            done();
          });
        });
      });
    window.__mapTest = {
      idle: idleCameras,
      events: events.current,
      storedTileCount: () => store.length(),
      runContract: async () => {
        const c = controller.current;
        if (c === undefined) return [{ name: 'map ready', ok: false, detail: 'no controller' }];
        const results = await runMapContract({
          controller: c,
          idleCameras,
          setLayers: async (layers) => {
            setOverride(layers);
            await frames();
          },
          settle: frames,
        });
        setOverride(undefined);
        return results;
      },
    };
  }, [store]);

  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <MapView
        kind="open_street_map"
        className="map-test-map"
        initialCamera={START}
        minZoom={3}
        maxZoom={20}
        tileHosts={settings.serviceEndpoints}
        tileStore={store}
        markers={override?.markers ?? markers}
        polylines={override?.polylines ?? polylines}
        circles={override?.circles}
        onReady={(c) => {
          controller.current = c;
          document.body.dataset.mapReady = 'true';
        }}
        onDragStart={() => events.current.push('dragstart')}
        onCameraIdle={(c) => {
          idle.current.push(c);
          events.current.push('idle');
        }}
        onTap={() => events.current.push('tap')}
      />
      <div style={{ position: 'absolute', top: 8, left: 8, zIndex: 1000, display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => void showRoute()}>
          Show route
        </button>
        <button
          type="button"
          onClick={() => {
            setStop((s) => s + 1);
          }}
        >
          Publish position
        </button>
      </div>
    </div>
  );
}

async function main() {
  const store = await TileCache.createStore('mapStore');
  const root = document.getElementById('root');
  if (root === null) return;
  createRoot(root).render(
    <StrictMode>
      <MapTestPage store={store} />
    </StrictMode>,
  );
}

void main();
