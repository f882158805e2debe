const BASE32_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
// 60 bits: 30 for each coordinate.
const HASH_LENGTH = 12;

function checkRange(value: number, min: number, max: number, name: string): void {
  // Written as a negated "inside" test so that NaN is refused too rather than hashed as all zeros.
  if (!(value >= min && value <= max)) {
    throw new RangeError(`${name}: invalid value ${value}, not in inclusive range ${min}..${max}`);
  }
}

/** Encodes a position as a 12-character geohash. Holds no state, so one instance can serve all. */
export class GeoHasher {
  /** Longitude first, then latitude, both in degrees. */
  encode(longitude: number, latitude: number): string {
    checkRange(longitude, -180, 180, 'Longitude');
    checkRange(latitude, -90, 90, 'Latitude');
    let lngLow = -180;
    let lngHigh = 180;
    let latLow = -90;
    let latHigh = 90;
    // Interleaved bisection, longitude first; a value on the midpoint goes to the upper half.
    let onLongitude = true;
    let hash = '';
    for (let char = 0; char < HASH_LENGTH; char++) {
      let value = 0;
      for (let bit = 0; bit < 5; bit++) {
        if (onLongitude) {
          const mid = (lngLow + lngHigh) / 2;
          if (longitude >= mid) {
            value = (value << 1) | 1;
            lngLow = mid;
          } else {
            value <<= 1;
            lngHigh = mid;
          }
        } else {
          const mid = (latLow + latHigh) / 2;
          if (latitude >= mid) {
            value = (value << 1) | 1;
            latLow = mid;
          } else {
            value <<= 1;
            latHigh = mid;
          }
        }
        onLongitude = !onLongitude;
      }
      hash += BASE32_ALPHABET.charAt(value);
    }
    return hash;
  }
}
