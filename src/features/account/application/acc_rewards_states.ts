import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };
const withMessage = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
    constructor(readonly message: string) {
      super();
    }
  };

export class PromoCodeListSuccessState extends simple('PromoCodeListSuccessState') {}
export class PromoCodeListFailureState extends withMessage('PromoCodeListFailureState') {}
export class PromoApplySuccessState extends simple('PromoApplySuccessState') {}
export class PromoApplyFailureState extends withMessage('PromoApplyFailureState') {}
export class PromoClearSuccessState extends simple('PromoClearSuccessState') {}
export class PromoClearFailureState extends withMessage('PromoClearFailureState') {}
export class SelectPromoCodeListIndexState extends simple('SelectPromoCodeListIndexState') {}
export class ReferralResponseLoadingState extends simple('ReferralResponseLoadingState') {}
export class ReferralResponseSuccessState extends simple('ReferralResponseSuccessState') {}
export class ReferralResponseFailureState extends withMessage('ReferralResponseFailureState') {}
export class ReferalHistoryLoadingState extends simple('ReferalHistoryLoadingState') {}
export class ReferalHistorySuccessState extends simple('ReferalHistorySuccessState') {}
export class ReferalHistoryFailureState extends withMessage('ReferalHistoryFailureState') {}
