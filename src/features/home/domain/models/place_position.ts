import type { LatLng } from '../../../../platform/lat_lng';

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
  // A longitude in range is kept exactly; the arithmetic below would add rounding noise.
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  return { latitude: lat, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}
