/*
 * Turns a tile path into a PNG of the seeded city. The path is parsed to a zoom, a column, a row
 * and two flags; these pick a projection, a scale and a palette, and the map's shapes are painted
 * from the ground up, with names last. Place names are laid out once per zoom and scale in global
 * pixels, so neighbouring tiles agree on them. Finished pictures stay in a bounded cache keyed by
 * the whole address. Rendering relies on an address that parsing has already checked against the
 * world's edges.
 */
import {
  blockHouses,
  blockLanes,
  CITY_MAP,
  type AreaKind,
  type MapPlace,
  type PlaceKind,
  type Road,
  type RoadClass,
} from './city_map';
import type { Point } from './geo';
import { Canvas, LabelFont, strokeRings, type Rgb, type Xy } from './raster';

/**
 * Anchored at the end, so the last three numbers are taken: ".../256/3/4/2@2x" gives 3, 4 and 2.
 * The ".png" is optional, and the digit limits keep the numbers exact.
 */
const TILE_PATH = /\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})(@2x)?(?:\.png)?$/;

/** Beyond this the double draws nothing new, and no tile server the app names goes further. */
const MAX_ZOOM = 22;

interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly retina: boolean;
  /** A dark style was asked for (a style name holding "dark"). */
  readonly dark: boolean;
}

/**
 * The z/x/y of a tile path such as "/tiles/osm/12/2345/1234.png" or ".../256/3/4/2@2x"; undefined
 * for a path without one or a tile outside the world.
 */
export function parseTilePath(path: string): TileAddress | undefined {
  const m = TILE_PATH.exec(path);
  if (m === null) return undefined;
  const z = Number(m[1]);
  const x = Number(m[2]);
  const y = Number(m[3]);
  // A zoom has 2^z tiles each way, numbered from 0: at zoom 3 the last is 7, so 8 is refused.
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return undefined;
  // Only the part before the numbers is searched for the style.
  return { z, x, y, retina: m[4] !== undefined, dark: /dark/i.test(path.slice(0, m.index)) };
}

/**
 * Both styles fill the same shape, so the drawing code picks a palette once and needs no other
 * branch on the style.
 */
interface Palette {
  readonly land: Rgb;
  readonly water: Rgb;
  readonly areas: Readonly<Record<AreaKind, Rgb>>;
  readonly house: Rgb;
  readonly houseEdge: Rgb;
  readonly rail: Rgb;
  readonly runway: Rgb;
  readonly roads: Readonly<Record<RoadClass, { readonly fill: Rgb; readonly casing: Rgb }>>;
  readonly text: Rgb;
  readonly halo: Rgb;
  readonly waterText: Rgb;
  readonly parkText: Rgb;
  readonly dots: Readonly<Record<PlaceKind, Rgb>>;
}

export const LIGHT: Palette = {
  land: [0xf2, 0xef, 0xe9],
  water: [0xaa, 0xd3, 0xdf],
  areas: {
    park: [0xc8, 0xe6, 0xb0],
    water: [0xaa, 0xd3, 0xdf],
    sand: [0xf5, 0xe6, 0xbf],
    airport: [0xe3, 0xe0, 0xe8],
    campus: [0xf1, 0xe7, 0xd0],
    hospital: [0xf7, 0xdc, 0xdc],
    landmark: [0xdc, 0xcf, 0xc4],
  },
  house: [0xe0, 0xd8, 0xd0],
  houseEdge: [0xcc, 0xc1, 0xb6],
  rail: [0x9a, 0x94, 0x94],
  runway: [0xbb, 0xb5, 0xc4],
  roads: {
    primary: { fill: [0xfc, 0xd6, 0xa4], casing: [0xc7, 0x8e, 0x4a] },
    secondary: { fill: [0xf7, 0xf4, 0xc0], casing: [0xad, 0xa8, 0x6a] },
    tertiary: { fill: [0xff, 0xff, 0xff], casing: [0xbf, 0xb6, 0xa8] },
    residential: { fill: [0xff, 0xff, 0xff], casing: [0xd3, 0xcb, 0xc0] },
  },
  text: [0x3a, 0x36, 0x33],
  halo: [0xff, 0xff, 0xff],
  waterText: [0x2f, 0x6c, 0x8c],
  parkText: [0x2e, 0x6b, 0x2a],
  dots: {
    station: [0x3b, 0x5b, 0xa9],
    airport: [0x6b, 0x4f, 0xa8],
    park: [0x3e, 0x8e, 0x3a],
    shop: [0xc2, 0x5b, 0x8a],
    hospital: [0xd0, 0x3c, 0x3c],
    sight: [0x8a, 0x63, 0x3c],
    water: [0x3a, 0x7c, 0xa5],
    campus: [0x9a, 0x7b, 0x2f],
  },
};

