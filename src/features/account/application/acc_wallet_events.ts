import type { UserDetail } from '../../../core/trip/user_detail_model';

export class WalletPageInitEvent {
  readonly kind = 'WalletPageInitEvent';
  constructor(readonly userDetail: UserDetail) {}
}

/** One page of the wallet history; 1 replaces the list, later pages add to it. */
export class GetWalletHistoryListEvent {
  readonly kind = 'GetWalletHistoryListEvent';
  constructor(readonly page: number) {}
}

export class TransferMoneySelectedEvent {
  readonly kind = 'TransferMoneySelectedEvent';
  constructor(readonly role: string) {}
}

export class MoneyTransferedEvent {
  readonly kind = 'MoneyTransferedEvent';
  constructor(
    readonly mobile: string,
    readonly role: string,
    readonly amount: string,
  ) {}
}

export class PaymentAuthenticationEvent {
  readonly kind = 'PaymentAuthenticationEvent';
  constructor(readonly userDetail: UserDetail) {}
}

export class CardListEvent {
  readonly kind = 'CardListEvent';
}

export class DeleteCardEvent {
  readonly kind = 'DeleteCardEvent';
  constructor(readonly cardId: string) {}
}

/** Saves the card typed into the mounted card form. */
export class AddCardDetailsEvent {
  readonly kind = 'AddCardDetailsEvent';
}

export class AddMoneyFromCardEvent {
  readonly kind = 'AddMoneyFromCardEvent';
  constructor(
    readonly amount: string,
    readonly cardToken: string,
  ) {}
}

export class PaymentOnTapEvent {
  readonly kind = 'PaymentOnTapEvent';
  constructor(readonly index: number) {}
}

/** No screen sends it or watches its state; it only announces `ShowPaymentGatewayState`. */
export class ShowPaymentGatewayEvent {
  readonly kind = 'ShowPaymentGatewayEvent';
}

interface GatewayPayment {
  readonly url: string;
  readonly userId: string;
  readonly currencySymbol: string;
  readonly amount: string;
}

export class WalletPageReUpdateEvent implements GatewayPayment {
  readonly kind = 'WalletPageReUpdateEvent';
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly currencySymbol: string,
    readonly amount: string,
  ) {}
}

export class AddMoneyWebViewUrlEvent implements GatewayPayment {
  readonly kind = 'AddMoneyWebViewUrlEvent';
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly currencySymbol: string,
    readonly amount: string,
  ) {}
}

/** No screen sends it; what a finished online payment changes on the live channel is not settled, so it does nothing. */
export class OnlinePaymentDoneUserEvent {
  readonly kind = 'OnlinePaymentDoneUserEvent';
  constructor(readonly value: unknown) {}
}
