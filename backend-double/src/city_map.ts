/*
 * Builds one fixed map of the city when the module loads, from the street graph, the gazetteer and
 * the lists below. `build` gathers the roads, areas, water and labels into `CITY_MAP`. Lanes and
 * houses are left out of it: they are worked out per block on first request and remembered for
 * that block object. Both skip points on open ground, which by default is read from `CITY_MAP`, so
 * they can run only once `build` has returned. Every irregular shape draws from a generator with a
 * fixed seed, so the order of the draws is part of the result.
 */
import type { Point } from './geo';
import { GAZETTEER, type GazetteerPlace } from './records/gazetteer';
import { COLUMNS, ROWS, seededRandom, streetGraph } from './street_graph';

// What the double's tiles draw: the street graph's roads with a class and a name, the lanes and
// houses inside each block, the sea, rivers and lakes, parks and the named places of the
// gazetteer. All of it is made the same on every start, so tiles of one spot always agree.

export type RoadClass = 'primary' | 'secondary' | 'tertiary' | 'residential';

export interface Road {
  readonly kind: RoadClass;
  readonly name: string;
  readonly points: readonly Point[];
}

export type AreaKind = 'park' | 'water' | 'sand' | 'airport' | 'campus' | 'hospital' | 'landmark';

interface Area {
  readonly kind: AreaKind;
  readonly name: string;
  readonly ring: readonly Point[];
}

interface River {
  readonly name: string;
  readonly points: readonly Point[];
  readonly metres: number;
}

export type PlaceKind = 'station' | 'airport' | 'park' | 'shop' | 'hospital' | 'sight' | 'water' | 'campus';

export interface MapPlace {
  readonly name: string;
  readonly kind: PlaceKind;
  readonly at: Point;
  /** The lowest zoom that shows its name. */
  readonly minZoom: number;
}

/**
 * Metres in one degree of latitude; a degree of longitude is shorter by the cosine of the
 * latitude.
 */
const M_PER_DEG = 111_320;

/**
 * At latitude 13, 1113.2 m north adds 0.01 degrees, while the same distance east adds about
 * 0.01026.
 */
function offset(at: Point, northMetres: number, eastMetres: number): Point {
  return {
    lat: at.lat + northMetres / M_PER_DEG,
    lng: at.lng + eastMetres / (M_PER_DEG * Math.cos((at.lat * Math.PI) / 180)),
  };
}

/** A rounded, slightly irregular outline about `metres` across each way. */
function blob(at: Point, northMetres: number, eastMetres: number, seed: number): Point[] {
  const random = seededRandom(seed);
  const phase = random() * Math.PI * 2;
  const ring: Point[] = [];
  for (let i = 0; i < 28; i++) {
    const a = (i / 28) * Math.PI * 2;
    // The two waves and the jitter keep k between about 0.8 and 1.2, so the outline can't cross
    // itself or collapse.
    const k = 1 + 0.12 * Math.sin(3 * a + phase) + 0.06 * Math.cos(5 * a + phase) + (random() - 0.5) * 0.05;
    // The metres count from the centre outwards: 900 gives a shape reaching roughly 900 m each
    // way. The first point isn't repeated at the end.
    ring.push(offset(at, Math.sin(a) * northMetres * k, Math.cos(a) * eastMetres * k));
  }
  return ring;
}

/**
 * Takes full side lengths, unlike `blob`: 150 by 190 puts the corners 75 m north or south and 95 m
 * east or west of the centre.
 */
function rect(at: Point, northMetres: number, eastMetres: number): Point[] {
  return [
    offset(at, -northMetres / 2, -eastMetres / 2),
    offset(at, -northMetres / 2, eastMetres / 2),
    offset(at, northMetres / 2, eastMetres / 2),
    offset(at, northMetres / 2, -eastMetres / 2),
  ];
}

