/*
 * Checks that the filled coupon line keeps a promo code unchanged even when the code contains
 * characters that serve as placeholders.
 */
import { describe, expect, it } from 'vitest';
import { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import { promoInfoLine } from './coupon_texts';

const promo = (code: string): PromoCodeListData =>
  PromoCodeListData.fromJson({
    id: '1',
    code,
    minimum_trip_amount: 200,
    maximum_discount_amount: 50,
    active: 1,
    is_applied: false,
    service_location_id: 's',
    discount_percent: 10,
    total_uses: 1,
    uses_per_user: 1,
    from: '2026-01-01',
    to: '2026-12-31',
  });
const template = 'Use promo code 111 and save up to 222 on bookings above 333';

// Filling the tokens one after another would turn SAVE222 into SAVE₹50 and X333 into X₹200; A**B
// covers the asterisks that other texts use as tokens.
describe('the coupon info line', () => {
  it.each([
    ['SAVE222', 'Use promo code SAVE222 and save up to ₹50 on bookings above ₹200'],
    ['X333', 'Use promo code X333 and save up to ₹50 on bookings above ₹200'],
    ['A**B', 'Use promo code A**B and save up to ₹50 on bookings above ₹200'],
  ])('code %j stays whole', (code, line) => {
    expect(promoInfoLine(template, promo(code), '₹')).toBe(line);
  });
});
