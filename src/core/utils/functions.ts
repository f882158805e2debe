import { platformUrlLauncher, type UrlLauncher } from '../../platform/device/url_launcher';

const DEGREES_TO_RADIANS = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;
const MILES_PER_KM = 0.621371;

/**
 * Great-circle distance. Both latitudes come before both longitudes.
 * Kilometres, or miles when `unit` is "mi" in any letter case.
 */
export function calculateDistance(
  lat1: number,
  lat2: number,
  lng1: number,
  lng2: number,
  unit = 'km',
): number {
  const p = DEGREES_TO_RADIANS;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  // Rounding can push a just past 1 for antipodal points, where asin would give NaN.
  const km = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, a)));
  return unit.toLowerCase() === 'mi' ? km * MILES_PER_KM : km;
}

// Addresses can come from the back-end (operator and SOS numbers), so only the kinds the app opens pass.
const ALLOWED_SCHEMES = new Set(['tel:', 'mailto:', 'http:', 'https:']);

/** Opens an address with the platform's launcher; fails with "Could not launch <address>". */
export async function openUrl(address: string, launcher: UrlLauncher = platformUrlLauncher()): Promise<void> {
  const failure = new Error('Could not launch ' + address);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw failure;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) throw failure;
  let opened: boolean;
  try {
    opened = await launcher.launch(url);
  } catch {
    throw failure;
  }
  if (!opened) throw failure;
}
