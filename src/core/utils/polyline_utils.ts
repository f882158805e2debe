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

/** Thins route lines to at most 400 points before they are drawn. */
export class PolylineUtils {
  /** For the Google map's coordinate pairs; returns a new list. */
  static simplifyLatLngList<T>(points: readonly T[]): T[] {
    return thin(points);
  }

  /** For the OpenStreetMap map's coordinate pairs; returns a new list. */
  static simplifyFmltList<T>(points: readonly T[]): T[] {
    return thin(points);
  }
}
