/*
 * Turns the back-end's wallet answer into typed records. WalletResponseModel.fromJson is the way
 * in: it checks the gateway settings first, then reads the declared fields, with the history, its
 * paging and the top-up methods nested inside as records of their own. Each record is built in the
 * same two steps, readFields on the raw value and then the constructor. An amount that is neither
 * a number nor numeric text ends the parse with a ParseError.
 */
import {
  asObject,
  optBool,
  optText,
  ParseError,
  textFormOf,
  type JsonObject,
} from '../../../../core/utils/json';
import { field, jsonRecord } from '../../../../core/utils/json_record';
import { AccountPagination } from './account_pagination';

/** One wallet transaction; "amount" may travel as a number or as numeric text. */
export class WalletHistoryData extends jsonRecord({
  id: field.text('id'),
  userId: field.int('user_id'),
  transactionId: field.text('transaction_id'),
  amount: field.real('amount'),
  remarks: field.text('remarks'),
  isCredit: field.int('is_credit'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
}) {
  static fromJson(json: unknown): WalletHistoryData {
    const o = asObject(json);
    const raw = o.amount;
    // Both 12.5 and the text " 12.5 " give 12.5. A missing or null amount becomes NaN, so the
    // check below turns it away.
    const amount = raw === undefined || raw === null ? NaN : Number(textFormOf(raw).trim());
    // Number('') is 0, so without the second test a blank text would pass as a zero amount. For a
    // missing or null amount the first test already holds, and textFormOf is not reached.
    if (!Number.isFinite(amount) || textFormOf(raw).trim() === '')
      throw new ParseError('amount', 'a number or numeric text', typeof raw);
    // The spread makes a new object in which the converted number replaces the raw amount:
    // field.real then meets a number, and the caller's JSON is left unchanged.
    return new WalletHistoryData(WalletHistoryData.readFields({ ...o, amount }));
  }
}

/**
 * The wrapper mirrors the answer's nesting: the paging sits at wallet_history.meta.pagination, one
 * level deeper than the rows.
 */
export class WalletPagination extends jsonRecord({
  pagination: field.required.model('pagination', AccountPagination),
}) {
  static fromJson(json: unknown): WalletPagination {
    return new WalletPagination(WalletPagination.readFields(json));
  }
}

/**
 * The history as a whole is optional in the wallet answer, but once it is there both its rows and
 * its paging are required.
 */
class WalletHistory extends jsonRecord({
  data: field.required.list('data', WalletHistoryData),
  meta: field.required.model('meta', WalletPagination),
}) {
  static fromJson(json: unknown): WalletHistory {
    return new WalletHistory(WalletHistory.readFields(json));
  }
}

/** One top-up method; for a card row, `url` carries the card token. */
export class PaymentGateway extends jsonRecord({
  gateway: field.textForm('gateway', ''),
  enabled: field.bool('enabled'),
  isCard: field.bool('is_card'),
  image: field.text('image'),
  url: field.text('url'),
}) {
  static fromJson(json: unknown): PaymentGateway {
    return new PaymentGateway(PaymentGateway.readFields(json));
  }
}

/**
 * None of these is declared as a field of WalletResponseModel, so their values stop at the check
 * in its fromJson.
 */
const READ_ONLY_FLAGS = [
  'braintree_tree',
  'mercadopago',
  'stripe',
  'razor_pay',
  'paystack',
  'khalti_pay',
  'cash_free',
  'flutter_wave',
  'paymob',
  'bank_info_exists',
] as const;

/**
 * Three of these, stripe_environment and the two Stripe publishable keys, are also declared as
 * fields below and so are kept; the rest are read and dropped.
 */
const READ_ONLY_TEXTS = [
  'default_card_id',
  'currency_code',
  'stripe_environment',
  'stripe_test_publishable_key',
  'stripe_live_publishable_key',
  'razor_pay_environment',
  'razorpay_test_api_key',
  'razorpay_live_api_key',
  'paystack_environment',
  'khalti_pay_environment',
  'khalti_test_api_key',
  'khalti_live_api_key',
  'paystack_test_publishable_key',
  'paystack_live_publishable_key',
  'flutterwave_environment',
  'flutter_wave_test_secret_key',
  'flutter_wave_live_secret_key',
  'cashfree_environment',
  'cashfree_test_app_id',
  'cashfree_live_app_id',
] as const;

/** The wallet answer. Gateway keys are only checked for their kind; none but Stripe's publishable key is kept. */
export class WalletResponseModel extends jsonRecord({
  success: field.bool('success'),
  message: field.text('message'),
  // The one thing the wallet exists to show: an answer without it is no wallet, not an empty one.
  walletBalance: field.required.text('wallet_balance'),
  currencySymbol: field.text('currency_symbol'),
  walletHistory: field.optional.model('wallet_history', WalletHistory),
  paymentGateways: field.list('payment_gateways', PaymentGateway),
  minimumAmountAddedToWallet: field.text('minimum_amount_added_to_wallet', '0'),
  enableSaveCard: field.bool('enable_save_card'),
  stripeEnvironment: field.text('stripe_environment'),
  stripeTestPublishableKey: field.text('stripe_test_publishable_key'),
  stripeLivePublishableKey: field.text('stripe_live_publishable_key'),
}) {
  /** The publishable key for the answer's Stripe environment; handed to the card-payment port only. */
  get stripePublishableKey(): string {
    // Only the exact text 'live' picks the live key; any other value gives the test key.
    return this.stripeEnvironment === 'live' ? this.stripeLivePublishableKey : this.stripeTestPublishableKey;
  }

  static fromJson(json: unknown): WalletResponseModel {
    const o: JsonObject = asObject(json);
    // The results are dropped on purpose: these two loops matter only for what they reject, and
    // they run before the model is built.
    for (const key of READ_ONLY_FLAGS) optBool(o, key);
    for (const key of READ_ONLY_TEXTS) optText(o, key);
    return new WalletResponseModel(WalletResponseModel.readFields(o));
  }
}
