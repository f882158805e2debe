/*
 * Checks a promo code against the known codes and records it for the passenger who asks, or clears
 * the one recorded. Both routes go through applyCode, which keeps the choice in the context under
 * the passenger's id.
 */
import { appliedPromo, applyCode } from '../aggregates/applied_promo';
import type { DoubleContext } from '../context';
import { requireFields, requireUser, validationFailure } from '../http';
import { PROMO_CODES } from '../records/booking';
import type { Router } from '../router';

// Applying and clearing a promo code for the asking passenger's next ride.

export function register(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/request/promocode-redeem', (req) => {
    const user = requireUser(req);
    const { promo_code: code } = requireFields(req, ['promo_code']);
    // Codes added at run time are searched after the built-in ones, so a built-in code wins over
    // an extra one spelled the same.
    const promo = [...PROMO_CODES, ...appliedPromo.of(ctx).extraCodes].find((p) => p.code === code);
    if (promo === undefined) throw validationFailure({ promo_code: ['The selected promo code is invalid.'] });
    applyCode(ctx, user.id, promo.code);
    return {
      success: true,
      message: 'promo_applied',
      data: { code: promo.code, maximum_discount_amount: promo.maximumDiscount },
    };
  });

  router.post('api/v1/request/promocode-clear', (req) => {
    const user = requireUser(req);
    applyCode(ctx, user.id, '');
    return { success: true, message: 'promo_cleared', data: [] };
  });
}