// Arterial names by grid row (west to east roads) and column (south to north roads).
const ROW_ROADS: Readonly<Record<number, readonly [RoadClass, string]>> = {
  2: ['primary', 'Velachery Main Road'],
  5: ['secondary', 'Sardar Patel Road'],
  7: ['primary', 'Arcot Road'],
  10: ['secondary', 'Greams Road'],
  12: ['primary', 'Poonamallee High Road'],
  15: ['secondary', 'Medavakkam Tank Road'],
  17: ['primary', 'Konnur High Road'],
};
/**
 * Keyed by the column's index in the grid. A column not listed here gets nameless tertiary roads
 * from `graphRoads`.
 */
const COLUMN_ROADS: Readonly<Record<number, readonly [RoadClass, string]>> = {
  2: ['primary', 'Inner Ring Road'],
  4: ['secondary', 'Nelson Manickam Road'],
  6: ['primary', 'Anna Salai'],
  8: ['secondary', 'TTK Road'],
  10: ['primary', 'Radial Road'],
  12: ['secondary', 'Kamarajar Salai'],
  14: ['primary', 'Rajiv Gandhi Salai'],
  15: ['secondary', 'East Coast Road'],
};

/**
 * Nodes lie row by row, so `c` must stay below COLUMNS: a larger one would silently give a
 * crossing of the next row.
 */
function node(r: number, c: number): Point | undefined {
  return streetGraph.nodes[r * COLUMNS + c];
}

function graphRoads(): Road[] {
  const roads: Road[] = [];
  streetGraph.edges.forEach((list, a) => {
    for (const e of list) {
      // Keeps only the direction towards the higher index, so a street listed at both its ends is
      // drawn once.
      if (e.to <= a) continue;
      const from = streetGraph.nodes[a];
      const to = streetGraph.nodes[e.to];
      if (from === undefined || to === undefined) continue;
      // A step of 1 is the next crossing east and a step of COLUMNS the next one north. From node
      // 6, a step of COLUMNS finds column 6, Anna Salai; any other step leaves the road unnamed.
      const step = e.to - a;
      const named =
        step === 1
          ? ROW_ROADS[Math.floor(a / COLUMNS)]
          : step === COLUMNS
            ? COLUMN_ROADS[a % COLUMNS]
            : undefined;
      roads.push({ kind: named?.[0] ?? 'tertiary', name: named?.[1] ?? '', points: [from, to] });
    }
  });
  return roads;
}

// The coast runs north-south just east of the last column of crossings.
function coastLng(lat: number): number {
  // The two waves add at most 0.0018 degrees, so the shore stays between 80.304 and 80.3076.
  return 80.3058 + 0.0012 * Math.sin(lat * 95) + 0.0006 * Math.sin(lat * 230);
}

/**
 * Runs from south to north; `build` relies on that order when it closes the sea and sand rings.
 */
function coast(): Point[] {
  const points: Point[] = [];
  for (let lat = 12.6; lat <= 13.5; lat += 0.0025) points.push({ lat, lng: coastLng(lat) });
  return points;
}

const RIVERS: readonly River[] = [
  {
    name: 'Adyar River',
    metres: 160,
    points: [
      { lat: 13.022, lng: 80.14 },
      { lat: 13.0165, lng: 80.168 },
      { lat: 13.0125, lng: 80.19 },
      { lat: 13.0152, lng: 80.209 },
      { lat: 13.0098, lng: 80.236 },
      { lat: 13.0128, lng: 80.254 },
      { lat: 13.0108, lng: 80.272 },
      { lat: 13.0142, lng: 80.292 },
      { lat: 13.0135, lng: 80.31 },
    ],
  },
  {
    name: 'Cooum River',
    metres: 70,
    points: [
      { lat: 13.078, lng: 80.14 },
      { lat: 13.0725, lng: 80.168 },
      { lat: 13.0762, lng: 80.193 },
      { lat: 13.0731, lng: 80.218 },
      { lat: 13.0768, lng: 80.244 },
      { lat: 13.0742, lng: 80.266 },
      { lat: 13.0703, lng: 80.286 },
      { lat: 13.0688, lng: 80.31 },
    ],
  },
  {
    name: 'Buckingham Canal',
    metres: 30,
    points: [
      { lat: 13.16, lng: 80.2962 },
      { lat: 13.11, lng: 80.2948 },
      { lat: 13.07, lng: 80.2935 },
      { lat: 13.03, lng: 80.2928 },
      { lat: 12.99, lng: 80.2945 },
      { lat: 12.94, lng: 80.2958 },
    ],
  },
];

