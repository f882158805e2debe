/// <reference types="google.maps" />
/* eslint-disable @typescript-eslint/no-deprecated -- the classic Marker is the one that works with
   JSON map styles; advanced markers need a cloud map id, which disables them. */
import darkStyle from './styles/google_dark.json';
import lightStyle from './styles/google_light.json';
import { toPadding } from './geometry';
import { parseMapStyle } from './google_styles';
import type { MapInspector } from './map_inspection';
import type {
  Camera,
  GoogleMapProps,
  LatLng,
  MapCircle,
  MapController,
  MapLayers,
  MapMarker,
  MapPolyline,
} from './map_types';
import { MarkerGlide, normaliseRotation, type FrameClock, animationFrameClock } from './marker_glide';

type Gm = typeof google.maps;
/** The part of the Google Maps API this adapter uses; tests hand in a fake of it. */
export type GoogleMapsApi = Pick<Gm, 'Marker' | 'Polyline' | 'Circle' | 'Size' | 'Point' | 'event'>;

/**
 * Pure translation of the props, with no map needed. A style text wins when it parses to a list of
 * objects; otherwise the theme decides, and an unset `dark` means light. "normal" and an unset
 * layer become "roadmap", while the other layer names pass through unchanged.
 */
export function googleMapOptions(props: GoogleMapProps): google.maps.MapOptions {
  return {
    center: props.initialCamera.centre,
    zoom: props.initialCamera.zoom,
    minZoom: props.minZoom ?? 0,
    maxZoom: props.maxZoom ?? 20,
    styles: parseMapStyle(props.styleJson) ?? (props.dark === true ? darkStyle : lightStyle),
    mapTypeId: props.layer === undefined || props.layer === 'normal' ? 'roadmap' : props.layer,
    disableDefaultUI: true,
    clickableIcons: false,
    gestureHandling: 'greedy',
    keyboardShortcuts: false,
  };
}

/**
 * Raster marker icons cannot be turned by the Google map, so a turned picture is drawn for it;
 * `rotatedUrl` gives that picture's address (or the plain one until it is ready).
 */
export function googleMarkerOptions(
  api: GoogleMapsApi,
  m: MapMarker,
  rotatedUrl: (url: string, degrees: number) => string = (url) => url,
): google.maps.MarkerOptions {
  // The anchor is a fraction of the picture, by default its bottom centre. At 30 by 40 that is the
  // pixel (15, 40), the spot that sits on the position.
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  const { width, height, url } = m.picture;
  // A rotation that normalises to 0 uses the picture as it is, so upright markers never ask for a
  // drawing.
  const rotation = normaliseRotation(m.rotation);
  return {
    position: m.position,
    icon: {
      url: rotation === 0 ? url : rotatedUrl(url, rotation),
      scaledSize: new api.Size(width, height),
      anchor: new api.Point(width * anchor.x, height * anchor.y),
    },
    zIndex: m.zIndex ?? 0,
    title: m.id,
    clickable: m.onTap !== undefined,
    optimized: true,
  };
}

/**
 * The points are copied into new literals, so later changes to the caller's list do not reach the
 * map. Lines take no clicks.
 */
function googlePolylineOptions(p: MapPolyline): google.maps.PolylineOptions {
  return {
    path: p.points.map((q) => ({ lat: q.lat, lng: q.lng })),
    strokeColor: p.colour,
    strokeWeight: p.width,
    strokeOpacity: 1,
    geodesic: false,
    clickable: false,
    zIndex: p.zIndex ?? 0,
  };
}

/**
 * The radius is in metres, so the circle grows and shrinks with the zoom. With a fill opacity of
 * 1, any see-through effect has to be part of the colour.
 */
function googleCircleOptions(c: MapCircle): google.maps.CircleOptions {
  return {
    center: c.centre,
    radius: c.radiusMetres,
    fillColor: c.fillColour,
    fillOpacity: 1,
    strokeColor: c.strokeColour,
    strokeWeight: c.strokeWidth,
    clickable: false,
  };
}

function cameraOf(map: google.maps.Map): Camera {
  // A map that has no centre or zoom yet is reported as zeros rather than as undefined.
  const c = map.getCenter();
  return { centre: { lat: c?.lat() ?? 0, lng: c?.lng() ?? 0 }, zoom: map.getZoom() ?? 0 };
}

