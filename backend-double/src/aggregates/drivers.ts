import { defineArea, type StateHolder } from '../area';
import { bearingDegrees, distanceMetres, geohash, interpolate, type Point } from '../geo';
import type { LiveTree } from '../live_tree';
import { colourOf, DRIVER_NAMES, VEHICLE_TYPES, type VehicleType } from '../records/vehicle_types';
import { routeThrough, seededRandom, streetGraph } from '../street_graph';

// Drivers of the seeded city. Each follows a plan of points at its own speed: a free driver
// wanders from crossing to crossing, one on a trip drives the route the trip gives it. Every move
// is published at `drivers/{id}`, the record the app's nearby-vehicle search reads.

export interface DriverRecord {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly type: VehicleType;
  readonly carNumber: string;
  readonly carColour: string;
  readonly rating: number;
  readonly tripsCount: number;
  position: Point;
  bearing: number;
  available: boolean;
  /** The crossing it left last, so a wanderer does not turn straight back. */
  lastNode: number;
  /** Where it drives to next, in order, and at what speed. */
  plan: Point[];
  speedMps: number;
  /** The trip it serves, if any. */
  requestId: string | null;
  /** Where a driver waits for trips instead of wandering the city (and drives back to after one). */
  readonly home: Point | null;
  updatedAt: number;
}

interface DriversState {
  list: DriverRecord[];
  /** The next wandering choice; kept in the state so every seed moves the same way. */
  randomSeed: number;
}

const drivers = defineArea('drivers', (): DriversState => ({ list: [], randomSeed: 7 }));

const WANDER_SPEED_MPS = 20 / 3.6;

function liveDriverRecord(d: DriverRecord): Record<string, unknown> {
  return {
    id: String(d.id),
    is_active: 1,
    is_available: d.available,
    vehicle_types: [d.type.id],
    vehicle_type: d.type.id,
    transport_type: d.type.transportType,
    vehicle_type_icon: d.type.icon,
    l: [d.position.lat, d.position.lng],
    g: geohash(d.position),
    bearing: d.bearing,
    updated_at: d.updatedAt,
  };
}

export function publishDriver(live: LiveTree, d: DriverRecord): void {
  live.set(`drivers/${String(d.id)}`, liveDriverRecord(d));
}

/**
 * Adds `count` drivers, spread over the city's crossings and cycling through every vehicle type;
 * ids from 501 on, so the first one is the seeded trips' driver.
 */
export function seedDrivers(
  target: StateHolder & { live: LiveTree },
  count: number,
  around?: { readonly at: Point; readonly metres: number },
): void {
  const state = drivers.of(target);
  const random = seededRandom(4242 + state.list.length);
  const nodes = streetGraph.nodes;
  const now = Date.now();
  for (let k = 0; k < count; k++) {
    const index = state.list.length;
    let node = Math.floor(random() * nodes.length);
    let at = nodes[node] ?? { lat: 13.05, lng: 80.25 };
    if (around !== undefined) {
      // Anywhere in the disc; each first drives to its nearest crossing, then wanders the streets.
      const r = around.metres * Math.sqrt(random());
      const angle = random() * 2 * Math.PI;
      at = {
        lat: around.at.lat + (r * Math.cos(angle)) / 111_320,
        lng: around.at.lng + (r * Math.sin(angle)) / (111_320 * Math.cos((around.at.lat * Math.PI) / 180)),
      };
      node = nearestNode(at);
    }
    const type = VEHICLE_TYPES[index % VEHICLE_TYPES.length];
    if (type === undefined) return;
    const driver: DriverRecord = {
      id: 501 + index,
      name: DRIVER_NAMES[index % DRIVER_NAMES.length] ?? 'Driver',
      mobile: `98400${String(501 + index).padStart(5, '0')}`,
      type,
      carNumber: `TN 0${String(1 + (index % 9))} ${String.fromCharCode(65 + (index % 26))}${String.fromCharCode(65 + ((index * 7) % 26))} ${String(1000 + ((index * 37) % 9000))}`,
      carColour: colourOf(index),
      rating: Math.round((4 + random()) * 10) / 10,
      tripsCount: 100 + Math.floor(random() * 2000),
      position: at,
      bearing: 0,
      available: true,
      lastNode: node,
      plan: [],
      speedMps: WANDER_SPEED_MPS,
      requestId: null,
      home: null,
      updatedAt: now,
    };
    state.list.push(driver);
    publishDriver(target.live, driver);
  }
}

/** How far from the middle of their ring idle drivers wait, and how far south of the place it lies. */
const IDLE_RING_METRES = 150;
const IDLE_RING_SOUTH_METRES = 90;

/**
 * One free driver of every vehicle type, waiting around `at`: on a ring a little south of it (the
 * home shows the map below its pickup card), one type each 60 degrees and none straight north, so
 * the home around that place shows every car and each vehicle card a time.
 */