/**
 * Name, latitude, longitude, then the reach north and east in metres from the centre, as `blob`
 * takes them. The reach north also decides the label's zoom.
 */
const LAKES: readonly (readonly [string, number, number, number, number])[] = [
  ['Chetpet Lake', 13.0745, 80.2412, 140, 180],
  ['Velachery Lake', 12.9795, 80.2215, 300, 420],
  ['Porur Lake', 13.0345, 80.1655, 520, 430],
  ['Retteri Lake', 13.129, 80.2035, 380, 500],
];

const PARKS: readonly (readonly [string, number, number, number, number])[] = [
  ['Guindy National Park', 13.0033, 80.2276, 900, 750],
  ['Nageswara Rao Park', 13.0329, 80.268, 110, 140],
  ['Semmozhi Poonga', 13.0513, 80.2496, 130, 150],
  ['Tholkappia Poonga', 13.0185, 80.2705, 220, 260],
  ['Anna Nagar Tower Park', 13.0878, 80.2115, 190, 210],
  ['Natesan Park', 13.039, 80.2368, 90, 100],
  ['Panagal Park', 13.0417, 80.2393, 90, 120],
];

/** Where no lane or house goes: under water, in a park, on the airfield. */
interface OpenGround {
  readonly rings: readonly (readonly Point[])[];
  /**
   * Tested by distance from the centre line, as a river has a width but no ring.
   */
  readonly rivers: readonly River[];
}

/**
 * Counts the edges that a line going east from the point crosses; an odd count means inside.
 * Starting `j` at the last point closes the ring.
 */
function inside(ring: readonly Point[], p: Point): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (a === undefined || b === undefined) continue;
    // One end must be above the point and the other not. That counts a shared corner once and
    // skips level edges, which would divide by zero below.
    if (
      a.lat > p.lat !== b.lat > p.lat &&
      p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng
    )
      hit = !hit;
  }
  return hit;
}

function metresToSegment(p: Point, a: Point, b: Point): number {
  // Shrinks longitude to the scale of latitude, so that plain flat geometry holds around the
  // point, which becomes the origin.
  const k = Math.cos((p.lat * Math.PI) / 180);
  const ax = (a.lng - p.lng) * k;
  const ay = a.lat - p.lat;
  const bx = (b.lng - p.lng) * k;
  const by = b.lat - p.lat;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // The share of the way from a to b that lies nearest the point, held to the segment's ends. With
  // a at (-1, 1) and b at (3, 1), t is 4 / 16 = 0.25 and the nearest spot is (0, 1). A segment of
  // no length uses a.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2));
  return Math.hypot(ax + dx * t, ay + dy * t) * M_PER_DEG;
}

/**
 * The default is looked up at call time; a call from `build` without `ground` would throw, as
 * `CITY_MAP` isn't set yet.
 */
function isOpenGround(p: Point, ground: OpenGround = CITY_MAP.ground): boolean {
  // Starts about 140 m inland, a little more than the width of the sand strip, so nothing is built
  // on the beach.
  if (p.lng > coastLng(p.lat) - 0.0013) return true;
  for (const r of ground.rivers) {
    for (let i = 1; i < r.points.length; i++) {
      const a = r.points[i - 1];
      const b = r.points[i];
      // Half the width plus a 25 m bank: for the Adyar's 160 m, anything within 105 m of the line.
      if (a !== undefined && b !== undefined && metresToSegment(p, a, b) < r.metres / 2 + 25) return true;
    }
  }
  return ground.rings.some((ring) => inside(ring, p));
}

