import { distanceMetres, type Point } from './geo';

// A small street graph of the seeded city, generated the same on every start: a jittered grid of
// crossings about a kilometre apart, joined to their neighbours and, here and there, across a
// block. Routes and drivers follow it, so a drawn route and a moving car look like streets.

export const CITY = { south: 12.96, west: 80.16, north: 13.14, east: 80.3 } as const;
export const ROWS = 20;
export const COLUMNS = 16;
/** Average speed on the graph, for route durations. */
const STREET_SPEED_MPS = 25 / 3.6;

interface StreetGraph {
  readonly nodes: readonly Point[];
  /** Neighbours of each node with the length of the street between them, in metres. */
  readonly edges: readonly (readonly { readonly to: number; readonly metres: number }[])[];
}

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function build(): StreetGraph {
  const random = seededRandom(20261221);
  const dLat = (CITY.north - CITY.south) / (ROWS - 1);
  const dLng = (CITY.east - CITY.west) / (COLUMNS - 1);
  const nodes: Point[] = [];
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const jitter = (): number => (random() - 0.5) * 0.3;
      nodes.push({
        lat: Math.round((CITY.south + (r + jitter()) * dLat) * 1e6) / 1e6,
        lng: Math.round((CITY.west + (c + jitter()) * dLng) * 1e6) / 1e6,
      });
    }
  }
  const edges: { to: number; metres: number }[][] = nodes.map(() => []);
  const join = (a: number, b: number): void => {
    const pa = nodes[a];
    const pb = nodes[b];
    if (pa === undefined || pb === undefined) return;
    const metres = distanceMetres(pa, pb);
    edges[a]?.push({ to: b, metres });
    edges[b]?.push({ to: a, metres });
  };
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const i = r * COLUMNS + c;
      if (c + 1 < COLUMNS) join(i, i + 1);
      if (r + 1 < ROWS) join(i, i + COLUMNS);
      if (r + 1 < ROWS && c + 1 < COLUMNS && random() < 0.25) join(i, i + COLUMNS + 1);
    }
  }
  return { nodes, edges };
}

export const streetGraph: StreetGraph = build();

function nearestNode(point: Point, graph: StreetGraph = streetGraph): number {
  let best = 0;
  let bestMetres = Number.POSITIVE_INFINITY;
  graph.nodes.forEach((node, i) => {
    const m = distanceMetres(point, node);
    if (m < bestMetres) {
      best = i;
      bestMetres = m;
    }
  });
  return best;
}

/** The nodes of a shortest path from `from` to `to`, both included. */
function shortestPath(from: number, to: number, graph: StreetGraph = streetGraph): number[] {
  const n = graph.nodes.length;
  const dist = new Array<number>(n).fill(Number.POSITIVE_INFINITY);
  const prev = new Array<number>(n).fill(-1);
  const done = new Array<boolean>(n).fill(false);
  dist[from] = 0;
  for (;;) {
    let u = -1;
    for (let i = 0; i < n; i++) {
      if (!done[i] && (dist[i] ?? Infinity) < Infinity && (u === -1 || (dist[i] ?? 0) < (dist[u] ?? 0)))
        u = i;
    }
    if (u === -1 || u === to) break;
    done[u] = true;
    for (const e of graph.edges[u] ?? []) {
      const d = (dist[u] ?? 0) + e.metres;
      if (d < (dist[e.to] ?? Infinity)) {
        dist[e.to] = d;
        prev[e.to] = u;
      }
    }
  }
  const path = [to];
  while ((path[0] ?? from) !== from) {
    const p = prev[path[0] ?? from] ?? -1;
    if (p === -1) return [from, to];
    path.unshift(p);
  }
  return path;
}

interface RouteLeg {
  readonly points: readonly Point[];
  readonly metres: number;
  readonly seconds: number;
}

interface Route {
  readonly points: readonly Point[];
  readonly legs: readonly RouteLeg[];
  readonly metres: number;
  readonly seconds: number;
}

function length(points: readonly Point[]): number {
  let m = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (a !== undefined && b !== undefined) m += distanceMetres(a, b);
  }
  return m;
}

/** A drive through the waypoints in order: to the nearest crossing, along the streets, and off again. */
export function routeThrough(waypoints: readonly Point[], graph: StreetGraph = streetGraph): Route {
  const legs: RouteLeg[] = [];
  for (let i = 1; i < waypoints.length; i++) {
    const a = waypoints[i - 1];
    const b = waypoints[i];
    if (a === undefined || b === undefined) continue;
    const path = shortestPath(nearestNode(a, graph), nearestNode(b, graph), graph).flatMap((k) => {
      const node = graph.nodes[k];
      return node === undefined ? [] : [node];
    });
    const points = [a, ...path, b].filter(
      (p, k, all) => k === 0 || p.lat !== all[k - 1]?.lat || p.lng !== all[k - 1]?.lng,
    );
    const metres = length(points);
    legs.push({ points, metres, seconds: metres / STREET_SPEED_MPS });
  }
  const points = legs.flatMap((leg, i) => (i === 0 ? leg.points : leg.points.slice(1)));
  return {
    points,
    legs,
    metres: legs.reduce((s, l) => s + l.metres, 0),
    seconds: legs.reduce((s, l) => s + l.seconds, 0),
  };
}
