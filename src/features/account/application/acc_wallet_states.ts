/*
 * Reports the outcome of wallet history, money transfer, card and payment requests. History and
 * transfer failures carry a message, while a card top-up reports both outcomes through one state
 * with a flag, so a listener must read `success` and not just the `kind`.
 */
import { kinded, kindedWithMessage } from '../../../platform/bloc';

export class WalletHistoryLoadingState extends kinded('WalletHistoryLoadingState') {}
export class WalletHistorySuccessState extends kinded('WalletHistorySuccessState') {}
export class WalletHistoryFailureState extends kindedWithMessage('WalletHistoryFailureState') {}
export class TransferMoneySelectedState extends kinded('TransferMoneySelectedState') {}
export class MoneyTransferedSuccessState extends kinded('MoneyTransferedSuccessState') {}
export class MoneyTransferedFailureState extends kindedWithMessage('MoneyTransferedFailureState') {}
export class SaveCardSuccessState extends kinded('SaveCardSuccessState') {}
/** A card top-up's outcome: true only for an answer whose "success" is true. */
export class PaymentUpdateState {
  readonly kind = 'PaymentUpdateState';
  constructor(readonly success: boolean) {}
}
export class PaymentSelectState extends kinded('PaymentSelectState') {}
export class ShowPaymentGatewayState extends kinded('ShowPaymentGatewayState') {}
/**
 * Has the same four fields in the same order as `WalletPageReUpdateEvent`, all of them strings, so
 * a swapped pair would still compile.
 */
export class WalletPageReUpdateState {
  readonly kind = 'WalletPageReUpdateState';
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly currencySymbol: string,
    readonly amount: string,
  ) {}
}
