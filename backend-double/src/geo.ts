// Geometry the double's map services and drivers share: distances, bearings, geohashes and the
// encoded polyline format (precision 5) that OSRM and Google Routes send.

export interface Point {
  readonly lat: number;
  readonly lng: number;
}

const RAD = Math.PI / 180;
const EARTH_RADIUS_M = 6_371_000;

export function distanceMetres(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h just above 1 for points on opposite sides of the globe, where asin would
  // give NaN; hence the cap.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Compass degrees (0 north, 90 east) from `a` towards `b`. */
export function bearingDegrees(a: Point, b: Point): number {
  const y = Math.sin((b.lng - a.lng) * RAD) * Math.cos(b.lat * RAD);
  const x =
    Math.cos(a.lat * RAD) * Math.sin(b.lat * RAD) -
    Math.sin(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.cos((b.lng - a.lng) * RAD);
  // atan2 gives -180 to 180; the next line shifts negatives up, so due west, -90, becomes 270.
  const deg = Math.atan2(y, x) / RAD;
  return Math.round(((deg + 360) % 360) * 10) / 10;
}

export function interpolate(a: Point, b: Point, t: number): Point {
  // Linear in degrees, not along a great circle. t is not clamped, so a value outside 0 to 1 lands
  // beyond the ends.
  return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
}

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The standard geohash, longitude bit first. */
export function geohash(point: Point, length = 12): string {
  let lat: [number, number] = [-90, 90];
  let lng: [number, number] = [-180, 180];
  let hash = '';
  let bits = 0;
  let value = 0;
  let even = true;
  while (hash.length < length) {
    const range = even ? lng : lat;
    const v = even ? point.lng : point.lat;
    const mid = (range[0] + range[1]) / 2;
    value <<= 1;
    // A value on the midpoint takes the upper half. For 0,0 the first five bits are 11000, which
    // is 24, so the hash starts with "s".
    if (v >= mid) {
      value |= 1;
      if (even) lng = [mid, range[1]];
      else lat = [mid, range[1]];
    } else if (even) lng = [range[0], mid];
    else lat = [range[0], mid];
    even = !even;
    bits += 1;
    if (bits === 5) {
      hash += BASE32.charAt(value);
      bits = 0;
      value = 0;
    }
  }
  return hash;
}

function encodeValue(delta: number): string {
  // Moves the sign into the lowest bit: 3 becomes 6 and -3 becomes 5.
  let v = delta < 0 ? ~(delta << 1) : delta << 1;
  let out = '';
  while (v >= 0x20) {
    // Five bits at a time, lowest first, with 0x20 marking that more follow. A delta of 100 is 200
    // here and comes out as "gE".
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** Encodes points at precision 1e5. */
export function encodePolyline(points: readonly Point[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    // Differences are taken between rounded values, so rounding errors don't add up along the
    // line.
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}
