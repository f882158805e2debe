/*
 * Shows a raster tile map with Leaflet and keeps its markers, lines and circles in step with the
 * props. The outer component waits for a paint and then mounts the Leaflet container; an inner
 * one, which renders nothing, works on the map through effects. Those effects bind events, hand
 * out the controller, choose the tile layer and run one sync per kind of overlay. Each sync
 * compares the wanted list with a Map of live objects by id, held in refs across renders. On
 * leaving, a flag turns the controller inert and running glides and zoom animations are ended.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import { toPadding } from './geometry';
import type {
  Camera,
  LatLng,
  LatLngBounds,
  MapCircle,
  MapController,
  MapMarker,
  MapPolyline,
  TileMapProps,
} from './map_types';
import { registerInspector, type MapInspector } from './map_inspection';
import { MarkerGlide, normaliseRotation } from './marker_glide';
import { StoredTileLayer } from './stored_tile_layer';
import { markFirstTile } from './first_tile';
import { chooseTileSource } from './tile_source';
import './leaflet_tile_map.css';

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.lat, p.lng];

function cameraOf(map: L.Map): Camera {
  // Leaflet lets the user pan past the edge of the world. The longitude is wrapped, so 190 becomes
  // -170, and the latitude is held within -90 and 90.
  const c = map.wrapLatLng(map.getCenter());
  return { centre: { lat: Math.max(-90, Math.min(90, c.lat)), lng: c.lng }, zoom: map.getZoom() };
}

/**
 * The controller of one tile map. `gone` turns it inert once the map has left the screen: Leaflet
 * throws from a camera move on a removed map, and answers arrive late.
 */