/** The controller of one Google map; `gone` turns it inert once the map has left the screen. */
export function googleController(map: google.maps.Map, gone: () => boolean = () => false): MapController {
  // Read at creation, so that `camera` has an answer even if the map goes before anyone has asked.
  let last: Camera = cameraOf(map);
  return {
    moveCamera(centre, zoom, options) {
      if (gone()) return;
      // The zoom is set before the centre, so the pan runs at the zoom the caller wants. Without a
      // zoom the present one stays.
      if (zoom !== undefined) map.setZoom(zoom);
      if (options?.animate ?? true) map.panTo(centre);
      else map.setCenter(centre);
    },
    fitBounds(bounds, padding, options) {
      if (gone()) return;
      // The Google map always animates a bounds change, and knows no zoom limit for it.
      map.fitBounds(bounds, toPadding(padding));
      const limit = options?.maxZoom;
      if (limit !== undefined) {
        // The zoom chosen by the fit is known only once the map is idle, so the limit is applied
        // then. With a limit of 16, a fit that ends at 18 is set back to 16 and one at 14 is left
        // alone.
        const listener = map.addListener('idle', () => {
          // Removed before the zoom is changed: that change leads to another idle event, and the
          // limit must not hold back zooming done later by hand.
          listener.remove();
          const zoom = map.getZoom();
          if (!gone() && zoom !== undefined && zoom > limit) map.setZoom(limit);
        });
      }
    },
    camera() {
      // Once the map is gone the remembered camera is returned, and the map is no longer read.
      if (!gone()) last = cameraOf(map);
      return last;
    },
    visibleRegion() {
      // The bounds are undefined until the map has been laid out; the region is then all zeros.
      const b = map.getBounds();
      const ne = b?.getNorthEast();
      const sw = b?.getSouthWest();
      return { south: sw?.lat() ?? 0, west: sw?.lng() ?? 0, north: ne?.lat() ?? 0, east: ne?.lng() ?? 0 };
    },
    viewSize() {
      const div = map.getDiv();
      return { width: div.clientWidth, height: div.clientHeight };
    },
  };
}

/** Camera and gesture events of the Google map, delivered to the current props. */
export function bindGoogleEvents(
  api: GoogleMapsApi,
  map: google.maps.Map,
  props: () => GoogleMapProps,
): () => void {
  // The props are fetched inside each handler, so a screen can change its callbacks without
  // binding again. Camera moves are reported throughout a movement, and idle once it has come to
  // rest.
  const listeners = [
    map.addListener('dragstart', () => props().onDragStart?.()),
    map.addListener('bounds_changed', () => props().onCameraMove?.(cameraOf(map))),
    map.addListener('idle', () => props().onCameraIdle?.(cameraOf(map))),
    map.addListener('click', (e: google.maps.MapMouseEvent) => {
      // The event's position can be null, and such a click is not reported as a tap.
      if (e.latLng) props().onTap?.({ lat: e.latLng.lat(), lng: e.latLng.lng() });
    }),
  ];
  // Removes just the handles made above. The click listeners of the markers belong to the
  // overlays.
  return () => {
    for (const l of listeners) api.event.removeListener(l);
  };
}

/**
 * `spec` is replaced at each sync, while the marker and its glide live as long as the id stays in
 * the list. Position changes after creation go through the glide.
 */
interface LiveMarker {
  readonly marker: google.maps.Marker;
  readonly glide: MarkerGlide;
  spec: MapMarker;
}

/** The markers, lines and circles on a Google map, kept in step with the layers given. */
export class GoogleOverlays {
  /**
   * What is on the map now, by id. An entry is added when its object is created and deleted when
   * the object is taken off, so the keys match what is shown.
   */
  private readonly markers = new Map<string, LiveMarker>();
  private readonly lines = new Map<string, google.maps.Polyline>();
  private readonly circles = new Map<string, google.maps.Circle>();

  constructor(
    private readonly api: GoogleMapsApi,
    private readonly map: google.maps.Map,
    private readonly rotatedUrl?: (url: string, degrees: number) => string,
    private readonly clock: FrameClock = animationFrameClock,
  ) {}

  /**
   * The layers describe the full wanted state, not a change to it: a list that is left out counts
   * as empty, and its objects are removed.
   */
  sync(layers: MapLayers): void {
    this.syncMarkers(layers.markers ?? []);
    this.syncLines(layers.polylines ?? []);
    this.syncCircles(layers.circles ?? []);
  }

  clear(): void {
    this.sync({});
  }

