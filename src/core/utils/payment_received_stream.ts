import { BehaviorSubject, type Observable } from 'rxjs';

/** One ride's payment-received flag; every listener first gets the latest flag (false at first). */
export class RideRepository {
  private readonly paymentReceived = new BehaviorSubject<boolean>(false);
  private readonly stream = this.paymentReceived.asObservable();

  get paymentReceivedStream(): Observable<boolean> {
    return this.stream;
  }

  updatePaymentReceived(received: boolean): void {
    this.paymentReceived.next(received);
  }
}