/**
 * The halo equals the land colour here, so the rim round a name blends into open ground and shows
 * only over other shapes.
 */
export const DARK: Palette = {
  land: [0x1f, 0x25, 0x2e],
  water: [0x10, 0x2f, 0x45],
  areas: {
    park: [0x1e, 0x3a, 0x2a],
    water: [0x10, 0x2f, 0x45],
    sand: [0x3a, 0x36, 0x2c],
    airport: [0x2b, 0x2a, 0x36],
    campus: [0x33, 0x30, 0x28],
    hospital: [0x3a, 0x2a, 0x2d],
    landmark: [0x36, 0x33, 0x36],
  },
  house: [0x2a, 0x30, 0x3a],
  houseEdge: [0x34, 0x3b, 0x47],
  rail: [0x5a, 0x60, 0x6c],
  runway: [0x45, 0x44, 0x54],
  roads: {
    primary: { fill: [0x7a, 0x62, 0x3e], casing: [0x3a, 0x2e, 0x1e] },
    secondary: { fill: [0x5e, 0x5c, 0x44], casing: [0x33, 0x32, 0x26] },
    tertiary: { fill: [0x4a, 0x52, 0x60], casing: [0x2a, 0x30, 0x3a] },
    residential: { fill: [0x3b, 0x43, 0x50], casing: [0x29, 0x2f, 0x39] },
  },
  text: [0xd8, 0xdc, 0xe2],
  halo: [0x1f, 0x25, 0x2e],
  waterText: [0x8c, 0xb8, 0xd4],
  parkText: [0x9c, 0xcc, 0x98],
  dots: {
    station: [0x7a, 0x9a, 0xe8],
    airport: [0xa6, 0x8c, 0xe0],
    park: [0x6c, 0xb8, 0x66],
    shop: [0xe0, 0x86, 0xb0],
    hospital: [0xf0, 0x6c, 0x6c],
    sight: [0xc0, 0x96, 0x6a],
    water: [0x6a, 0xa8, 0xd0],
    campus: [0xc8, 0xa8, 0x5a],
  },
};

// Road widths in pixels of a 256 px tile, by zoom from 12; past the table they grow by half a step.
const WIDTHS: Readonly<Record<RoadClass, readonly number[]>> = {
  primary: [2.2, 3.2, 4.8, 7, 10, 14, 19],
  secondary: [1.6, 2.5, 3.8, 5.6, 8, 11.5, 16],
  tertiary: [1.1, 1.7, 2.8, 4.4, 6.5, 9.5, 13],
  residential: [0, 0.7, 1.1, 2.2, 4, 6.5, 9.5],
};

/**
 * Width in pixels before scaling; 0 means the road is not drawn. Below zoom 12 only primary roads
 * remain, thinning by 0.4 a step to a floor of 0.6: zoom 10 gives 1.4, zoom 8 and lower 0.6. Past
 * the table, zoom 19 gives a primary road 19 * 1.4 = 26.6.
 */
