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

export class WalletHistoryLoadingState extends simple('WalletHistoryLoadingState') {}
export class WalletHistorySuccessState extends simple('WalletHistorySuccessState') {}
export class WalletHistoryFailureState extends withMessage('WalletHistoryFailureState') {}
export class TransferMoneySelectedState extends simple('TransferMoneySelectedState') {}
export class MoneyTransferedSuccessState extends simple('MoneyTransferedSuccessState') {}
export class MoneyTransferedFailureState extends withMessage('MoneyTransferedFailureState') {}
export class SaveCardSuccessState extends simple('SaveCardSuccessState') {}
/** A card top-up's outcome: true only for an answer whose "success" is true. */
export class PaymentUpdateState extends AccState {
  readonly kind = 'PaymentUpdateState';
  constructor(readonly success: boolean) {
    super();
  }
}
export class PaymentSelectState extends simple('PaymentSelectState') {}
export class ShowPaymentGatewayState extends simple('ShowPaymentGatewayState') {}
export class WalletPageReUpdateState extends AccState {
  readonly kind = 'WalletPageReUpdateState';
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly currencySymbol: string,
    readonly amount: string,
  ) {
    super();
  }
}