export function seedIdleDrivers(target: StateHolder & { live: LiveTree }, at: Point): void {
  const state = drivers.of(target);
  const now = Date.now();
  const metresPerDegree = 111_320;
  const lngMetres = metresPerDegree * Math.cos((at.lat * Math.PI) / 180);
  VEHICLE_TYPES.forEach((type, k) => {
    const index = state.list.length;
    const angle = ((k + 0.5) * 2 * Math.PI) / VEHICLE_TYPES.length;
    const position = {
      lat: at.lat + (IDLE_RING_METRES * Math.cos(angle) - IDLE_RING_SOUTH_METRES) / metresPerDegree,
      lng: at.lng + (IDLE_RING_METRES * Math.sin(angle)) / lngMetres,
    };
    const driver: DriverRecord = {
      id: 501 + index,
      name: DRIVER_NAMES[index % DRIVER_NAMES.length] ?? 'Driver',
      mobile: `98400${String(501 + index).padStart(5, '0')}`,
      type,
      carNumber: `TN 0${String(1 + (index % 9))} ${String.fromCharCode(65 + (index % 26))}${String.fromCharCode(65 + ((index * 7) % 26))} ${String(1000 + ((index * 37) % 9000))}`,
      carColour: colourOf(index),
      rating: 4.6,
      tripsCount: 300 + index * 17,
      position,
      bearing: ((k + 0.5) * 360) / VEHICLE_TYPES.length,
      available: true,
      lastNode: nearestNode(position),
      plan: [],
      speedMps: WANDER_SPEED_MPS,
      requestId: null,
      home: position,
      updatedAt: now,
    };
    state.list.push(driver);
    publishDriver(target.live, driver);
  });
}

function nearestNode(at: Point): number {
  let best = 0;
  let bestMetres = Infinity;
  streetGraph.nodes.forEach((node, i) => {
    const m = distanceMetres(node, at);
    if (m < bestMetres) {
      best = i;
      bestMetres = m;
    }
  });
  return best;
}

export function driverById(holder: StateHolder, id: number): DriverRecord | undefined {
  return drivers.of(holder).list.find((d) => d.id === id);
}

export function driverByMobile(holder: StateHolder, mobile: string): DriverRecord | undefined {
  return mobile === '' ? undefined : drivers.of(holder).list.find((d) => d.mobile === mobile);
}

/** Free drivers of the type (of any type when none is free of it), nearest first. */
export function freeDriversByDistance(holder: StateHolder, to: Point, typeId: string): DriverRecord[] {
  const free = drivers.of(holder).list.filter((d) => d.available && d.requestId === null);
  const ofType = free.filter((d) => d.type.id === typeId);
  const pool = ofType.length > 0 ? ofType : free;
  return pool
    .map((d) => ({ d, m: distanceMetres(d.position, to) }))
    .sort((a, b) => a.m - b.m)
    .map((x) => x.d);
}

export function nearestFreeDriver(holder: StateHolder, to: Point, typeId: string): DriverRecord | undefined {
  return freeDriversByDistance(holder, to, typeId)[0];
}

/** Sends the driver along the streets through `waypoints`, to arrive in about `seconds`. */
export function driveTo(driver: DriverRecord, waypoints: readonly Point[], seconds: number): void {
  const route = routeThrough([driver.position, ...waypoints]);
  driver.plan = route.points.slice(1);
  driver.speedMps = Math.max(WANDER_SPEED_MPS, route.metres / Math.max(1, seconds));
}

/** Puts the driver at a point at once (a step a test forced before the car got there). */
export function placeDriver(live: LiveTree, driver: DriverRecord, at: Point): void {
  if (at.lat !== driver.position.lat || at.lng !== driver.position.lng) {
    driver.bearing = bearingDegrees(driver.position, at);
  }
  driver.position = at;
  driver.plan = [];
  driver.updatedAt = Date.now();
  publishDriver(live, driver);
}

/** A waiting driver freed far from its place drives back to it at the city's pace. */
function backHome(driver: DriverRecord, home: Point): void {
  driver.plan = [...routeThrough([driver.position, home]).points.slice(1), home];
  driver.speedMps = WANDER_SPEED_MPS;
}

function nextWanderPoint(state: DriversState, driver: DriverRecord): void {
  const here = streetGraph.edges[driver.lastNode] ?? [];
  const random = seededRandom(state.randomSeed);
  state.randomSeed = Math.floor(random() * 2 ** 31);
  const node = streetGraph.nodes[driver.lastNode];
  // Back on the street grid first after a trip left the driver between crossings.
  if (node !== undefined && distanceMetres(node, driver.position) > 1) {
    driver.plan = [node];
    return;
  }
  const choice = here[Math.floor(random() * here.length)];
  const target = choice === undefined ? undefined : streetGraph.nodes[choice.to];
  if (choice === undefined || target === undefined) return;
  driver.lastNode = choice.to;
  driver.plan = [target];
  driver.speedMps = WANDER_SPEED_MPS;
}

/**
 * Moves every driver `seconds` along its plan and publishes the ones that moved; `onMoved` hears
 * each driver that serves a trip.
 */
export function moveDrivers(
  holder: StateHolder & { live: LiveTree },
  seconds: number,
  onMoved: (driver: DriverRecord) => void = () => undefined,
): void {
  const state = drivers.of(holder);
  const now = Date.now();
  for (const driver of state.list) {
    if (driver.plan.length === 0 && driver.requestId === null) {
      if (driver.home === null) nextWanderPoint(state, driver);
      else if (distanceMetres(driver.position, driver.home) > 1) backHome(driver, driver.home);
    }
    let budget = driver.speedMps * seconds;
    const start = driver.position;
    while (budget > 0 && driver.plan.length > 0) {
      const target = driver.plan[0] as Point;
      const gap = distanceMetres(driver.position, target);
      if (gap <= budget) {
        budget -= gap;
        driver.position = target;
        driver.plan.shift();
      } else {
        driver.position = interpolate(driver.position, target, budget / gap);
        budget = 0;
      }
    }
    if (driver.position !== start) driver.bearing = bearingDegrees(start, driver.position);
    driver.updatedAt = now;
    publishDriver(holder.live, driver);
    if (driver.requestId !== null) onMoved(driver);
  }
}
