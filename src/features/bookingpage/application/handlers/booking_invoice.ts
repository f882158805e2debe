import { TextController } from '../../../../core/utils/text_controller';
import type { RequestBillData } from '../../../../core/trip/trip_bill';

/**
 * After the trip: the bill, the payment change, the tip and the rating.
 * Written by the invoice handlers through its methods; other groups and the screens read it.
 */
export class BookingInvoice {
  #requestBill: RequestBillData | undefined;
  #isDriverReceivedPayment = false;
  #paymentChangeTo: string | undefined;
  #tipSending = false;
  #ratingSending = false;
  #ratingValue = 0;
  readonly feedbackController = new TextController();
  readonly tipAmountController = new TextController();

  get requestBill(): RequestBillData | undefined {
    return this.#requestBill;
  }

  get isDriverReceivedPayment(): boolean {
    return this.#isDriverReceivedPayment;
  }

  /** The method asked for on the invoice until the back-end answers; the shown one stays meanwhile. */
  get paymentChangeTo(): string | undefined {
    return this.#paymentChangeTo;
  }

  /** A tip is on its way: the tip dialog waits for its answer. */
  get tipSending(): boolean {
    return this.#tipSending;
  }

  /** A rating is on its way: Submit waits for its answer. */
  get ratingSending(): boolean {
    return this.#ratingSending;
  }

  get ratingValue(): number {
    return this.#ratingValue;
  }

  setBill(bill: RequestBillData | undefined): void {
    this.#requestBill = bill;
  }

  /** The driver's receipt of the payment; false when it was already known. */
  markPaymentReceived(): boolean {
    if (this.#isDriverReceivedPayment) return false;
    this.#isDriverReceivedPayment = true;
    return true;
  }

  /** The review page opens with no stars and no comment. */
  startReview(): void {
    this.#ratingValue = 0;
    this.feedbackController.clear();
  }

  chooseRating(rating: number): void {
    this.#ratingValue = rating;
  }

  /** A change to `option` is asked for; the shown method stays until it is answered. */
  askPaymentChange(option: string): void {
    this.#paymentChangeTo = option;
  }

  paymentChangeAnswered(): void {
    this.#paymentChangeTo = undefined;
  }

  startRating(): void {
    this.#ratingSending = true;
  }

  ratingAnswered(): void {
    this.#ratingSending = false;
  }

  startTip(): void {
    this.#tipSending = true;
  }

  /** The tip's answer came; `bill` is the bill that carries it, when it was added. */
  tipAnswered(bill?: RequestBillData): void {
    this.#tipSending = false;
    if (bill !== undefined) this.#requestBill = bill;
  }
}
