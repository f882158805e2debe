import type { LatLng } from '../../platform/lat_lng';

const MAX_POINTS = 400;

function thin<T>(points: readonly T[]): T[] {
  const n = points.length;
  if (n <= MAX_POINTS) return points.slice();
  const step = (n - 1) / (MAX_POINTS - 1);
  const result: T[] = [];
  for (let i = 0; i < MAX_POINTS; i++) {
    // Indices are never negative, so Math.round's halves-up is halves away from zero here.
    const index = Math.min(n - 1, Math.max(0, Math.round(i * step)));
    result.push(points[index] as T);
  }
  return result;
}

/** Thins route lines to at most 400 points before they are drawn, and decodes them. */
export class PolylineUtils {
  /**
   * The points of an encoded polyline (the routing services' precision 5 by default). A line cut
   * short or holding foreign characters gives the points read before the fault, never an exception.
   */
  static decode(encoded: string, precision = 5): LatLng[] {
    const factor = 10 ** precision;
    const end = encoded.length;
    const points: LatLng[] = [];
    let lat = 0;
    let lng = 0;
    let i = 0;
    // Each point is two signed values; `value` holds the latitude's while the longitude is read.
    let value = 0;
    let half = 0;
    let result = 0;
    let scale = 1;
    while (i < end) {
      const chunk = encoded.charCodeAt(i++) - 63;
      if (chunk < 0 || chunk > 63) break;
      // Multiplication rather than bit shifts, which would overflow 32 bits at precisions above 6.
      result += (chunk & 0x1f) * scale;
      scale *= 32;
      if (chunk >= 0x20) continue;
      const signed = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
      result = 0;
      scale = 1;
      if (half === 0) {
        value = signed;
        half = 1;
      } else {
        lat += value;
        lng += signed;
        half = 0;
        points.push({ latitude: lat / factor, longitude: lng / factor });
      }
    }
    return points;
  }

  /** For the Google map's coordinate pairs; returns a new list. */
  static simplifyLatLngList<T>(points: readonly T[]): T[] {
    return thin(points);
  }

  /** For the OpenStreetMap map's coordinate pairs; returns a new list. */
  static simplifyFmltList<T>(points: readonly T[]): T[] {
    return thin(points);
  }
}
