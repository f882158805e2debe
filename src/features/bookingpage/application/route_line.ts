import { calculateDistance } from '../../../core/utils/functions';
import { PolylineUtils } from '../../../core/utils/polyline_utils';
import type { LatLng, LatLngBounds } from '../../../platform/map';

// The route as the booking map draws it: decoded, thinned, boxed and labelled.

/** Routes longer than this are drawn at once instead of animated in. */
export const MAX_ANIMATED_ROUTE_POINTS = 500;
/** One pass of the draw-in animation. */
export const ROUTE_DRAW_MS = 8_000;
const MILES_PER_KM = 0.621371;

export const clampLatitude = (lat: number): number => Math.min(90, Math.max(-90, lat));
export const wrapLongitude = (lng: number): number =>
  lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;

/** A map point from any coordinates, clamped and wrapped into range. */
export function mapPoint(lat: number, lng: number): LatLng {
  return { lat: clampLatitude(lat), lng: wrapLongitude(lng) };
}

/** Decodes an encoded route (precision 1e5) and thins it for drawing. */
export function decodeRoute(encoded: string): LatLng[] {
  const points = PolylineUtils.decode(encoded).map((p) => mapPoint(p.latitude, p.longitude));
  return PolylineUtils.simplifyLatLngList(points);
}

/**
 * The box around pickup and drop. A first draw leaves room at the bottom for the vehicle sheet (more
 * for a long trip); a rental, with the pickup alone, gets room on both sides.
 */
export function routeBounds(
  pick: LatLng,
  drop: LatLng,
  options: { isInitCall?: boolean; isRentalRide?: boolean } = {},
): LatLngBounds {
  const a = mapPoint(pick.lat, pick.lng);
  const b = mapPoint(drop.lat, drop.lng);
  let south = Math.min(a.lat, b.lat);
  let north = Math.max(a.lat, b.lat);
  const west = Math.min(a.lng, b.lng);
  const east = Math.max(a.lng, b.lng);
  if (options.isInitCall === true) {
    const km = calculateDistance(a.lat, b.lat, a.lng, b.lng);
    south -= km > 3 ? 0.096 : 0.046;
    north += 0.005;
  } else if (options.isRentalRide === true) {
    south -= 0.106;
    north += 0.03;
  }
  return { south, west, north, east };
}

export interface RouteBadge {
  /** Distance with one decimal, "0.5" under half a unit. */
  readonly distance: string;
  readonly unit: 'KM' | 'MI';
  /** Minutes shown: 1 under half a unit, 2 when the route gave no positive time. */
  readonly minutes: number;
}

/** The route badge's figures for a distance in metres and a duration in minutes. */
export function routeBadge(
  distanceMetres: number,
  durationMinutes: number,
  distanceUnit: string,
): RouteBadge {
  const miles = distanceUnit === 'mi';
  const km = (Number.isFinite(distanceMetres) ? distanceMetres : 0) / 1000;
  const value = miles ? km * MILES_PER_KM : km;
  const unit = miles ? 'MI' : 'KM';
  if (value < 0.5) return { distance: '0.5', unit, minutes: 1 };
  const minutes = Number.isFinite(durationMinutes) && durationMinutes > 0 ? durationMinutes : 2;
  return { distance: value.toFixed(1), unit, minutes };
}

/** The duration of a route answer: a fraction keeps one decimal (12.35 → "12.3"), a whole number stays. */
export function routeDuration(text: string): string {
  if (!text.includes('.')) return text;
  const value = Number(text);
  if (!Number.isFinite(value)) return text;
  return value.toFixed(1);
}

/** The first part of the route drawn at `progress` (0..1) of the animation. */
export function animatedRoutePrefix<T>(points: readonly T[], progress: number): T[] {
  if (points.length === 0) return [];
  const k = Math.min(points.length, Math.max(0, Math.trunc(progress * points.length)));
  return points.slice(0, k);
}

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The repeating 8 s draw-in of the route. It keeps no timer of its own: the map asks `progress()` on
 * each frame, so a stopped animation costs nothing.
 */
export class RouteDrawAnimation {
  private startedAt: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  start(): void {
    this.startedAt ??= this.now();
  }

  stop(): void {
    this.startedAt = undefined;
  }

  /** The eased share of the route to draw now; 1 (the whole route) while stopped. */
  progress(): number {
    if (this.startedAt === undefined) return 1;
    const t = ((this.now() - this.startedAt) % ROUTE_DRAW_MS) / ROUTE_DRAW_MS;
    return easeInOut(t);
  }
}
