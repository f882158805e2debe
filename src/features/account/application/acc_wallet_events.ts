import type { UserDetail } from '../../home';
import { AccEvent } from './acc_event';

export class WalletPageInitEvent extends AccEvent {
  readonly kind = 'WalletPageInitEvent';
  constructor(readonly userDetail: UserDetail) {
    super();
  }
}

/** One page of the wallet history; 1 replaces the list, later pages add to it. */
export class GetWalletHistoryListEvent extends AccEvent {
  readonly kind = 'GetWalletHistoryListEvent';
  constructor(readonly page: number) {
    super();
  }
}

export class TransferMoneySelectedEvent extends AccEvent {
  readonly kind = 'TransferMoneySelectedEvent';
  constructor(readonly role: string) {
    super();
  }
}

export class MoneyTransferedEvent extends AccEvent {
  readonly kind = 'MoneyTransferedEvent';
  constructor(
    readonly mobile: string,
    readonly role: string,
    readonly amount: string,
  ) {
    super();
  }
}

export class PaymentAuthenticationEvent extends AccEvent {
  readonly kind = 'PaymentAuthenticationEvent';
  constructor(readonly userDetail: UserDetail) {
    super();
  }
}

export class CardListEvent extends AccEvent {
  readonly kind = 'CardListEvent';
}

export class DeleteCardEvent extends AccEvent {
  readonly kind = 'DeleteCardEvent';
  constructor(readonly cardId: string) {
    super();
  }
}

/** Saves the card typed into the mounted card form. */
export class AddCardDetailsEvent extends AccEvent {
  readonly kind = 'AddCardDetailsEvent';
}

export class AddMoneyFromCardEvent extends AccEvent {
  readonly kind = 'AddMoneyFromCardEvent';
  constructor(
    readonly amount: string,
    readonly cardToken: string,
  ) {
    super();
  }
}

export class PaymentOnTapEvent extends AccEvent {
  readonly kind = 'PaymentOnTapEvent';
  constructor(readonly index: number) {
    super();
  }
}

export class ShowPaymentGatewayEvent extends AccEvent {
  readonly kind = 'ShowPaymentGatewayEvent';
}

interface GatewayPayment {
  readonly url: string;
  readonly userId: string;
  readonly currencySymbol: string;
  readonly amount: string;
}

export class WalletPageReUpdateEvent extends AccEvent implements GatewayPayment {
  readonly kind = 'WalletPageReUpdateEvent';
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly currencySymbol: string,
    readonly amount: string,
  ) {
    super();
  }
}

export class AddMoneyWebViewUrlEvent extends AccEvent implements GatewayPayment {
  readonly kind = 'AddMoneyWebViewUrlEvent';
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly currencySymbol: string,
    readonly amount: string,
  ) {
    super();
  }
}

export class OnlinePaymentDoneUserEvent extends AccEvent {
  readonly kind = 'OnlinePaymentDoneUserEvent';
  constructor(readonly value: unknown) {
    super();
  }
}
