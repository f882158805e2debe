import { AccEvent } from './acc_event';

/** The account's own promo-code list request (the booking sheet has its own event). */
export class GetPromoCodeListEvent extends AccEvent {
  readonly kind = 'GetPromoCodeListEvent';
}

export class SelectPromoCodeListApplyEvent extends AccEvent {
  readonly kind = 'SelectPromoCodeListApplyEvent';
  /** `promoAmount`: the code's maximum discount, as decimal text. */
  constructor(
    readonly promoCode: string,
    readonly promoAmount: string,
  ) {
    super();
  }
}

export class PromoCodeClearEvent extends AccEvent {
  readonly kind = 'PromoCodeClearEvent';
  constructor(readonly value = '') {
    super();
  }
}

export class SelectPromoCodeListIndexEvent extends AccEvent {
  readonly kind = 'SelectPromoCodeListIndexEvent';
  constructor(
    readonly index: number,
    readonly code: string,
  ) {
    super();
  }
}

export class ReferralResponseEvent extends AccEvent {
  readonly kind = 'ReferralResponseEvent';
}

export class ReferalHistoryEvent extends AccEvent {
  readonly kind = 'ReferalHistoryEvent';
}

export class ReferralTabChangeEvent extends AccEvent {
  readonly kind = 'ReferralTabChangeEvent';
  constructor(readonly isHistoryTab: boolean) {
    super();
  }
}
