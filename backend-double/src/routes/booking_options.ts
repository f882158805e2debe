/*
 * Registers the control call that changes the booking options held for a context. The body is
 * checked, the state from the aggregate is changed in place, and the values now in force are
 * answered. A key left out of the body keeps its earlier value, so fares and packages can be set
 * in separate calls.
 */
import { bookingOptions, type FixedFare, type RentalPackagesMode } from '../aggregates/booking_options';
import type { DoubleContext } from '../context';
import { answer } from '../http';
import type { Router } from '../router';

// The control a test sets the booking area's fares and packages with (see the aggregate).

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function register(router: Router, ctx: DoubleContext): void {
  // {fare?: {total, min_amount?, bidding_low_percentage?, bidding_high_percentage?} | null,
  //  rentalPackages?: "all" | "no-types" | "none"}; until the next seed.
  router.post('/__control/booking-options', (req) => {
    const body = req.json;
    if (!isObject(body)) throw answer(400, { ok: false, error: 'an object {fare?, rentalPackages?}' });
    const state = bookingOptions.of(ctx);
    // Null lifts the fixed fare, while a missing key leaves it as it is.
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
    // A lifted fare is written as null, since JSON would drop an undefined key.
    return { ok: true, fare: state.fare ?? null, rentalPackages: state.rentalPackages };
  });
}
