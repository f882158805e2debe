/*
 * Turns a trip and its bill into text for the fare cards, and decides what the foot of the summary
 * holds. The functions work from their arguments alone, with no shared state and no rendering. The
 * two row builders share one row shape but format differently: fareRows writes amounts through
 * decimalText and leaves out zero charges other than taxes, while earningsRows uses two fixed
 * decimals and works out the net itself.
 */
import { TransportType } from '../../../../core/trip/trip_kinds';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { HistoryData, RequestbillData } from '../../../../core/trip/history_model';

/** One row of the itemised fare. */
interface FareRow {
  readonly label: string;
  readonly value: string;
  readonly deduction: boolean;
}

/** "0" card, "1" cash, "2" wallet; any other code has no name. */
export function paymentName(t: AppLocalizations, paymentOpt: string): string {
  if (paymentOpt === '0') return t.card;
  if (paymentOpt === '1') return t.cash;
  if (paymentOpt === '2') return t.wallet;
  return '';
}

/** The bill's rows in their order; "Taxes" always shows. */
export function fareRows(t: AppLocalizations, trip: HistoryData, bill: RequestbillData): FareRow[] {
  const s = bill.requestedCurrencySymbol;
  const money = (n: number) => `${s} ${decimalText(n)}`;
  const rows: FareRow[] = [];
  // The order of the calls is the order of the rows. Label and value are built even when shown is
  // false, so every argument has to be computable for a zero charge too.
  const add = (shown: boolean, label: string, value: string, deduction = false) => {
    if (shown) rows.push({ label, value, deduction });
  };
  add(
    bill.basePrice !== 0,
    `${t.basePrice} (${decimalText(bill.baseDistance)} ${bill.unit})`,
    money(bill.basePrice),
  );
  add(
    bill.distancePrice !== 0,
    `${t.distancePrice} (${money(bill.pricePerDistance)} x ${bill.calculatedDistance} ${bill.unit})`,
    money(bill.distancePrice),
  );
  add(
    bill.timePrice !== 0,
    `${t.timePrice} (${money(bill.pricePerTime)} x ${bill.totalTime})`,
    money(bill.timePrice),
  );
  add(
    bill.waitingCharge !== 0,
    `${t.waitingPrice} (${money(bill.waitingChargePerMin)} x ${String(bill.calculatedWaitingTime)} mins)`,
    money(bill.waitingCharge),
  );
  add(bill.adminCommision !== 0, t.convenienceFee, money(bill.adminCommision));
  add(bill.promoDiscount !== 0, t.discount, `-${money(bill.promoDiscount)}`, true);
  // A charge without a reason gets no row even when its amount is not zero; the reason decides the
  // showing but does not appear in the label.
  add(
    bill.additionalChargesAmount !== 0 && bill.additionalChargesReason !== '',
    t.additionalCharges,
    money(bill.additionalChargesAmount),
  );
  add(bill.cancellationFee !== 0, t.cancellationFee, `-${money(bill.cancellationFee)}`, true);
  // Needs a taxi trip that is not a bid ride: with a fee of 50 on a bid ride, no row appears.
  add(
    bill.airportSurgeFee !== 0 && trip.transportType === TransportType.taxi && trip.isBidRide === 0,
    t.airportSurgefee,
    money(bill.airportSurgeFee),
  );
  add(true, t.taxes, money(bill.serviceTax));
  add(bill.preferencePriceTotal !== 0, t.preferenceTotal, money(bill.preferencePriceTotal));
  return rows;
}

/** What the driver keeps: every amount with two decimals, deductions marked. */
export function earningsRows(t: AppLocalizations, bill: RequestbillData): FareRow[] {
  const s = bill.requestedCurrencySymbol;
  const parsed = Number(bill.totalAmount.trim());
  // Number('abc') is NaN and Number('') is 0; blank text and anything that is not a finite number
  // both count as 0, so NaN never reaches the card through the total.
  const total = bill.totalAmount.trim() !== '' && Number.isFinite(parsed) ? parsed : 0;
  const money = (n: number) => `${s} ${n.toFixed(2)}`;
  const rows: FareRow[] = [{ label: t.total, value: money(total), deduction: false }];
  if (bill.adminCommision !== 0)
    rows.push({ label: t.convenienceFee, value: `-${money(bill.adminCommision)}`, deduction: true });
  // The label is made from the admin one by swapping the word, so "Admin Commission" reads "Driver
  // Commission"; a translation without that word stays as it is.
  if (bill.driverCommision !== 0)
    rows.push({
      label: t.adminCommission.replaceAll('Admin', 'Driver').replaceAll('admin', 'driver'),
      value: `-${money(bill.driverCommision)}`,
      deduction: true,
    });
  if (bill.serviceTax !== 0)
    rows.push({ label: t.taxes, value: `-${money(bill.serviceTax)}`, deduction: true });
  // Pushed last because the earnings card takes the final row for its box. The net is not clamped:
  // 150 less a fee of 15 and a tax of 7.5 gives 127.50, while a total read as 0 with a tax of 1
  // gives -1.00.
  rows.push({
    label: t.tripEarningsText,
    value: money(total - bill.adminCommision - bill.driverCommision - bill.serviceTax),
    deduction: false,
  });
  return rows;
}

/** The tips row shows only on a bid ride whose bill's tip text is not "0". */
export function tipsText(trip: HistoryData): string | undefined {
  const bill = trip.requestBill?.data;
  if (trip.isBidRide !== 1 || bill === undefined || bill.driverTips === '0') return undefined;
  return `${bill.requestedCurrencySymbol} ${bill.driverTips}`;
}

/** Which control the foot of the summary holds. */
type SummaryFoot =
  | {
      readonly kind: 'ticket';
      readonly ticketId: string;
      readonly status: 'pending' | 'acknowledged' | 'closed';
    }
  | { readonly kind: 'completed' }
  | { readonly kind: 'none' }
  | { readonly kind: 'cancel' };

export function summaryFoot(trip: HistoryData, supportSwitch: string): SummaryFoot {
  // Has to come before the plain completed case, which would otherwise take the trips with a
  // ticket as well. When the switch is not "1", a completed trip with a ticket falls through to
  // completed.
  if (trip.isCompleted === 1 && trip.supportTicketExists && supportSwitch === '1') {
    const status = trip.ticketStatus === 1 ? 'pending' : trip.ticketStatus === 2 ? 'acknowledged' : 'closed';
    return { kind: 'ticket', ticketId: trip.ticketId, status };
  }
  if (trip.isCompleted === 1) return { kind: 'completed' };
  // Reached by trips that are not completed. Cancelling is left for a later trip that has not been
  // cancelled; the rest get an empty foot.
  if (!trip.isLater || trip.isCancelled !== 0) return { kind: 'none' };
  return { kind: 'cancel' };
}
