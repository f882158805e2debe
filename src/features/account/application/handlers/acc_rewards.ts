/*
 * Keeps the promo and referral data that screens read back through getters. The rewards handlers
 * write here first and emit a state afterwards, so a listener that reads on that state finds the
 * new values. Incoming lists are copied, so a later change to the caller's array does not reach
 * the held one; the getters, however, hand out the held array itself.
 */
import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import type { Referral, ReferralResponseData } from '../../domain/models/referral_model';

/** Promo codes and referrals. */
export class AccRewards {
  #isReferralHistoryTab = false;
  #appliedPromoCode = '';
  #appliedPromoAmount = '';
  #promoCodeList: PromoCodeListData[] = [];
  #referralList: Referral[] = [];
  #referralResponseData: ReferralResponseData | undefined;

  get isReferralHistoryTab() {
    return this.#isReferralHistoryTab;
  }
  get appliedPromoCode() {
    return this.#appliedPromoCode;
  }
  get appliedPromoAmount() {
    return this.#appliedPromoAmount;
  }
  get promoCodeList(): PromoCodeListData[] {
    return this.#promoCodeList;
  }
  get referralList(): Referral[] {
    return this.#referralList;
  }
  get referralResponseData(): ReferralResponseData | undefined {
    return this.#referralResponseData;
  }

  takePromoCodes(codes: readonly PromoCodeListData[]): void {
    this.#promoCodeList = [...codes];
  }

  /** A code the back-end redeemed, with the amount it takes off. */
  applyPromo(code: string, amount: string): void {
    this.#appliedPromoCode = code;
    this.#appliedPromoAmount = amount;
  }

  /** The code ticked in the list, not yet redeemed. */
  tickPromo(code: string): void {
    // The amount stays as applyPromo last set it, since a tick brings a code alone.
    this.#appliedPromoCode = code;
  }

  takeReferral(data: ReferralResponseData): void {
    this.#referralResponseData = data;
  }

  takeReferrals(referrals: readonly Referral[]): void {
    this.#referralList = [...referrals];
  }

  showReferralTab(history: boolean): void {
    this.#isReferralHistoryTab = history;
  }
}
