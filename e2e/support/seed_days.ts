// The double dates its seeded trips from the moment it was seeded (today, for a test): these give
// the city's calendar day a number of days from today, as the screens should write it.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const CITY_OFFSET_MS = 5.5 * 3600_000;

export interface SeedDay {
  readonly day: number;
  readonly month: string;
  readonly year: number;
}

/** The city's day `days` after today (before it, when negative). */
export function seedDay(days: number): SeedDay {
  const local = new Date(Date.now() + CITY_OFFSET_MS + days * 86_400_000);
  return { day: local.getUTCDate(), month: MONTHS[local.getUTCMonth()] ?? '', year: local.getUTCFullYear() };
}
