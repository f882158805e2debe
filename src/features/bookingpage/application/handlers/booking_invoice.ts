import { TextController } from '../../../../core/utils/text_controller';
import type { RequestBillData } from '../../../../core/trip/trip_bill';

/**
 * After the trip: the bill, the payment change, the tip and the rating.
 * Written by the invoice handlers; other groups and the screens read it.
 */
export class BookingInvoice {
  requestBill: RequestBillData | undefined;
  isDriverReceivedPayment = false;
  /** The method asked for on the invoice until the back-end answers; the shown one stays meanwhile. */
  paymentChangeTo: string | undefined;
  /** A tip is on its way: the tip dialog waits for its answer. */
  tipSending = false;
  /** A rating is on its way: Submit waits for its answer. */
  ratingSending = false;
  ratingValue = 0;
  readonly feedbackController = new TextController();
  readonly tipAmountController = new TextController();

  setBill(bill: RequestBillData | undefined): void {
    this.requestBill = bill;
  }

  /** The driver's receipt of the payment; false when it was already known. */
  markPaymentReceived(): boolean {
    if (this.isDriverReceivedPayment) return false;
    this.isDriverReceivedPayment = true;
    return true;
  }

  /** The review page opens with no stars and no comment. */
  startReview(): void {
    this.ratingValue = 0;
    this.feedbackController.clear();
  }
}
