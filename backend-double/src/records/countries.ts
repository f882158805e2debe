// The countries the double serves; a passenger's "country_code" is the two-letter code, and
// requests name a mobile number's country by its dial code.

type Rgb = readonly [number, number, number];

interface CountryRow {
  readonly id: number;
  readonly code: string;
  readonly dial_code: string;
  readonly name: string;
  /** The flag's stripes, top to bottom. */
  readonly flag: readonly Rgb[];
  readonly dial_min_length: number;
  readonly dial_max_length: number;
  readonly default: boolean;
}

export const COUNTRIES: readonly CountryRow[] = [
  {
    id: 101,
    code: 'IN',
    dial_code: '+91',
    name: 'India',
    flag: [
      [255, 153, 51],
      [255, 255, 255],
      [19, 136, 8],
    ],
    dial_min_length: 10,
    dial_max_length: 10,
    default: true,
  },
  {
    id: 231,
    code: 'US',
    dial_code: '+1',
    name: 'United States',
    flag: [
      [178, 34, 52],
      [255, 255, 255],
      [60, 59, 110],
    ],
    dial_min_length: 10,
    dial_max_length: 10,
    default: false,
  },
  {
    id: 230,
    code: 'GB',
    dial_code: '+44',
    name: 'United Kingdom',
    flag: [
      [1, 33, 105],
      [255, 255, 255],
      [200, 16, 46],
    ],
    dial_min_length: 10,
    dial_max_length: 10,
    default: false,
  },
  {
    id: 229,
    code: 'AE',
    dial_code: '+971',
    name: 'United Arab Emirates',
    flag: [
      [0, 115, 47],
      [255, 255, 255],
      [0, 0, 0],
    ],
    dial_min_length: 9,
    dial_max_length: 9,
    default: false,
  },
  {
    id: 113,
    code: 'KE',
    dial_code: '+254',
    name: 'Kenya',
    flag: [
      [0, 0, 0],
      [187, 0, 0],
      [0, 102, 0],
    ],
    dial_min_length: 9,
    dial_max_length: 9,
    default: false,
  },
];

export function countryByCode(code: string): CountryRow | undefined {
  return COUNTRIES.find((c) => c.code === code);
}

/** The dial code of a two-letter country code, or undefined for a country not in the table. */
export function dialCodeOf(code: string): string | undefined {
  return countryByCode(code)?.dial_code;
}