export function leafletController(map: L.Map, gone: () => boolean = () => false): MapController {
  // These three remember the last answers given, for callers that ask after the map has gone. The
  // camera is read at once; the region and size are filled by the first call that asks for them.
  let last: Camera = cameraOf(map);
  let lastRegion: LatLngBounds | undefined;
  let lastSize = { width: 0, height: 0 };
  return {
    moveCamera(centre, zoom, options) {
      if (gone()) return;
      // Without a zoom the present one is kept, and a move is animated unless the caller says
      // otherwise.
      map.setView(toLeaflet(centre), zoom ?? map.getZoom(), { animate: options?.animate ?? true });
    },
    fitBounds(bounds, padding, options) {
      if (gone()) return;
      // Leaflet takes padding as x and y pairs, hence left with top and right with bottom. The
      // zoom limit is added only when there is one.
      const p = toPadding(padding);
      map.fitBounds(
        [
          [bounds.south, bounds.west],
          [bounds.north, bounds.east],
        ],
        {
          paddingTopLeft: [p.left, p.top],
          paddingBottomRight: [p.right, p.bottom],
          animate: options?.animate ?? true,
          ...(options?.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
        },
      );
    },
    camera() {
      if (!gone()) last = cameraOf(map);
      return last;
    },
    visibleRegion() {
      if (gone() && lastRegion !== undefined) return lastRegion;
      const b = map.getBounds();
      lastRegion = { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
      return lastRegion;
    },
    viewSize() {
      if (gone()) return lastSize;
      // Leaflet keeps its own measured size, so this is the box as the map last measured it.
      const size = map.getSize();
      lastSize = { width: size.x, height: size.y };
      return lastSize;
    },
  };
}

/**
 * Works on the same Maps that the sync functions change, so each answer shows the present state
 * without being registered again.
 */
function leafletInspector(
  markers: Map<string, LiveMarker>,
  lines: Map<string, L.Polyline>,
  circles: Map<string, L.Circle>,
): MapInspector {
  // Leaflet gives a line's points as a flat list or as a list of parts; both come out as one list.
  const flat = (latlngs: L.LatLng[] | L.LatLng[][]): L.LatLng[] =>
    (latlngs as unknown[]).flat(2) as L.LatLng[];
  return {
    marker(id) {
      const entry = markers.get(id);
      if (entry === undefined) return undefined;
      // Read from the marker and not from its spec, so during a glide this is the point reached so
      // far. The order number is divided by the factor the sync multiplied it with: an offset of
      // 20,000 reads as 2.
      const p = entry.marker.getLatLng();
      return {
        position: { lat: p.lat, lng: p.lng },
        rotation: entry.rotation,
        zIndex: (entry.marker.options.zIndexOffset ?? 0) / 10_000,
        pictureUrl: entry.picture,
      };
    },
    markerIds: () => [...markers.keys()],
    polyline(id) {
      const line = lines.get(id);
      if (line === undefined) return undefined;
      return {
        points: flat(line.getLatLngs() as L.LatLng[]).map((p) => ({ lat: p.lat, lng: p.lng })),
        colour: line.options.color ?? '',
        width: line.options.weight ?? 0,
      };
    },
    circleIds: () => [...circles.keys()],
    tapMarker(id) {
      markers.get(id)?.marker.fire('click');
    },
  };
}

/**
 * Beside the Leaflet objects, this keeps the picture, size, anchor and rotation last applied. The
 * sync compares them with the wanted values to avoid touching the page for nothing.
 */
interface LiveMarker {
  readonly marker: L.Marker;
  readonly glide: MarkerGlide;
  picture: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  rotation: number;
  spec: MapMarker;
  /** The `data-` names last written on the element. */
  dataKeys: string[];
}

/** Writes the marker's `data-` attributes and its id, dropping names it no longer has. */
function applyDataset(entry: LiveMarker, m: MapMarker): void {
  // A marker has an element only while it is on a map. Before that there is nothing to write, and
  // the "add" handler calls this again.
  const el = entry.marker.getElement();
  if (el === undefined) return;
  el.setAttribute('data-marker-id', m.id);
  const wanted = m.dataset ?? {};
  // Only names written earlier are dropped, so other attributes stay. With "kind" and "state"
  // written and only "kind" wanted, `data-state` is removed.
  for (const key of entry.dataKeys) if (!(key in wanted)) el.removeAttribute(`data-${key}`);
  for (const [key, value] of Object.entries(wanted)) el.setAttribute(`data-${key}`, value);
  entry.dataKeys = Object.keys(wanted);
}

/** Whether the element already carries the marker's id and exactly its `data-` values. */
function sameDataset(entry: LiveMarker, m: MapMarker): boolean {
  const el = entry.marker.getElement();
  // An element that is absent or does not carry this id counts as different, which leads to a
  // write.
  if (el === undefined || el.getAttribute('data-marker-id') !== m.id) return false;
  const wanted = m.dataset ?? {};
  const keys = Object.keys(wanted);
  // Equal counts, together with every wanted name being among the written ones, mean that the two
  // sets of names are the same.
  if (keys.length !== entry.dataKeys.length) return false;
  return keys.every((key) => entry.dataKeys.includes(key) && el.getAttribute(`data-${key}`) === wanted[key]);
}

/**
 * The turn is applied to the inner image, because Leaflet positions a marker with the transform of
 * the outer element and would overwrite it there.
 */
function markerIcon(m: MapMarker): L.DivIcon {
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  const { width, height, url } = m.picture;
  const img = document.createElement('img');
  img.src = url;
  img.alt = '';
  img.width = width;
  img.height = height;
  // Otherwise the browser would start its own image drag when a map drag begins on a marker.
  img.draggable = false;
  img.className = 'zt-map-marker-picture';
  // The picture turns about its anchor, so that point stays on the position at every angle. The
  // default anchor gives "50% 100%", the middle of the bottom edge.
  img.style.transformOrigin = `${String(anchor.x * 100)}% ${String(anchor.y * 100)}%`;
  img.style.transform = `rotate(${String(normaliseRotation(m.rotation))}deg)`;
  return L.divIcon({
    html: img,
    className: 'zt-map-marker',
    iconSize: [width, height],
    iconAnchor: [width * anchor.x, height * anchor.y],
  });
}

/**
 * Brings the live markers to the wanted list: new ids are created, known ones get only the changes
 * they need, and the others are removed. A repeated id updates the one marker again, so the later
 * entry wins.
 */
function syncMarkers(map: L.Map, live: Map<string, LiveMarker>, wanted: readonly MapMarker[]): void {
  const seen = new Set<string>();
  for (const m of wanted) {
    seen.add(m.id);
    // Must be the same default as in `markerIcon`, as the stored anchor stands for the one the
    // icon was built with.
    const anchor = m.anchor ?? { x: 0.5, y: 1 };
    const rotation = normaliseRotation(m.rotation);
    const existing = live.get(m.id);
    if (existing === undefined) {
      // Leaflet orders markers by their height on the screen and adds this offset. The factor of
      // 10,000 makes the given order outweigh that: a marker with zIndex 1 lies above its
      // neighbours with 0 even when it is further up.
      const marker = L.marker(toLeaflet(m.position), {
        icon: markerIcon(m),
        zIndexOffset: (m.zIndex ?? 0) * 10_000,
        keyboard: false,
        interactive: true,
        bubblingMouseEvents: false,
      });
      const entry: LiveMarker = {
        marker,
        glide: new MarkerGlide(m.position, (p) => marker.setLatLng(toLeaflet(p))),
        picture: m.picture.url,
        width: m.picture.width,
        height: m.picture.height,
        anchorX: anchor.x,
        anchorY: anchor.y,
        rotation,
        spec: m,
        dataKeys: [],
      };
      // Goes through the entry, whose spec each sync replaces, so the listener need not be added
      // again when `onTap` changes.
      marker.on('click', () => entry.spec.onTap?.());
      // Has to be bound before `addTo`, which fires this event on a running map; only then does
      // the element exist for the attributes.
      marker.on('add', () => {
        applyDataset(entry, entry.spec);
      });
      marker.addTo(map);
      live.set(m.id, entry);
      continue;
    }
    existing.spec = m;
    // A new icon is built only when the picture, its size or its anchor differs, since the anchor
    // sets both the offset and the turning point. The new icon already has the wanted rotation.
    if (
      existing.picture !== m.picture.url ||
      existing.width !== m.picture.width ||
      existing.height !== m.picture.height ||
      existing.anchorX !== anchor.x ||
      existing.anchorY !== anchor.y
    ) {
      existing.marker.setIcon(markerIcon(m));
      existing.dataKeys = [];
      Object.assign(existing, {
        picture: m.picture.url,
        width: m.picture.width,
        height: m.picture.height,
        anchorX: anchor.x,
        anchorY: anchor.y,
        rotation,
      });
    } else if (existing.rotation !== rotation) {
      // The image is the marker's first child, so a turn alone changes one style and leaves the
      // icon in place.
      const img = existing.marker.getElement()?.firstElementChild as HTMLElement | null | undefined;
      if (img) img.style.transform = `rotate(${String(rotation)}deg)`;
      existing.rotation = rotation;
    }
    // A report moves most markers and changes little else: each write here costs a style pass.
    if (!sameDataset(existing, m)) applyDataset(existing, m);
    const zIndexOffset = (m.zIndex ?? 0) * 10_000;
    if (existing.marker.options.zIndexOffset !== zIndexOffset) existing.marker.setZIndexOffset(zIndexOffset);
    // The position is changed only here, through the glide, so a new report during a movement is
    // handled by the same object.
    existing.glide.moveTo(m.position, m.glideMs ?? 0);
  }
  for (const [id, entry] of live) {
    if (seen.has(id)) continue;
    // Stopped before the removal so that no later frame moves a marker that is off the map.
    entry.glide.stop();
    entry.marker.remove();
    live.delete(id);
  }
}

/**
 * Same pattern as for the markers, but a known line gets its points and style set on each sync,
 * without a comparison.
 */
function syncPolylines(map: L.Map, live: Map<string, L.Polyline>, wanted: readonly MapPolyline[]) {
  const seen = new Set<string>();
  for (const p of wanted) {
    seen.add(p.id);
    const style: L.PolylineOptions = {
      color: p.colour,
      weight: p.width,
      opacity: 1,
      lineCap: 'butt',
      lineJoin: 'miter',
      interactive: false,
      className: `zt-map-line zt-map-line-${p.id}`,
    };
    const existing = live.get(p.id);
    if (existing === undefined) {
      const line = L.polyline(p.points.map(toLeaflet), style).addTo(map);
      // Marks the drawn path with its id; the element is optional because Leaflet may not have one
      // for the line.
      line.getElement()?.setAttribute('data-polyline-id', p.id);
      live.set(p.id, line);
    } else {
      existing.setLatLngs(p.points.map(toLeaflet));
      existing.setStyle(style);
    }
    // Leaflet has no z-index for lines, so a positive value means that the line is raised. Lines
    // raised later in the same pass lie above those raised before.
    if (p.zIndex !== undefined && p.zIndex > 0) live.get(p.id)?.bringToFront();
  }
  for (const [id, line] of live) {
    if (seen.has(id)) continue;
    line.remove();
    live.delete(id);
  }
}

/**
 * Circles are matched by id like lines, and a known circle is moved, resized and restyled in
 * place.
 */
function syncCircles(map: L.Map, live: Map<string, L.Circle>, wanted: readonly MapCircle[]) {
  const seen = new Set<string>();
  for (const c of wanted) {
    seen.add(c.id);
    // The option type is that of pixel-sized circle markers, but `L.circle` reads this radius in
    // metres.
    const style: L.CircleMarkerOptions = {
      radius: c.radiusMetres,
      color: c.strokeColour,
      weight: c.strokeWidth,
      fillColor: c.fillColour,
      fillOpacity: 1,
      interactive: false,
    };
    const existing = live.get(c.id);
    if (existing === undefined) live.set(c.id, L.circle(toLeaflet(c.centre), style).addTo(map));
    else {
      existing.setLatLng(toLeaflet(c.centre));
      existing.setRadius(c.radiusMetres);
      existing.setStyle(style);
    }
  }
  for (const [id, circle] of live) {
    if (seen.has(id)) continue;
    circle.remove();
    live.delete(id);
  }
}

/**
 * Ends the camera's animations of a map that leaves the screen. Removing the map stops a pan, but a
 * zoom animation finishes on a timer of its own, which would read the removed panes and throw;
 * marked as done it does nothing. (The map may already be removed here: nothing else may be called.)
 */
function stopAnimations(map: L.Map): void {
  // Leaflet's end-of-zoom step returns at once when this internal flag is false. The cast is
  // needed because the type does not declare the field.
  (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
}

/**
 * Renders nothing and does its work in effects. It has to sit inside the map container, from which
 * `useMap` takes the map.
 */
function TileMapLayers(props: TileMapProps) {
  const map = useMap();
  const latest = useRef(props);
  // The Maps live in refs because the Leaflet objects must outlast a render. They are changed in
  // place and never replaced, as the inspector and the cleanups hold on to them.
  const markers = useRef(new Map<string, LiveMarker>());
  const lines = useRef(new Map<string, L.Polyline>());
  const circles = useRef(new Map<string, L.Circle>());
  // Comes first and has no dependency list, so the later effects of the same commit already see
  // the new props.
  useEffect(() => {
    latest.current = props;
  });

  // Gestures and camera events, read through the latest props.
  useEffect(() => {
    const onDragStart = () => latest.current.onDragStart?.();
    const onMove = () => latest.current.onCameraMove?.(cameraOf(map));
    const onIdle = () => latest.current.onCameraIdle?.(cameraOf(map));
    const onClick = (e: L.LeafletMouseEvent) => {
      // A click on a repeated copy of the world is brought back to the usual range: longitude 190
      // is reported as -170.
      const p = e.latlng.wrap();
      latest.current.onTap?.({ lat: p.lat, lng: p.lng });
    };
    // The handlers are named constants because `off` removes a listener only when given the same
    // function.
    map.on('dragstart', onDragStart);
    map.on('move', onMove);
    map.on('moveend', onIdle);
    map.on('click', onClick);
    // Belongs to this run of the effect, so a controller handed out earlier stays inert even if a
    // new one is made.
    let gone = false;
    const controller = leafletController(map, () => gone);
    registerInspector(controller, leafletInspector(markers.current, lines.current, circles.current));
    latest.current.onReady?.(controller);
    return () => {
      // The flag is set before anything else is undone, so a late call through the controller no
      // longer reaches the map.
      gone = true;
      map.off('dragstart', onDragStart);
      map.off('move', onMove);
      map.off('moveend', onIdle);
      map.off('click', onClick);
      stopAnimations(map);
    };
  }, [map]);

  const { tileFlags, tileHosts, tileStore } = props;
  const source = chooseTileSource(tileFlags, tileHosts);
  const template = source?.urlTemplate;
  const attribution = source?.attribution;
  // The stricter limit holds: 18 from the props and 19 from the source give 18. Where neither sets
  // one it is 20.
  const maxZoom = Math.min(props.maxZoom ?? 20, source?.maxZoom ?? 20);
  // Depends on the source's texts and not on the source object, so an equal choice in a later
  // render keeps the layer and its loaded tiles. Without a source no layer is added.
  useEffect(() => {
    if (template === undefined) return undefined;
    const layer = new StoredTileLayer(template, tileStore, {
      attribution,
      maxZoom,
      maxNativeZoom: maxZoom,
      tileSize: 256,
      crossOrigin: false,
    });
    // Bound before the layer is added, so the first tile cannot be missed; `once` lets the later
    // tiles pass unreported.
    layer.once('tileload', markFirstTile);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, template, attribution, maxZoom, tileStore]);

  // Each kind has an effect of its own, so a new list of markers does not make the lines and
  // circles be set again.
  useEffect(() => {
    syncPolylines(map, lines.current, props.polylines ?? []);
  }, [map, props.polylines]);
  useEffect(() => {
    syncCircles(map, circles.current, props.circles ?? []);
  }, [map, props.circles]);
  useEffect(() => {
    syncMarkers(map, markers.current, props.markers ?? []);
  }, [map, props.markers]);
  useEffect(() => {
    // Taken when the effect runs, as the cleanup needs this same Map. With no dependencies it runs
    // when the component goes, and a glide left running would go on moving markers of a removed
    // map.
    const live = markers.current;
    return () => {
      for (const entry of live.values()) entry.glide.stop();
    };
  }, []);
  return null;
}

/**
 * Calls `run` once the browser has painted the frame after now; the returned function cancels it.
 * A timer set from an animation frame fires after that frame's paint.
 */
function afterNextPaint(run: () => void): () => void {
  // Set only once the frame has run, or at once where there are no animation frames.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(run, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(run, 0);
  // Cancels whichever stage is pending: the frame if it has not run yet, or the timer it has set.
  // Clearing an unset timer does nothing.
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The tile map: OpenStreetMap-style raster tiles through Leaflet. */
export default function LeafletTileMap(props: TileMapProps) {
  const { initialCamera, minZoom, maxZoom, className, background, panEnabled = true } = props;
  // Leaflet measures its box as it starts: started with the screen around it, that forced a layout
  // of the whole new screen inside one long task. It starts once that screen has been painted.
  const [started, setStarted] = useState(false);
  // The returned cancel function is the effect's cleanup, so a screen left before its first paint
  // never starts the map.
  useEffect(
    () =>
      afterNextPaint(() => {
        setStarted(true);
      }),
    [],
  );
  const classes = className !== undefined ? `zt-tile-map ${className}` : 'zt-tile-map';
  // The placeholder has the same classes and colour as the map container, so the box keeps its
  // look when the map takes its place.
  if (!started) return <div className={classes} style={{ background: background ?? '#e0e0e0' }} />;
  return (
    <MapContainer
      dragging={panEnabled}
      // Without panning a zoom keeps the centre, or it would move the map after all.
      scrollWheelZoom={panEnabled ? true : 'center'}
      touchZoom={panEnabled ? true : 'center'}
      doubleClickZoom={panEnabled ? true : 'center'}
      className={classes}
      center={toLeaflet(initialCamera.centre)}
      zoom={initialCamera.zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomControl={false}
      attributionControl
      style={{ background: background ?? '#e0e0e0' }}
    >
      <TileMapLayers {...props} />
    </MapContainer>
  );
}
