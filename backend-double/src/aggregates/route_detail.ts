import { defineArea } from '../area';
import type { Point } from '../geo';

/**
 * How many points a route line has at least: 0 answers the street crossings alone. A benchmark
 * scenario raises it to draw a long, dense line; no other scenario does.
 */
export const routeDetail = defineArea('route-detail', (): { minPoints: number } => ({ minPoints: 0 }));

/** How far the added points sway off the street, in degrees (about 3 m). */
const SWAY = 0.00003;

/**
 * The same line with points added along each segment, to at least `count` points. They sway a
 * little to either side, as a recorded track does: points on a straight line would be dropped by
 * the map's own simplification, and the line drawn would be the short one again.
 */
export function densified(points: readonly Point[], count: number): readonly Point[] {
  if (points.length < 2 || points.length >= count) return points;
  const per = Math.ceil((count - 1) / (points.length - 1));
  const out: Point[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (a === undefined || b === undefined) continue;
    const dLat = b.lat - a.lat;
    const dLng = b.lng - a.lng;
    const norm = Math.hypot(dLat, dLng) || 1;
    for (let k = 0; k < per; k++) {
      const sway = k === 0 ? 0 : SWAY * Math.sin((k * Math.PI) / 4);
      out.push({
        lat: a.lat + (dLat * k) / per + (sway * dLng) / norm,
        lng: a.lng + (dLng * k) / per - (sway * dLat) / norm,
      });
    }
  }
  const last = points[points.length - 1];
  if (last !== undefined) out.push(last);
  return out;
}