interface Block {
  /** The corners of one cell of the street grid: south-west, south-east, north-east, north-west. */
  readonly corners: readonly [Point, Point, Point, Point];
  /**
   * These four are the box around the corners, which needn't form an exact rectangle.
   */
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
  /**
   * Comes from the row and column alone, so a block's lanes and houses don't depend on which block
   * is asked for first.
   */
  readonly seed: number;
}

function blocks(): Block[] {
  const out: Block[] = [];
  for (let r = 0; r + 1 < ROWS; r++) {
    for (let c = 0; c + 1 < COLUMNS; c++) {
      const sw = node(r, c);
      const se = node(r, c + 1);
      const ne = node(r + 1, c + 1);
      const nw = node(r + 1, c);
      if (sw === undefined || se === undefined || ne === undefined || nw === undefined) continue;
      const all = [sw, se, ne, nw];
      out.push({
        corners: [sw, se, ne, nw],
        south: Math.min(...all.map((p) => p.lat)),
        north: Math.max(...all.map((p) => p.lat)),
        west: Math.min(...all.map((p) => p.lng)),
        east: Math.max(...all.map((p) => p.lng)),
        seed: 7919 * (r + 1) + 104729 * (c + 1),
      });
    }
  }
  return out;
}

/** A point inside a block by its share across (u, west to east) and up (v, south to north). */
function inBlock(b: Block, u: number, v: number): Point {
  const [sw, se, ne, nw] = b.corners;
  // Goes along the south and north edges by u, then between those two points by v. Neighbouring
  // blocks therefore agree on their shared edge, and u = v = 0.5 gives the mean of the corners.
  const s = { lat: sw.lat + (se.lat - sw.lat) * u, lng: sw.lng + (se.lng - sw.lng) * u };
  const n = { lat: nw.lat + (ne.lat - nw.lat) * u, lng: nw.lng + (ne.lng - nw.lng) * u };
  return { lat: s.lat + (n.lat - s.lat) * v, lng: s.lng + (n.lng - s.lng) * v };
}

/**
 * Squares along each side of a block: 25 squares, parted by four lane lines each way.
 */
const LANES = 5;

/**
 * Keyed by the block object itself, so an equal copy would be worked out again. Callers share the
 * stored array and must not change it.
 */
const laneMemo = new WeakMap<Block, Road[]>();
const houseMemo = new WeakMap<Block, Point[][]>();

/** The lanes of a block, each a short piece between two crossings of the lane grid. */
export function blockLanes(b: Block): Road[] {
  const hit = laneMemo.get(b);
  if (hit !== undefined) return hit;
  const lanes = makeLanes(b);
  laneMemo.set(b, lanes);
  return lanes;
}

/** The houses of a block: a few footprints in each square between its lanes. */
export function blockHouses(b: Block): Point[][] {
  const hit = houseMemo.get(b);
  if (hit !== undefined) return hit;
  const houses = makeHouses(b);
  houseMemo.set(b, houses);
  return houses;
}

function makeLanes(b: Block): Road[] {
  const random = seededRandom(b.seed);
  const lanes: Road[] = [];
  const piece = (a: Point, z: Point): void => {
    // Drawn before the ground is tested, so each piece uses exactly one number and a changed lake
    // or park doesn't reshuffle the other lanes.
    const keep = random() > 0.14;
    const mid = { lat: (a.lat + z.lat) / 2, lng: (a.lng + z.lng) / 2 };
    if (keep && !isOpenGround(a) && !isOpenGround(z) && !isOpenGround(mid))
      lanes.push({ kind: 'residential', name: '', points: [a, z] });
  };
  for (let k = 1; k < LANES; k++) {
    for (let j = 0; j < LANES; j++) {
      piece(inBlock(b, k / LANES, j / LANES), inBlock(b, k / LANES, (j + 1) / LANES));
      piece(inBlock(b, j / LANES, k / LANES), inBlock(b, (j + 1) / LANES, k / LANES));
    }
  }
  return lanes;
}

