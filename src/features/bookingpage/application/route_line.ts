import { calculateDistance } from '../../../core/utils/functions';
import { PolylineUtils } from '../../../core/utils/polyline_utils';
import type { LatLng, LatLngBounds } from '../../../platform/map';

// The route as the booking map draws it: decoded, thinned, boxed and labelled.

/** Routes longer than this are drawn at once instead of animated in. */
export const MAX_ANIMATED_ROUTE_POINTS = 500;
/** One pass of the draw-in animation. */
const ROUTE_DRAW_MS = 8_000;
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

// WGS-84
const A = 6_378_137;
const F = 1 / 298.257223563;
const B = A * (1 - F);
const RAD = Math.PI / 180;

/**
 * Metres along the ellipsoid between two points (Vincenty's inverse formula), rounded to whole metres.
 * Nearly antipodal points, where the iteration does not settle, fall back to the sphere.
 */
export function geodesicMetres(from: LatLng, to: LatLng): number {
  const L = (to.lng - from.lng) * RAD;
  const U1 = Math.atan((1 - F) * Math.tan(from.lat * RAD));
  const U2 = Math.atan((1 - F) * Math.tan(to.lat * RAD));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  for (let i = 0; i < 200; i += 1) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term drops out.
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) < 1e-12) {
      const u2 = (cos2Alpha * (A * A - B * B)) / (B * B);
      const bigA = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const bigB = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return Math.round(B * bigA * (sigma - deltaSigma));
    }
  }
  return Math.round(calculateDistance(from.lat, to.lat, from.lng, to.lng) * 1000);
}

/**
 * The route still ahead of a running trip: from the point nearest to the vehicle (the first of equally
 * near ones) to the end; the whole route without a vehicle on the map.
 */
export function remainingRoute(
  points: readonly LatLng[],
  markers: readonly { readonly id: string; readonly position: LatLng }[],
): LatLng[] {
  const vehicle = markers.find((m) => m.id.includes('#'));
  if (vehicle === undefined || points.length === 0) return [...points];
  let nearest = 0;
  let best = Infinity;
  points.forEach((p, i) => {
    const d = geodesicMetres(p, vehicle.position);
    if (d < best) {
      best = d;
      nearest = i;
    }
  });
  return points.slice(nearest);
}