function roadWidth(kind: RoadClass, z: number): number {
  const row = WIDTHS[kind];
  if (z < 12) return kind === 'primary' ? Math.max(0.6, 2.2 - (12 - z) * 0.4) : 0;
  const last = row[row.length - 1] ?? 1;
  return row[z - 12] ?? last * 1.4 ** (z - 18);
}

/**
 * Painted in this order, so a bigger road covers a smaller one where they cross.
 */
const ROAD_ORDER: readonly RoadClass[] = ['residential', 'tertiary', 'secondary', 'primary'];

/** Web Mercator at one zoom, in the pixels of one tile's canvas. */
class Projection {
  readonly world: number;
  readonly originX: number;
  readonly originY: number;

  constructor(
    readonly z: number,
    x: number,
    y: number,
    readonly scale: number,
  ) {
    // The whole world's width in pixels: at zoom 12 and scale 1 that is 256 * 4096 = 1,048,576.
    this.world = 256 * scale * 2 ** z;
    this.originX = x * 256 * scale;
    this.originY = y * 256 * scale;
  }

  /** Global pixel position at this zoom. */
  global(p: Point): Xy {
    const sin = Math.sin((p.lat * Math.PI) / 180);
    return {
      x: ((p.lng + 180) / 360) * this.world,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * this.world,
    };
  }

  /**
   * Points off the tile come out negative or beyond the canvas size, which is how shapes run in
   * from a neighbour.
   */
  local(p: Point): Xy {
    const g = this.global(p);
    return { x: g.x - this.originX, y: g.y - this.originY };
  }

  /** Metres per pixel at a latitude. */
  metresPerPixel(lat: number): number {
    // The equator's length shrunk to the latitude, over the world's width: at 13.05 degrees, zoom
    // 16 and scale 1, about 2.33 m.
    return (40_075_016.686 * Math.cos((lat * Math.PI) / 180)) / this.world;
  }
}

