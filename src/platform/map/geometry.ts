import type { LatLng, LatLngBounds } from './map_types';

/** The smallest box around the points; undefined for none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  return { south, west, north, east };
}

export function containsPoint(bounds: LatLngBounds, p: LatLng): boolean {
  return p.lat >= bounds.south && p.lat <= bounds.north && p.lng >= bounds.west && p.lng <= bounds.east;
}

export function toPadding(
  padding: number | { top: number; right: number; bottom: number; left: number } | undefined,
) {
  if (padding === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof padding === 'number') return { top: padding, right: padding, bottom: padding, left: padding };
  return padding;
}

/**
 * Where a map opens: the first of `known` that is a real position (the unset (0, 0) and numbers that
 * are not finite do not count), else `fallback`.
 */
export function startingCentre(known: readonly (LatLng | undefined)[], fallback: LatLng): LatLng {
  for (const p of known) {
    if (p === undefined || !Number.isFinite(p.lat) || !Number.isFinite(p.lng)) continue;
    if (p.lat === 0 && p.lng === 0) continue;
    return p;
  }
  return fallback;
}
