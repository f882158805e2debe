/*
 * Checks the translation of map props into Google options and the overlays, controller and event
 * binding that work on a live map, all without loading the Google script. Small fakes store
 * options in a plain record and call listeners synchronously, so a camera move has delivered its
 * events by the time the call returns. `setUp` wires one fake map to the overlays, controller,
 * inspector and events; the tests then act through those or fire events on the map itself. The
 * shared map contract runs over the same wiring, while the option builders are tested as plain
 * functions.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bindGoogleEvents,
  googleController,
  googleMapOptions,
  googleMarkerOptions,
  GoogleOverlays,
  type GoogleMapsApi,
} from './google_mapping';
import { loadGoogleMapStyles } from './google_styles';
import { runMapContract } from './map_contract';
import { registerInspector } from './map_inspection';
import type { Camera, GoogleMapProps } from './map_types';
import darkStyle from './styles/google_dark.json';

type Listener = (...args: unknown[]) => void;

// A fake of the Google API's surface: options are kept as given, events are delivered in order.
class FakeMVC {
  /**
   * Constructor options, later options and the setters of the subclasses all write here, so a
   * getter sees the last value whichever way it came.
   */
  readonly values: Record<string, unknown> = {};
  readonly listeners = new Map<string, Listener[]>();
  constructor(options: Record<string, unknown> = {}) {
    this.setOptions(options);
  }
  setOptions(options: Record<string, unknown>) {
    // Merging keeps keys that a later call leaves out. A marker's position depends on this, as the
    // overlays update its other options without it.
    Object.assign(this.values, options);
  }
  get(key: string) {
    return this.values[key];
  }
  addListener(name: string, fn: Listener) {
    // A new array is stored instead of pushing onto the old one, so a `fire` under way finishes
    // with the listeners it started with.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    // The handle carries its target, which lets `removeListener` find the right list from the
    // handle alone.
    return { name, fn, target: this };
  }
  fire(name: string, ...args: unknown[]) {
    for (const fn of this.listeners.get(name) ?? []) fn(...args);
  }
  setMap(map: unknown) {
    this.values.map = map;
  }
}
/**
 * Google's own positions have `lat` and `lng` as methods, while literals have them as numbers. The
 * fake keeps that difference so the adapter's conversions are really exercised.
 */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
class FakeMarker extends FakeMVC {
  setPosition(p: unknown) {
    this.values.position = p;
  }
  getPosition() {
    return this.values.position;
  }
  getIcon() {
    return this.values.icon;
  }
  getZIndex() {
    return this.values.zIndex;
  }
}
class FakePolyline extends FakeMVC {
  getPath() {
    // The path is stored as the literals the adapter passed and handed back as method-style
    // positions, as the real API does.
    const path = (this.values.path ?? []) as { lat: number; lng: number }[];
    return { getArray: () => path.map((p) => latLng(p.lat, p.lng)) };
  }
}
class FakeMap extends FakeMVC {
  centre = { lat: 0, lng: 0 };
  zoom = 3;
  span = { lat: 0.1, lng: 0.05 };
  setCenter(p: { lat: number; lng: number }) {
    // The centre is stored before the events fire, since their handlers read the camera back from
    // the map.
    this.centre = p;
    this.fire('bounds_changed');
    this.fire('idle');
  }
  panTo(p: { lat: number; lng: number }) {
    this.setCenter(p);
  }
  setZoom(z: number) {
    // Fires nothing, so a move that sets the zoom and then the centre reports one idle camera
    // holding both.
    this.zoom = z;
  }
  getCenter() {
    return latLng(this.centre.lat, this.centre.lng);
  }
  getZoom() {
    return this.zoom;
  }
  fitBounds(b: { south: number; west: number; north: number; east: number }) {
    // Leaves a margin of a tenth on each side: latitudes 13 to 13.1 give a span of 0.12 around
    // 13.05. The span is set before the centre, whose events may lead to a read of the bounds.
    this.span = { lat: (b.north - b.south) * 1.2, lng: (b.east - b.west) * 1.2 };
    this.setCenter({ lat: (b.north + b.south) / 2, lng: (b.east + b.west) / 2 });
  }
  getBounds() {
    // The box is worked out from centre and span on each call, so it follows a move: at latitude 0
    // with span 0.1 it runs from -0.05 to 0.05.
    const { lat, lng } = this.centre;
    return {
      getNorthEast: () => latLng(lat + this.span.lat / 2, lng + this.span.lng / 2),
      getSouthWest: () => latLng(lat - this.span.lat / 2, lng - this.span.lng / 2),
    };
  }
}
const fakeApi = {
  Marker: FakeMarker,
  Polyline: FakePolyline,
  Circle: FakeMVC,
  Size: class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  },
  Point: class {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  },
  event: {
    removeListener: (l: { name: string; fn: Listener; target: FakeMVC }) => {
      l.target.listeners.set(
        l.name,
        (l.target.listeners.get(l.name) ?? []).filter((f) => f !== l.fn),
      );
    },
    trigger: (target: FakeMVC, name: string, ...args: unknown[]) => {
      target.fire(name, ...args);
    },
  },
} as unknown as GoogleMapsApi;

const props = (over: Partial<GoogleMapProps> = {}): GoogleMapProps => ({
  apiKey: 'k',
  initialCamera: { centre: { lat: 1, lng: 2 }, zoom: 15 },
  ...over,
});

/**
 * Connects the parts as the component does. The props sit in a holder that the binding reads at
 * each event, and no picture turner is given, so turned markers keep their plain address here.
 */
