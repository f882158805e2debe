import type { LatLng } from '../../../../core/utils/lat_lng';

/** One search hit as both search services are read into it (texts as they came). */
export interface PlaceEntry {
  readonly place_id: string;
  readonly description: string;
  readonly lat: string;
  readonly lon: string;
  readonly display_name: string;
}

/** Every position of the home engine: latitude clamped to −90..90, longitude wrapped into −180..180. */
export function normalizedPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // 180 itself stays 180 rather than becoming -180.
  return { latitude: lat, longitude: longitude === 180 ? 180 : lng };
}
