import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import type { Referral, ReferralResponseData } from '../../domain/models/referral_model';

/** Promo codes and referrals. */
export class AccRewards {
  isReferralHistoryTab = false;
  appliedPromoCode = '';
  appliedPromoAmount = '';
  promoCodeList: PromoCodeListData[] = [];
  referralList: Referral[] = [];
  referralResponseData: ReferralResponseData | undefined;
}