  /**
   * Creates markers for new ids, updates known ones and removes the rest. If an id appears twice,
   * the second entry updates the marker made for the first, so one marker with the later values
   * remains.
   */
  private syncMarkers(wanted: readonly MapMarker[]): void {
    const seen = new Set<string>();
    for (const m of wanted) {
      seen.add(m.id);
      // The position is split off because setting it with the other options would make the marker
      // jump to its goal before the glide could start.
      const { position: _position, ...options } = googleMarkerOptions(this.api, m, this.rotatedUrl);
      const existing = this.markers.get(m.id);
      if (existing === undefined) {
        const marker = new this.api.Marker({ ...options, position: m.position, map: this.map });
        const entry: LiveMarker = {
          marker,
          glide: new MarkerGlide(
            m.position,
            (p) => {
              marker.setPosition(p);
            },
            this.clock,
          ),
          spec: m,
        };
        // Added once per marker and read through the entry, so a tap reaches the handler of the
        // latest sync and not the one given at creation.
        marker.addListener('click', () => entry.spec.onTap?.());
        this.markers.set(m.id, entry);
        continue;
      }
      existing.spec = m;
      existing.marker.setOptions(options);
      // The glide starts from where it stands, and a marker without `glideMs` asks for a duration
      // of 0.
      existing.glide.moveTo(m.position, m.glideMs ?? 0);
    }
    // Deleting the current entry while walking a Map is well defined, so no copy of the keys is
    // needed.
    for (const [id, entry] of this.markers) {
      if (seen.has(id)) continue;
      // Stopped first, so that no later frame moves a marker that has left the map.
      entry.glide.stop();
      entry.marker.setMap(null);
      this.markers.delete(id);
    }
  }

  /**
   * Works as for markers but without a glide: the options hold the whole path, so an update
   * replaces every point at once.
   */
  private syncLines(wanted: readonly MapPolyline[]): void {
    const seen = new Set<string>();
    for (const p of wanted) {
      seen.add(p.id);
      const existing = this.lines.get(p.id);
      if (existing === undefined)
        this.lines.set(p.id, new this.api.Polyline({ ...googlePolylineOptions(p), map: this.map }));
      else existing.setOptions(googlePolylineOptions(p));
    }
    for (const [id, line] of this.lines) {
      if (seen.has(id)) continue;
      line.setMap(null);
      this.lines.delete(id);
    }
  }

  /**
   * Circles also jump to a new centre or radius, since both are part of the options.
   */
  private syncCircles(wanted: readonly MapCircle[]): void {
    const seen = new Set<string>();
    for (const c of wanted) {
      seen.add(c.id);
      const existing = this.circles.get(c.id);
      if (existing === undefined)
        this.circles.set(c.id, new this.api.Circle({ ...googleCircleOptions(c), map: this.map }));
      else existing.setOptions(googleCircleOptions(c));
    }
    for (const [id, circle] of this.circles) {
      if (seen.has(id)) continue;
      circle.setMap(null);
      this.circles.delete(id);
    }
  }

  inspector(): MapInspector {
    // Accepts both forms of a Google position, methods or plain numbers. A missing one becomes
    // NaN, which cannot be mistaken for the real place (0, 0).
    const point = (p: google.maps.LatLng | google.maps.LatLngLiteral | null | undefined): LatLng =>
      p == null
        ? { lat: NaN, lng: NaN }
        : typeof p.lat === 'function'
          ? { lat: (p as google.maps.LatLng).lat(), lng: (p as google.maps.LatLng).lng() }
          : (p as LatLng);
    return {
      // Position, order and picture are read back from the marker itself. The rotation comes from
      // the spec, because the marker only holds a picture that is already turned.
      marker: (id) => {
        const entry = this.markers.get(id);
        if (entry === undefined) return undefined;
        const icon = entry.marker.getIcon() as google.maps.Icon | undefined;
        return {
          position: point(entry.marker.getPosition()),
          rotation: normaliseRotation(entry.spec.rotation),
          zIndex: entry.marker.getZIndex() ?? 0,
          pictureUrl: icon?.url ?? '',
        };
      },
      markerIds: () => [...this.markers.keys()],
      polyline: (id) => {
        const line = this.lines.get(id);
        if (line === undefined) return undefined;
        const path = line.getPath() as unknown as { getArray(): google.maps.LatLng[] };
        // Colour and width have no getters of their own on a line, so they are read by option
        // name.
        const options = line.get('strokeColor') as string | undefined;
        return {
          points: path.getArray().map((p) => point(p)),
          colour: options ?? '',
          width: (line.get('strokeWeight') as number | undefined) ?? 0,
        };
      },
      circleIds: () => [...this.circles.keys()],
      tapMarker: (id) => {
        const entry = this.markers.get(id);
        // Triggering the event runs the listener added at creation, so this takes the same path to
        // `onTap` as a real click.
        if (entry !== undefined) this.api.event.trigger(entry.marker, 'click');
      },
    };
  }
}