function makeHouses(b: Block): Point[][] {
  // Another seed than the lanes use, so the gaps in the two don't follow the same numbers.
  const random = seededRandom(b.seed ^ 0x5bd1e995);
  const houses: Point[][] = [];
  const cell = 1 / LANES;
  const edge = 0.07 * cell;
  for (let i = 0; i < LANES; i++) {
    for (let j = 0; j < LANES; j++) {
      const rows = 2 + Math.floor(random() * 2);
      const cols = 2 + Math.floor(random() * 2);
      for (let a = 0; a < cols; a++) {
        for (let d = 0; d < rows; d++) {
          if (random() < 0.12) continue;
          // With two columns a slot is (0.2 - 0.028) / 2 = 0.086 of the block wide.
          const w = (cell - 2 * edge) / cols;
          const h = (cell - 2 * edge) / rows;
          // Each side is drawn in by 8 to 20 per cent of the slot, so houses differ in size but
          // can't touch.
          const u0 = i * cell + edge + a * w + w * (0.08 + random() * 0.1);
          const v0 = j * cell + edge + d * h + h * (0.08 + random() * 0.1);
          const u1 = i * cell + edge + (a + 1) * w - w * (0.08 + random() * 0.12);
          const v1 = j * cell + edge + (d + 1) * h - h * (0.08 + random() * 0.12);
          const centre = inBlock(b, (u0 + u1) / 2, (v0 + v1) / 2);
          // Comes after the size draws, so a house dropped here leaves the later ones as they
          // were.
          if (isOpenGround(centre)) continue;
          houses.push([inBlock(b, u0, v0), inBlock(b, u1, v0), inBlock(b, u1, v1), inBlock(b, u0, v1)]);
        }
      }
    }
  }
  return houses;
}

const RAILWAY: readonly Point[] = [
  { lat: 12.9249, lng: 80.1275 },
  { lat: 12.951, lng: 80.1402 },
  { lat: 12.9872, lng: 80.1762 },
  { lat: 13.0093, lng: 80.2133 },
  { lat: 13.0232, lng: 80.2215 },
  { lat: 13.0377, lng: 80.2288 },
  { lat: 13.0512, lng: 80.2372 },
  { lat: 13.0597, lng: 80.2428 },
  { lat: 13.0715, lng: 80.2437 },
  { lat: 13.0784, lng: 80.2609 },
  { lat: 13.0827, lng: 80.2757 },
];

function placeKind(p: GazetteerPlace): PlaceKind {
  switch (p.type) {
    case 'station':
    case 'bus_station':
      return 'station';
    case 'aerodrome':
    case 'terminal':
      return 'airport';
    case 'park':
      return 'park';
    case 'mall':
    case 'marketplace':
      return 'shop';
    case 'hospital':
      return 'hospital';
    case 'university':
      return 'campus';
    // Beaches, forts, museums and any type not named above end up here.
    default:
      return 'sight';
  }
}

/**
 * Gives a list of none or one, for `flatMap`. The index sets the seed or the size, so reordering
 * the gazetteer changes the shapes.
 */
function landmarkArea(p: GazetteerPlace, i: number): Area[] {
  const at = { lat: p.lat, lng: p.lng };
  switch (p.type) {
    case 'aerodrome':
      return [{ kind: 'airport', name: p.name, ring: blob(at, 1300, 1500, 31 + i) }];
    case 'university':
      return [{ kind: 'campus', name: p.name, ring: blob(at, 420, 480, 31 + i) }];
    case 'hospital':
      return [{ kind: 'hospital', name: p.name, ring: rect(at, 150, 190) }];
    // The ground of parks comes from `PARKS`, which has a size for each.
    case 'park':
      return [];
    case 'beach':
      return [];
    case 'mall':
    case 'company':
    case 'stadium':
    case 'fort':
    case 'museum':
      // Index 4 gives 150 by 170 m, index 5 gives 180 by 130 m.
      return [{ kind: 'landmark', name: p.name, ring: rect(at, 120 + (i % 3) * 30, 170 - (i % 2) * 40) }];
    default:
      return [];
  }
}

