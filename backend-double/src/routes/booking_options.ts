import { defineArea } from '../area';
import type { DoubleContext } from '../context';
import { answer } from '../http';
import type { Router } from '../router';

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
export function bidTermsOf(ctx: DoubleContext, estimate: number | undefined): Record<string, unknown> {
  const fare = bookingOptions.of(ctx).fare;
  return {
    ...(estimate !== undefined ? { request_eta_amount: estimate } : {}),
    bidding_low_percentage: fare?.bidding_low_percentage ?? BID_LOW_PERCENTAGE,
    bidding_high_percentage: fare?.bidding_high_percentage ?? BID_HIGH_PERCENTAGE,
  };
}

/** A fare entry with the fixed fare over it, when a test set one. */
export function withFixedFare<T extends Record<string, unknown>>(ctx: DoubleContext, entry: T): T {
  const fare = bookingOptions.of(ctx).fare;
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
export function packagesAsSet(ctx: DoubleContext, body: unknown): unknown {
  const mode = bookingOptions.of(ctx).rentalPackages;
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

export function register(router: Router, ctx: DoubleContext): void {
  // {fare?: {total, min_amount?, bidding_low_percentage?, bidding_high_percentage?} | null,
  //  rentalPackages?: "all" | "no-types" | "none"}; until the next seed.
  router.post('/__control/booking-options', (req) => {
    const body = req.json;
    if (!isObject(body)) throw answer(400, { ok: false, error: 'an object {fare?, rentalPackages?}' });
    const state = bookingOptions.of(ctx);
    if (body.fare === null) state.fare = undefined;
    else if (body.fare !== undefined) {
      if (!isObject(body.fare) || typeof body.fare.total !== 'number')
        throw answer(400, { ok: false, error: 'fare needs a number total' });
      state.fare = body.fare as unknown as FixedFare;
    }
    if (body.rentalPackages !== undefined) {
      if (
        typeof body.rentalPackages !== 'string' ||
        !['all', 'no-types', 'none'].includes(body.rentalPackages)
      )
        throw answer(400, { ok: false, error: 'rentalPackages: all, no-types or none' });
      state.rentalPackages = body.rentalPackages as RentalPackagesMode;
    }
    return { ok: true, fare: state.fare ?? null, rentalPackages: state.rentalPackages };
  });
}
