/*
 * Announces how promo-code and referral requests went. The loading and success states are bare
 * signals, so a screen has to read the lists and the applied code elsewhere, while the failure
 * states are built on `kindedWithMessage` to bring a text along.
 */
import { kinded, kindedWithMessage } from '../../../platform/bloc';

export class PromoCodeListSuccessState extends kinded('PromoCodeListSuccessState') {}
export class PromoCodeListFailureState extends kindedWithMessage('PromoCodeListFailureState') {}
export class PromoApplySuccessState extends kinded('PromoApplySuccessState') {}
export class PromoApplyFailureState extends kindedWithMessage('PromoApplyFailureState') {}
export class PromoClearSuccessState extends kinded('PromoClearSuccessState') {}
export class PromoClearFailureState extends kindedWithMessage('PromoClearFailureState') {}
export class SelectPromoCodeListIndexState extends kinded('SelectPromoCodeListIndexState') {}
export class ReferralResponseLoadingState extends kinded('ReferralResponseLoadingState') {}
export class ReferralResponseSuccessState extends kinded('ReferralResponseSuccessState') {}
export class ReferralResponseFailureState extends kindedWithMessage('ReferralResponseFailureState') {}
/**
 * Spelled `Referal` here and `Referral` above. A listener's `switch` compares this exact text, so
 * changing one spelling alone breaks the match.
 */
export class ReferalHistoryLoadingState extends kinded('ReferalHistoryLoadingState') {}
export class ReferalHistorySuccessState extends kinded('ReferalHistorySuccessState') {}
export class ReferalHistoryFailureState extends kindedWithMessage('ReferalHistoryFailureState') {}
