import { mobileDigitsFit, moneyAmountFits } from '../../../../common/app_validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { PaymentGateway, WalletHistoryData } from '../../domain/models/wallet_model';

/** The balance with two decimals and no grouping; a text that is not a number is shown as received. */
export function balanceText(balance: string): string {
  const n = Number(balance);
  return balance.trim() === '' || !Number.isFinite(n) ? balance : n.toFixed(2);
}

const enIn = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "- " or "+ ", the wallet's symbol, a blank and the amount grouped the Indian way. */
export function transactionAmountText(row: WalletHistoryData, symbol: string): string {
  const sign = row.isCredit === 0 ? '- ' : '+ ';
  return `${sign}${symbol} ${enIn.format(row.amount)}`;
}

export type TransactionIcon = 'refund' | 'transfer' | 'out' | 'in';

export function transactionIcon(row: WalletHistoryData): TransactionIcon {
  const remarks = row.remarks.toLowerCase();
  if (remarks.includes('refund')) return 'refund';
  if (remarks.includes('transfer')) return 'transfer';
  return row.isCredit === 0 ? 'out' : 'in';
}

type CardBrand = 'visa' | 'eftpos' | 'americanExpress' | 'jcb' | 'discover' | 'master';

/** First match wins; "dinners" (sic) is the test word, so "Diners Club" falls through to master. */
export function cardBrand(cardType: string): CardBrand {
  const t = cardType.toLowerCase();
  if (t.includes('visa')) return 'visa';
  if (t.includes('eftpos')) return 'eftpos';
  if (t.includes('american')) return 'americanExpress';
  if (t.includes('jcb')) return 'jcb';
  if (t.includes('discover') || t.includes('dinners')) return 'discover';
  return 'master';
}

/** A gateway shows when enabled; a saved card only while saving cards is on. */
export function gatewayShown(row: PaymentGateway, saveCardOn: boolean): boolean {
  return row.enabled && (!row.isCard || saveCardOn);
}

/** A gateway, or a saved card while saving cards is on, can take the payment. */
export function hasPaymentOptions(rows: readonly PaymentGateway[], saveCardOn: boolean): boolean {
  return rows.some((r) => gatewayShown(r, saveCardOn));
}

export type TransferCheck =
  | { readonly kind: 'ok'; readonly mobile: string; readonly amount: string }
  | { readonly kind: 'fault'; readonly message: string };

/**
 * What a transfer sends, or why it may not go out. The recipient is named by a mobile number of the
 * passenger's own country: its blanks (numbers are often typed in groups) are dropped, and the rest
 * must be five digits up to the country's longest. The amount is money: positive, at most cents.
 */
export function checkTransfer(
  mobile: string,
  amount: string,
  dialMaxLength: number,
  t: Pick<AppLocalizations, 'enterValidMobile' | 'enterValidAmount'>,
): TransferCheck {
  const figure = amount.trim();
  if (!moneyAmountFits(figure)) return { kind: 'fault', message: t.enterValidAmount };
  const digits = mobile.replace(/\s/g, '');
  if (!mobileDigitsFit(digits, dialMaxLength)) return { kind: 'fault', message: t.enterValidMobile };
  return { kind: 'ok', mobile: digits, amount: figure };
}