interface CityMap {
  readonly roads: readonly Road[];
  readonly areas: readonly Area[];
  readonly water: readonly Area[];
  readonly rivers: readonly River[];
  readonly railways: readonly (readonly Point[])[];
  readonly runways: readonly (readonly Point[])[];
  readonly blocks: readonly Block[];
  readonly places: readonly MapPlace[];
  readonly ground: OpenGround;
}

function build(): CityMap {
  const shore = coast();
  // The shore ends in the north, so the far corners follow north first, then south; the other
  // order would cross the ring over itself.
  const sea: Area = {
    kind: 'water',
    name: 'Bay of Bengal',
    ring: [...shore, { lat: 13.5, lng: 81.5 }, { lat: 12.6, lng: 81.5 }],
  };
  // Up the shore and back down the same line moved about 125 m west, which makes a closed strip.
  const sand: Area = {
    kind: 'sand',
    name: '',
    ring: [...shore, ...[...shore].reverse().map((p) => ({ lat: p.lat, lng: p.lng - 0.00115 }))],
  };
  const lakes: Area[] = LAKES.map(([name, lat, lng, n, e], i) => ({
    kind: 'water',
    name,
    ring: blob({ lat, lng }, n, e, 101 + i),
  }));
  const parks: Area[] = PARKS.map(([name, lat, lng, n, e], i) => ({
    kind: 'park',
    name,
    ring: blob({ lat, lng }, n, e, 201 + i),
  }));
  const landmarks = GAZETTEER.flatMap(landmarkArea);
  const airport = GAZETTEER.find((p) => p.type === 'aerodrome');
  const runways =
    airport === undefined
      ? []
      : [
          [offset(airport, -700, -900), offset(airport, 650, 850)],
          [offset(airport, -150, -1150), offset(airport, 250, 900)],
        ];
  // Gazetteer parks are left out because `PARKS` brings its own labels. Beach labels move to the
  // middle of the sand strip at their latitude.
  const places: MapPlace[] = [
    ...GAZETTEER.filter((p) => p.type !== 'park' && p.type !== 'terminal').map((p) => ({
      name: p.name,
      kind: placeKind(p),
      at: p.type === 'beach' ? { lat: p.lat, lng: coastLng(p.lat) - 0.0006 } : { lat: p.lat, lng: p.lng },
      minZoom:
        p.type === 'aerodrome'
          ? 12
          : p.category === 'railway'
            ? 13
            : p.type === 'beach' || p.type === 'mall'
              ? 14
              : 15,
    })),
    ...PARKS.map(([name, lat, lng, n]) => ({
      name,
      kind: 'park' as const,
      at: { lat, lng },
      minZoom: n > 500 ? 13 : 15,
    })),
    ...LAKES.map(([name, lat, lng, n]) => ({
      name,
      kind: 'water' as const,
      at: { lat, lng },
      minZoom: n > 250 ? 14 : 15,
    })),
  ];
  const areas = [sand, ...parks, ...landmarks];
  // Hospitals and landmarks aren't included, so lanes and houses may be drawn on their ground.
  const ground: OpenGround = {
    rings: [...lakes, ...parks, ...areas.filter((a) => a.kind === 'airport' || a.kind === 'campus')].map(
      (a) => a.ring,
    ),
    rivers: RIVERS,
  };
  return {
    roads: graphRoads(),
    areas,
    water: [sea, ...lakes],
    rivers: RIVERS,
    railways: [RAILWAY],
    runways,
    blocks: blocks(),
    places,
    ground,
  };
}

/**
 * Must stay below the constants that `build` reads, which have no value until their own lines have
 * run.
 */
export const CITY_MAP: CityMap = build();
