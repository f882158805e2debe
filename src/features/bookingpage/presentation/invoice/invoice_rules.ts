import { TransportType } from '../../../../core/trip/trip_kinds';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';

export type PaymentGatewayData = OnTripRequestData['paymentGateways'][number];

// What the invoice shows and sends, from the request and its bill; the views only lay it out.

/** A number read from a text the back-end sends; anything that is not one counts as 0. */
function numberOr0(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The trip counts as paid on the paid flag with cash or wallet, or when the request says so. */
export function isTripPaid(paymentReceived: boolean, paymentWord: string, isPaid: number): boolean {
  return (paymentReceived && (paymentWord === 'cash' || paymentWord === 'wallet')) || isPaid === 1;
}

/** The Pay Now button shows for an online method until the trip is paid. */
export function showsPayNow(paymentWord: string, request: OnTripRequestData): boolean {
  return (paymentWord === 'card' || paymentWord === 'online') && request.isPaid === 0;
}

/** Pay Now opens the gateways only for a completed, unpaid trip paid online that lists some. */
export function opensGateways(paymentWord: string, request: OnTripRequestData): boolean {
  return (
    request.isCompleted === 1 &&
    request.isPaid === 0 &&
    (paymentWord === 'card' || paymentWord === 'online') &&
    request.paymentGateways.length > 0
  );
}

/** The methods the payment sheet offers: the request's words in order, without the wallet. */
export function paymentWords(paymentType: string): string[] {
  return paymentType.split(',').filter((w) => w !== '' && w !== 'wallet');
}

export function rideTypeLabel(request: OnTripRequestData, t: AppLocalizations): string {
  const outstation = request.isOutStation;
  const goods = request.goodsType !== '-';
  if (outstation === '0' && !request.isRental) return goods ? t.delivery : t.regular;
  if (outstation === '0')
    return goods ? t.deliveryRental : t.rental.replaceAll('111', request.rentalPackageName);
  if (outstation === '1' && !request.isRental) return goods ? t.deliveryOutStation : t.outStation;
  return '';
}

/** The driver's rating with one decimal, or the text as sent when it is no number. */
export function ratingText(rating: string): string {
  const n = Number(rating);
  return rating.trim() !== '' && Number.isFinite(n) ? n.toFixed(1) : rating;
}

// ---- the fare card ----

function money(symbol: string, amount: number): string {
  return `${symbol} ${amount.toFixed(2)}`;
}

export function hasTip(bill: RequestBillData): boolean {
  return numberOr0(bill.driverTips) > 0;
}

/**
 * The total with the tip added, or `total_amount` as sent without a tip. A total that is no number
 * cannot take the tip and is shown as sent.
 */
export function fareTotalText(bill: RequestBillData): string {
  const symbol = bill.requestedCurrencySymbol;
  const total = Number(bill.totalAmount);
  if (!hasTip(bill) || bill.totalAmount.trim() === '' || !Number.isFinite(total)) {
    return `${symbol} ${bill.totalAmount}`;
  }
  return `${symbol} ${decimalText(total + numberOr0(bill.driverTips))}`;
}

export function showsTotalOnly(request: OnTripRequestData): boolean {
  return request.isBidRide === 1 || request.showOnlyTotalAmount === '1';
}

interface FareRow {
  readonly label: string;
  readonly value: string;
  /** A discount reads in green. */
  readonly isDiscount?: boolean;
}

/** The itemised rows, each only when it has something to say. */
export function fareRows(request: OnTripRequestData, bill: RequestBillData, t: AppLocalizations): FareRow[] {
  const s = bill.requestedCurrencySymbol;
  const m = (n: number) => money(s, n);
  const unit = bill.unit;
  const rows: (FareRow | false)[] = [
    bill.basePrice !== 0 && {
      label: `${t.baseDistancePrice} (${decimalText(bill.baseDistance)} ${unit})`,
      value: m(bill.basePrice),
    },
    bill.distancePrice !== 0 && {
      label: `${t.distancePrice} (${s} ${decimalText(bill.pricePerDistance)} x ${bill.calculatedDistance} ${unit})`,
      value: m(bill.distancePrice),
    },
    bill.timePrice !== 0 && {
      label: `${t.timePrice} (${s} ${decimalText(bill.pricePerTime)} x ${bill.totalTime})`,
      value: m(bill.timePrice),
    },
    bill.waitingCharge !== 0 && {
      label: `${t.waitingPrice} (${s} ${decimalText(bill.waitingChargePerMin)} x ${String(bill.calculatedWaitingTime)})`,
      value: m(bill.waitingCharge),
    },
    bill.adminCommision !== 0 && { label: t.convenienceFee, value: m(bill.adminCommision) },
    bill.promoDiscount !== 0 && { label: t.discount, value: m(bill.promoDiscount), isDiscount: true },
    bill.airportSurgeFee !== 0 &&
      request.transportType === TransportType.taxi && {
        label: t.airportSurgefee,
        value: m(bill.airportSurgeFee),
      },
    { label: t.taxes, value: m(bill.serviceTax) },
    bill.cancellationFee !== 0 && { label: t.cancellationFee, value: m(bill.cancellationFee) },
    bill.additionalChargesAmount !== 0 &&
      bill.additionalChargesReason !== undefined &&
      bill.additionalChargesReason !== '' && {
        label: bill.additionalChargesReason,
        value: m(bill.additionalChargesAmount),
      },
    bill.preferencePriceTotal !== 0 && { label: t.preferenceTotal, value: m(bill.preferencePriceTotal) },
    hasTip(bill) && { label: t.tips, value: `${s} ${bill.driverTips}` },
  ];
  return rows.filter((r): r is FareRow => r !== false);
}

export function paymentWordLabel(word: string, t: AppLocalizations): string {
  if (word === 'cash') return t.cash;
  if (word === 'wallet') return t.wallet;
  return t.card;
}

// ---- paying on a gateway's page ----

/**
 * The gateway Pay uses: the chosen row when it can take the payment, else the first that can;
 * undefined when none is enabled.
 */
export function gatewayToPay(
  gateways: readonly PaymentGatewayData[],
  chosenIndex: number,
): PaymentGatewayData | undefined {
  const chosen = gateways[chosenIndex];
  if (chosen?.enabled === true) return chosen;
  return gateways.find((g) => g.enabled);
}

/**
 * The amount charged on the gateway's page: what the invoice shows as its total, the bill's total
 * and its tip (the estimate or an accepted bid can differ from the bill).
 */
export function gatewayAmount(bill: RequestBillData): string {
  const total = bill.totalAmount;
  if (bill.driverTips === '0') return total;
  const n = Number(total);
  if (total.trim() === '' || !Number.isFinite(n)) return total;
  return decimalText(n + numberOr0(bill.driverTips));
}

// ---- tips ----

/** The first dialog's three chips: the minimum as sent, twice and three times it. */
export function tipChips(symbol: string, minimumTipAmount: string): { label: string; amount: string }[] {
  const m = numberOr0(minimumTipAmount);
  return [
    { label: `${symbol} ${minimumTipAmount}`, amount: decimalText(m) },
    { label: `${symbol} ${decimalText(2 * m)}`, amount: decimalText(2 * m) },
    { label: `${symbol} ${decimalText(3 * m)}`, amount: decimalText(3 * m) },
  ];
}

/** The second dialog's presets: 1, 2, 3 and 5 times the minimum, whole, halves up; 10 without one. */
export function tipPresets(minimumTipAmount: string): string[] {
  const read = numberOr0(minimumTipAmount);
  const v = read > 0 ? read : 10;
  return [1, 2, 3, 5].map((k) => String(Math.round(k * v)));
}

/** Without a fare or a minimum to go by, the most a tip may be. */
const TIP_CAP_WITHOUT_FARE = 1000;

/**
 * The most a tip may be: the trip's fare, or ten times the minimum tip when that is more. A tip
 * beyond both is a slip of the keyboard far more often than generosity, and it is billed at once.
 */
export function tipMaximum(totalAmount: string, minimumTipAmount: string): number {
  const cap = Math.max(numberOr0(totalAmount), 10 * numberOr0(minimumTipAmount));
  return cap > 0 ? Math.ceil(cap) : TIP_CAP_WITHOUT_FARE;
}

export type TipCheck =
  | { readonly kind: 'ok'; readonly amount: string }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'tooHigh'; readonly maximum: number };

/** The typed tip: a positive figure with at most two decimals, at most `tipMaximum`. */
export function checkTip(typed: string, totalAmount: string, minimumTipAmount: string): TipCheck {
  const amount = typed.trim();
  if (!/^[0-9]+(\.[0-9]{1,2})?$/.test(amount) || Number(amount) <= 0) return { kind: 'invalid' };
  const maximum = tipMaximum(totalAmount, minimumTipAmount);
  return Number(amount) > maximum ? { kind: 'tooHigh', maximum } : { kind: 'ok', amount };
}

// ---- the review ----

export function ratingWord(rating: number, t: AppLocalizations): string {
  return [t.veryBad, t.bad, t.good, t.veryGood, t.great][rating - 1] ?? '';
}
