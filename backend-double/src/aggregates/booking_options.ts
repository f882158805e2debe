import { defineArea, type StateHolder } from '../area';

// What a test sets on the fares and packages the booking area answers with: a fixed bid fare
// (the route decides the fare otherwise) and packages without vehicle types or none at all.

export interface FixedFare {
  readonly total: number;
  readonly min_amount?: number;
  readonly bidding_low_percentage?: string;
  readonly bidding_high_percentage?: string;
}

export type RentalPackagesMode = 'all' | 'no-types' | 'none';

interface BookingOptions {
  fare: FixedFare | undefined;
  rentalPackages: RentalPackagesMode;
}

export const bookingOptions = defineArea('booking-options', (): BookingOptions => ({
  fare: undefined,
  rentalPackages: 'all',
}));

export const BID_LOW_PERCENTAGE = '10.0';
export const BID_HIGH_PERCENTAGE = '25.0';

/** What a bid request carries besides the offer: the estimate and the band the fares were sent with. */
export function bidTermsOf(holder: StateHolder, estimate: number | undefined): Record<string, unknown> {
  const fare = bookingOptions.of(holder).fare;
  return {
    ...(estimate !== undefined ? { request_eta_amount: estimate } : {}),
    bidding_low_percentage: fare?.bidding_low_percentage ?? BID_LOW_PERCENTAGE,
    bidding_high_percentage: fare?.bidding_high_percentage ?? BID_HIGH_PERCENTAGE,
  };
}

/** A fare entry with the fixed fare over it, when a test set one. */
export function withFixedFare<T extends Record<string, unknown>>(holder: StateHolder, entry: T): T {
  const fare = bookingOptions.of(holder).fare;
  if (fare === undefined) return entry;
  return {
    ...entry,
    total: fare.total,
    discounted_totel: entry.has_discount === true ? entry.discounted_totel : fare.total,
    approximate_value: fare.total,
    min_amount: fare.min_amount ?? fare.total,
    ...(fare.bidding_low_percentage !== undefined
      ? { bidding_low_percentage: fare.bidding_low_percentage }
      : {}),
    ...(fare.bidding_high_percentage !== undefined
      ? { bidding_high_percentage: fare.bidding_high_percentage }
      : {}),
  };
}

/** The package answer as the test wants it: whole, each package without its types, or none. */
export function packagesAsSet(holder: StateHolder, body: unknown): unknown {
  const mode = bookingOptions.of(holder).rentalPackages;
  if (mode === 'all' || !isObject(body) || !Array.isArray(body.data)) return body;
  if (mode === 'none') return { ...body, data: [] };
  return {
    ...body,
    data: (body.data as unknown[]).map((p) => {
      if (!isObject(p)) return p;
      const { typesWithPrice: _types, ...rest } = p;
      return { ...rest, min_price: 0, max_price: 0 };
    }),
  };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
