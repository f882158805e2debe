/** The account's own promo-code list request (the booking sheet has its own event). */
export class GetPromoCodeListEvent {
  readonly kind = 'GetPromoCodeListEvent';
}

export class SelectPromoCodeListApplyEvent {
  readonly kind = 'SelectPromoCodeListApplyEvent';
  /** `promoAmount`: the code's maximum discount, as decimal text. */
  constructor(
    readonly promoCode: string,
    readonly promoAmount: string,
  ) {}
}

export class PromoCodeClearEvent {
  readonly kind = 'PromoCodeClearEvent';
  constructor(readonly value = '') {}
}

/** No screen sends it; it keeps the code as the applied one, not the index. */
export class SelectPromoCodeListIndexEvent {
  readonly kind = 'SelectPromoCodeListIndexEvent';
  constructor(
    readonly index: number,
    readonly code: string,
  ) {}
}

export class ReferralResponseEvent {
  readonly kind = 'ReferralResponseEvent';
}

export class ReferalHistoryEvent {
  readonly kind = 'ReferalHistoryEvent';
}

export class ReferralTabChangeEvent {
  readonly kind = 'ReferralTabChangeEvent';
  constructor(readonly isHistoryTab: boolean) {}
}
