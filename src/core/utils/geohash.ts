const BASE32_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
const BITS_PER_COORDINATE = 30;

function checkRange(value: number, min: number, max: number, name: string): void {
  // Written as a negated "inside" test so that NaN is refused too rather than hashed as all zeros.
  if (!(value >= min && value <= max)) {
    throw new RangeError(`${name}: invalid value ${value}, not in inclusive range ${min}..${max}`);
  }
}

/** The 30 bisection bits of a coordinate, the first step in the most significant bit. */
function bisect(value: number, low: number, high: number): number {
  let bits = 0;
  let mid = (low + high) / 2;
  for (let step = 0; step < BITS_PER_COORDINATE; step++) {
    // A value on the midpoint goes to the upper half.
    if (value >= mid) {
      bits = (bits << 1) | 1;
      low = mid;
    } else {
      bits = bits << 1;
      high = mid;
    }
    mid = (low + high) / 2;
  }
  return bits;
}

/** Encodes a position as a 12-character geohash. */
export class GeoHasher {
  private readonly base32: readonly string[];

  constructor() {
    this.base32 = Array.from(BASE32_ALPHABET);
  }

  /** Longitude first, then latitude, both in degrees. */
  encode(longitude: number, latitude: number): string {
    checkRange(longitude, -180, 180, 'Longitude');
    checkRange(latitude, -90, 90, 'Latitude');
    const lngBits = bisect(longitude, -180, 180);
    const latBits = bisect(latitude, -90, 90);
    let hash = '';
    let value = 0;
    // Interleaved bit string, longitude first: position 2k is longitude bit k, 2k + 1 latitude bit k.
    for (let position = 0; position < 2 * BITS_PER_COORDINATE; position++) {
      const source = position % 2 === 0 ? lngBits : latBits;
      const shift = BITS_PER_COORDINATE - 1 - (position >> 1);
      value = (value << 1) | ((source >>> shift) & 1);
      if (position % 5 === 4) {
        hash += this.base32[value] ?? '';
        value = 0;
      }
    }
    return hash;
  }
}