function setUp(p: GoogleMapProps = props()) {
  const map = new FakeMap() as unknown as google.maps.Map & FakeMap;
  const overlays = new GoogleOverlays(fakeApi, map);
  const controller = googleController(map);
  registerInspector(controller, overlays.inspector());
  const current = { props: p };
  const unbind = bindGoogleEvents(fakeApi, map, () => current.props);
  return { map, overlays, controller, current, unbind };
}

describe('Google map adapter', () => {
  it('passes the map contract over a fake of the Google API', async () => {
    const idleCameras: Camera[] = [];
    const { overlays, controller } = setUp(props({ onCameraIdle: (c) => idleCameras.push(c) }));
    // `settle` can resolve at once because the fake has no animation and fires its events inside
    // the call.
    const results = await runMapContract({
      controller,
      idleCameras,
      setLayers: (layers) => {
        overlays.sync(layers);
        return Promise.resolve();
      },
      settle: () => Promise.resolve(),
    });
    expect(results.filter((r) => !r.ok)).toEqual([]);
    // Guards against a contract that ran no checks, which would leave the list of failures empty
    // as well.
    expect(results.length).toBeGreaterThanOrEqual(6);
  });

  it('maps the view settings onto map options, dark style for a dark theme', () => {
    const options = googleMapOptions(props({ dark: true, minZoom: 13 }));
    expect(options).toMatchObject({
      center: { lat: 1, lng: 2 },
      zoom: 15,
      minZoom: 13,
      maxZoom: 20,
      disableDefaultUI: true,
      gestureHandling: 'greedy',
    });
    expect(options.styles).toEqual(darkStyle);
    expect(googleMapOptions(props()).styles).not.toEqual(darkStyle);
  });

  it('takes the style the screen holds, and the theme’s own while it is empty or unreadable', async () => {
    const held = [{ featureType: 'water', stylers: [{ color: '#123456' }] }];
    expect(googleMapOptions(props({ dark: true, styleJson: JSON.stringify(held) })).styles).toEqual(held);
    // Each text fails at a different step: the first two are blank, the object is not a list, the
    // numbers are not objects, and the last does not parse.
    for (const styleJson of ['', '   ', '{"not":"a list"}', '[1, 2]', 'not json']) {
      expect(googleMapOptions(props({ dark: true, styleJson })).styles).toEqual(darkStyle);
    }
    // What the home holder loads is the same pair the map falls back on.
    const loaded = await loadGoogleMapStyles();
    expect(JSON.parse(loaded.dark)).toEqual(darkStyle);
    expect(googleMapOptions(props({ styleJson: loaded.light })).styles).toEqual(
      googleMapOptions(props()).styles,
    );
  });

  it.each([
    [undefined, 'roadmap'],
    ['normal', 'roadmap'],
    ['satellite', 'satellite'],
    ['terrain', 'terrain'],
    ['hybrid', 'hybrid'],
  ] as const)('shows the %s layer as the map type "%s"', (layer, id) => {
    expect(googleMapOptions(props(layer === undefined ? {} : { layer })).mapTypeId).toBe(id);
  });

  // The anchor is a fraction of the picture's size, so for 30 by 40 the default of half the width
  // and the full height becomes (15, 40).
  it.each([
    ['bottom centre by default', undefined, { x: 15, y: 40 }],
    ['top centre', { x: 0.5, y: 0 }, { x: 15, y: 0 }],
    ['centre', { x: 0.5, y: 0.5 }, { x: 15, y: 20 }],
  ])('places a marker picture by its anchor: %s', (_name, anchor, point) => {
    const options = googleMarkerOptions(fakeApi, {
      id: 'pick',
      position: { lat: 1, lng: 2 },
      picture: { url: 'pin.svg', width: 30, height: 40 },
      anchor,
    });
    expect(options.icon).toMatchObject({
      url: 'pin.svg',
      scaledSize: { width: 30, height: 40 },
      anchor: point,
    });
  });

  it('shows a turned marker with the turned picture, an upright one with its own', () => {
    const turn = vi.fn((url: string, deg: number) => `${url}#${String(deg)}`);
    const marker = {
      id: 'car',
      position: { lat: 0, lng: 0 },
      picture: { url: 'car.svg', width: 16, height: 30 },
    };
    expect(
      (googleMarkerOptions(fakeApi, { ...marker, rotation: 45 }, turn).icon as google.maps.Icon).url,
    ).toBe('car.svg#45');
    // A rotation that is not finite counts as upright. The call count below proves that the turner
    // was asked for the 45 degree marker only.
    expect(
      (googleMarkerOptions(fakeApi, { ...marker, rotation: Infinity }, turn).icon as google.maps.Icon).url,
    ).toBe('car.svg');
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it('reports drags, camera moves and taps, and stops after unbinding', () => {
    const seen: string[] = [];
    const { map, unbind } = setUp(
      props({
        onDragStart: () => seen.push('drag'),
        onCameraMove: (c) => seen.push(`move ${String(c.centre.lat)}`),
        onTap: (p) => seen.push(`tap ${String(p.lat)},${String(p.lng)}`),
      }),
    );
    map.fire('dragstart');
    map.setCenter({ lat: 5, lng: 6 });
    map.fire('click', { latLng: latLng(7, 8) });
    unbind();
    map.fire('dragstart');
    // The second drag is absent because the listeners were removed before it fired. The centre
    // change adds one entry, since no idle handler was given.
    expect(seen).toEqual(['drag', 'move 5', 'tap 7,8']);
  });
});