interface Box {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * The tile's bounds in degrees, widened on each side by a share of its own size. Rows count from
 * the north, so the northern edge comes from the smaller y.
 */
function tileBox(z: number, x: number, y: number, marginShare: number): Box {
  const n = 2 ** z;
  const lng = (tx: number): number => (tx / n) * 360 - 180;
  const lat = (ty: number): number => (Math.atan(Math.sinh(Math.PI * (1 - (2 * ty) / n))) * 180) / Math.PI;
  return {
    west: lng(x - marginShare),
    east: lng(x + 1 + marginShare),
    north: lat(y - marginShare),
    south: lat(y + 1 + marginShare),
  };
}

/**
 * Compares bounding boxes only: a slanting line may pass without touching the tile, which costs
 * some drawing but loses nothing. An empty list overlaps nothing, as its bounds stay infinite.
 */
function overlaps(points: readonly Point[], box: Box): boolean {
  let s = Infinity;
  let w = Infinity;
  let n = -Infinity;
  let e = -Infinity;
  for (const p of points) {
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
  }
  return s <= box.north && n >= box.south && w <= box.east && e >= box.west;
}

const FONT_PX = 11;

interface PlacedLabel {
  readonly place: MapPlace;
  /** Global pixel centre of the text at the zoom. */
  readonly at: Xy;
  readonly dot: Xy;
}

/**
 * Keyed by zoom and scale, not by tile: the same choice of names then holds on both sides of a
 * tile border.
 */
const placedByZoom = new Map<string, readonly PlacedLabel[]>();

/** The place names shown at a zoom, first come first served where two would overlap. */
function placedLabels(z: number, scale: number): readonly PlacedLabel[] {
  const key = `${z}@${scale}`;
  const hit = placedByZoom.get(key);
  if (hit !== undefined) return hit;
  // Only global positions are used here, so the tile numbers do not matter.
  const proj = new Projection(z, 0, 0, scale);
  const font = LabelFont.of(FONT_PX * scale);
  const taken: { x0: number; y0: number; x1: number; y1: number }[] = [];
  const out: PlacedLabel[] = [];
  // Places that appear at lower zooms claim their space first and keep it when others join; ties
  // stay in map order. The copy leaves the shared map unsorted.
  const order = [...CITY_MAP.places].sort((a, b) => a.minZoom - b.minZoom);
  for (const place of order) {
    if (z < place.minZoom) continue;
    const dot = proj.global(place.at);
    const w = font.measure(place.name) + 6 * scale;
    const h = font.height + 2 * scale;
    // A water name is centred on its point and has no dot; other names hang below theirs, starting
    // 6 px under its centre.
    const at = { x: dot.x, y: dot.y + (place.kind === 'water' ? 0 : 6 * scale + h / 2) };
    // The box reaches 6 px above the point, so it keeps other names off the dot as well as off the
    // text.
    const box = { x0: at.x - w / 2, y0: dot.y - 6 * scale, x1: at.x + w / 2, y1: at.y + h / 2 };
    if (taken.some((t) => t.x0 < box.x1 && t.x1 > box.x0 && t.y0 < box.y1 && t.y1 > box.y0)) continue;
    taken.push(box);
    out.push({ place, at, dot });
  }
  placedByZoom.set(key, out);
  return out;
}

/**
 * Paints in layers, each over the last: areas, runways, water, houses, landmarks, railways, roads,
 * names. Moving a step changes what hides what.
 */
function drawTile(tile: TileAddress): Canvas {
  const scale = tile.retina ? 2 : 1;
  const size = 256 * scale;
  const palette = tile.dark ? DARK : LIGHT;
  const canvas = new Canvas(size, size, palette.land);
  const proj = new Projection(tile.z, tile.x, tile.y, scale);
  // Wide enough that a label or a thick road starting on a neighbour still reaches in.
  const box = tileBox(tile.z, tile.x, tile.y, 0.6);
  // A thin margin, about 13 px on a 256 px tile, for shapes that hardly reach beyond their own
  // outline.
  const near = tileBox(tile.z, tile.x, tile.y, 0.05);
  const z = tile.z;
  const local = (points: readonly Point[]): Xy[] => points.map((p) => proj.local(p));
  // One scale serves the whole tile. The latitude is the middle of the street graph's 12.96 to
  // 13.14, across which the value changes by less than 0.1 percent.
  const mpp = proj.metresPerPixel(13.05);

  const areaOrder: readonly AreaKind[] = ['sand', 'airport', 'campus', 'hospital', 'park'];
  for (const kind of areaOrder) {
    const rings = CITY_MAP.areas
      .filter((a) => a.kind === kind && overlaps(a.ring, near))
      .map((a) => local(a.ring));
    if (rings.length > 0) canvas.fill(rings, palette.areas[kind]);
  }
  const runways = CITY_MAP.runways.filter((r) => overlaps(r, near));
  // Runways are 45 m wide, about 19 px at zoom 16, and at least 1 px when zoomed out.
  for (const r of runways) canvas.stroke(local(r), Math.max(1, 45 / mpp), palette.runway);

  const water = CITY_MAP.water.filter((a) => overlaps(a.ring, near)).map((a) => local(a.ring));
  const rivers = CITY_MAP.rivers.flatMap((r) =>
    overlaps(r.points, box) ? strokeRings(local(r.points), Math.max(1.2 * scale, r.metres / mpp)) : [],
  );
  if (water.length + rivers.length > 0) canvas.fill([...water, ...rivers], palette.water);

  if (z >= 16) {
    const houses: Xy[][] = [];
    const edges: Xy[][] = [];
    for (const b of CITY_MAP.blocks) {
      // Blocks clear of the tile are skipped before their houses are worked out.
      if (b.north < near.south || b.south > near.north || b.east < near.west || b.west > near.east) continue;
      for (const h of blockHouses(b)) {
        const ring = local(h);
        houses.push(ring);
        // The first corner is added again at the end so that the outline includes the last wall.
        if (z >= 17) edges.push(...strokeRings([...ring, ring[0] ?? { x: 0, y: 0 }], 0.8 * scale));
      }
    }
    canvas.fill(houses, palette.house);
    if (edges.length > 0) canvas.fill(edges, palette.houseEdge);
  }
  // Painted after the houses, so a landmark covers those standing on its ground.
  const landmarks = CITY_MAP.areas.filter((a) => a.kind === 'landmark' && overlaps(a.ring, near));
  if (z >= 14 && landmarks.length > 0)
    canvas.fill(
      landmarks.map((a) => local(a.ring)),
      palette.areas.landmark,
    );

  if (z >= 13) {
    for (const line of CITY_MAP.railways) {
      if (!overlaps(line, box)) continue;
      canvas.stroke(local(line), (z >= 16 ? 3 : 1.6) * scale, palette.rail);
      // A land-coloured core over the wider band leaves two thin rails: at zoom 16, 3 px less 1.2
      // px makes 0.9 px on each side.
      if (z >= 15) canvas.stroke(local(line), 1.2 * scale, palette.land);
    }
  }

  // Geometry only near the tile; names from further off, since a name may reach in from a neighbour.
  const named = CITY_MAP.roads.filter((r) => r.name !== '' && overlaps(r.points, box));
  const roads: Road[] = CITY_MAP.roads.filter((r) => overlaps(r.points, near));
  // Lanes have no width at zoom 12, so they are worked out only from 13 on.
  if (z >= 13) {
    for (const b of CITY_MAP.blocks) {
      if (b.north < near.south || b.south > near.north || b.east < near.west || b.west > near.east) continue;
      roads.push(...blockLanes(b).filter((r) => overlaps(r.points, near)));
    }
  }
  const casing = (z >= 15 ? 1.4 : 0.9) * scale;
  // All casings go down before the first fill; otherwise the edge of one road would cut across
  // another at a crossing. A primary road at zoom 14 gets 4.8 + 2 * 0.9 = 6.6 px of casing.
  for (const kind of ROAD_ORDER) {
    const w = roadWidth(kind, z) * scale;
    // Lanes get no casing until they are wide enough to show one.
    if (w <= 0 || z < 13 || (kind === 'residential' && z < 14)) continue;
    const rings = roads
      .filter((r) => r.kind === kind)
      .flatMap((r) => strokeRings(local(r.points), w + 2 * casing));
    if (rings.length > 0) canvas.fill(rings, palette.roads[kind].casing);
  }
  for (const kind of ROAD_ORDER) {
    const w = roadWidth(kind, z) * scale;
    if (w <= 0) continue;
    const rings = roads.filter((r) => r.kind === kind).flatMap((r) => strokeRings(local(r.points), w));
    // The same roads that got no casing above take its colour as their fill, which stands out more
    // from the land.
    const faint = z < 13 || (kind === 'residential' && z < 14);
    if (rings.length > 0) canvas.fill(rings, faint ? palette.roads[kind].casing : palette.roads[kind].fill);
  }

  const font = LabelFont.of(FONT_PX * scale);
  if (z >= 15) drawRoadNames(canvas, proj, named, font, palette);
  for (const label of placedLabels(z, scale)) {
    const at = { x: label.at.x - proj.originX, y: label.at.y - proj.originY };
    const dot = { x: label.dot.x - proj.originX, y: label.dot.y - proj.originY };
    // Skips names centred more than a whole tile outside this one.
    if (at.x < -size || at.x > 2 * size || at.y < -size || at.y > 2 * size) continue;
    const kind = label.place.kind;
    if (kind !== 'water') {
      // The larger halo disc under the dot leaves a rim of 1.2 px.
      canvas.fill([ringAround(dot, 4.6 * scale)], palette.halo);
      canvas.fill([ringAround(dot, 3.4 * scale)], palette.dots[kind]);
    }
    const ink = kind === 'water' ? palette.waterText : kind === 'park' ? palette.parkText : palette.text;
    canvas.text(label.place.name, at, 0, font, ink, palette.halo, 1.6 * scale);
  }
  return canvas;
}

/**
 * A circle as a polygon of 20 corners; the first is not repeated at the end.
 */
function ringAround(c: Xy, r: number): Xy[] {
  const ring: Xy[] = [];
  for (let i = 0; i < 20; i++) {
    const a = (i / 20) * Math.PI * 2;
    ring.push({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  }
  return ring;
}

/** Names along the named roads, spaced about 600 px apart and kept upright. */
function drawRoadNames(
  canvas: Canvas,
  proj: Projection,
  roads: readonly Road[],
  font: LabelFont,
  palette: Palette,
): void {
  const spacing = 600 * proj.scale;
  for (const road of roads) {
    if (road.name === '') continue;
    // The name follows the line between the road's first two points.
    const [a, b] = road.points;
    if (a === undefined || b === undefined) continue;
    const ga = proj.global(a);
    const gb = proj.global(b);
    const length = Math.hypot(gb.x - ga.x, gb.y - ga.y);
    const width = font.measure(road.name);
    // A name needs 30 px to spare at each end, or the road stays unnamed.
    if (length < width + 60 * proj.scale) continue;
    // Every road's edges share one rhythm in global pixels, so neighbouring tiles agree.
    const step = Math.max(1, Math.round(spacing / length));
    // On short edges only some carry the name: a 100 px edge gives a step of 6, so its index must
    // divide by 6. Edges longer than 400 px get a step of 1 and are all named.
    const index = Math.round((ga.x + ga.y) / length);
    if (index % step !== 0) continue;
    // Long edges repeat it: 1300 px holds two names, at a quarter and three quarters of the way.
    const count = Math.max(1, Math.floor(length / spacing));
    let angle = Math.atan2(gb.y - ga.y, gb.x - ga.x);
    // Turning by half a circle keeps the text from standing on its head: 3 radians becomes about
    // -0.14.
    if (angle > Math.PI / 2) angle -= Math.PI;
    if (angle < -Math.PI / 2) angle += Math.PI;
    for (let k = 0; k < count; k++) {
      const t = (k + 0.5) / count;
      const at = { x: ga.x + (gb.x - ga.x) * t - proj.originX, y: ga.y + (gb.y - ga.y) * t - proj.originY };
      // Half the name's width plus a little, so a name that could still touch the canvas is drawn
      // and clipped there.
      const reach = width / 2 + 4;
      if (at.x < -reach || at.y < -reach || at.x > canvas.width + reach || at.y > canvas.height + reach)
        continue;
      canvas.text(road.name, at, angle, font, palette.text, palette.halo, 1.6 * proj.scale);
    }
  }
}

/**
 * A Map keeps insertion order, which serves as the order of use: the first key is the one unused
 * for longest.
 */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

/** The tile's picture of the seeded city, drawn once and kept. */
export function renderTile(tile: TileAddress): Buffer {
  // Holds every field of the address; leaving one out would serve a light tile for a dark one, or
  // the wrong size.
  const key = `${tile.z}/${tile.x}/${tile.y}${tile.retina ? '@2x' : ''}${tile.dark ? '/dark' : ''}`;
  const hit = cache.get(key);
  if (hit !== undefined) {
    // Taking the entry out and putting it back moves it to the end, away from eviction. The caller
    // gets the cached buffer itself and must not change it.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const png = drawTile(tile).toPng();
  const oldest = cache.keys().next();
  // With 512 pictures held, one is dropped before the new one goes in, so the cache does not
  // outgrow its limit.
  if (cache.size >= CACHE_LIMIT && oldest.done !== true) cache.delete(oldest.value);
  cache.set(key, png);
  return png;
}
