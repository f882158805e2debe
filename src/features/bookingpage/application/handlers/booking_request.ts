import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { RideRepository } from '../../../../core/utils/payment_received_stream';

type Timer = ReturnType<typeof setInterval>;

/**
 * The request once made: its search, its countdowns and the trip it becomes.
 * Written by the request handlers through its methods; other groups and the screens read it, and
 * screens end the trip through `endTrip`.
 */
export class BookingRequest {
  #isCreatingRequest = false;
  #isCancellingRequest = false;
  #tripReadFailure: string | undefined;
  #tripReadFailedAt = 0;
  #isTripActive = false;
  #isSearchingDriver = false;
  #isBiddingSearch = false;
  #timerValue = 0;
  #searchTimer: Timer | undefined;
  #biddingTimer: Timer | undefined;
  #lastRequestId: string | undefined;
  #requestData: OnTripRequestData | undefined;
  #driverData: DriverDetailData | undefined;
  #rideRepository: RideRepository = new RideRepository();

  get isCreatingRequest(): boolean {
    return this.#isCreatingRequest;
  }

  /** The passenger's cancel is on its way: the countdown holds still until it is answered. */
  get isCancellingRequest(): boolean {
    return this.#isCancellingRequest;
  }

  /** What the passenger was told when the trip could not be read again; undefined once it was read. */
  get tripReadFailure(): string | undefined {
    return this.#tripReadFailure;
  }

  /** When that re-read failed (ms), so the live channel's ticks ask again only now and then. */
  get tripReadFailedAt(): number {
    return this.#tripReadFailedAt;
  }

  get isTripActive(): boolean {
    return this.#isTripActive;
  }

  get isSearchingDriver(): boolean {
    return this.#isSearchingDriver;
  }

  get isBiddingSearch(): boolean {
    return this.#isBiddingSearch;
  }

  get timerValue(): number {
    return this.#timerValue;
  }

  get searchTimer(): Timer | undefined {
    return this.#searchTimer;
  }

  get biddingTimer(): Timer | undefined {
    return this.#biddingTimer;
  }

  get lastRequestId(): string | undefined {
    return this.#lastRequestId;
  }

  get requestData(): OnTripRequestData | undefined {
    return this.#requestData;
  }

  get driverData(): DriverDetailData | undefined {
    return this.#driverData;
  }

  get rideRepository(): RideRepository {
    return this.#rideRepository;
  }

  endTrip(): void {
    this.#isTripActive = false;
  }

  adopt(request: OnTripRequestData | undefined): void {
    this.#requestData = request;
  }

  /** A driver has the trip: whatever search was up gives way to it. */
  takeUp(request: OnTripRequestData): void {
    this.#requestData = request;
    this.#lastRequestId = request.id;
    this.resume(request.driverDetail?.data);
  }

  /** The held trip runs on with `driver`. */
  resume(driver: DriverDetailData | undefined): void {
    this.#driverData = driver;
    this.takenByDriver();
  }

  /** A driver took the request: no search runs any more, the trip does. */
  takenByDriver(): void {
    this.#isSearchingDriver = false;
    this.#isBiddingSearch = false;
    this.#isTripActive = true;
  }

  /** The trip could not be read again at `at` (ms); `notice` is what the passenger was told. */
  readFailed(notice: string, at: number): void {
    this.#tripReadFailure = notice;
    this.#tripReadFailedAt = at;
  }

  readAgain(): void {
    this.#tripReadFailure = undefined;
  }

  /** Tells the payment-received stream's listeners that the driver has the payment. */
  paymentReceived(): void {
    this.#rideRepository.updatePaymentReceived(true);
  }

  newRideRepository(): void {
    this.#rideRepository = new RideRepository();
  }

  resetTimer(): void {
    this.#timerValue = 0;
  }

  /** The trip as another page handed it over, with its driver. */
  show(request: OnTripRequestData, driver: DriverDetailData | undefined): void {
    this.#requestData = request;
    this.#driverData = driver;
  }

  /** A create (or a fare change) is on its way: the buttons wait for it. */
  setCreating(busy: boolean): void {
    this.#isCreatingRequest = busy;
  }

  /** The made request is followed from now on. */
  follow(request: OnTripRequestData): void {
    this.#requestData = request;
    this.#lastRequestId = request.id;
    this.#isTripActive = true;
  }

  /** The request is searching: for offers on a bid, else for a driver. */
  startSearch(bid: boolean): void {
    if (bid) this.#isBiddingSearch = true;
    else this.#isSearchingDriver = true;
  }

  /** The request is gone (cancelled here or by the driver): no search, no trip, nothing to read again. */
  end(): void {
    this.#requestData = undefined;
    this.#lastRequestId = undefined;
    this.#isTripActive = false;
    this.#isSearchingDriver = false;
    this.#isBiddingSearch = false;
    this.#tripReadFailure = undefined;
  }

  /** No search runs any more (its countdown ran out or was closed). */
  stopSearch(): void {
    this.#isSearchingDriver = false;
    this.#isBiddingSearch = false;
  }

  /** The passenger's cancel is on its way (or was answered). */
  setCancelling(busy: boolean): void {
    this.#isCancellingRequest = busy;
  }

  /** The countdown shows `seconds` left. */
  tick(seconds: number): void {
    this.#timerValue = seconds;
  }

  /** The driver shown with a past trip's chat. */
  takeDriver(driver: DriverDetailData | undefined): void {
    this.#driverData = driver;
  }

  /** `timer` counts the search (`regular`) or the bid down, in place of the one before. */
  runCountdown(regular: boolean, timer: Timer): void {
    if (regular) this.#searchTimer = timer;
    else this.#biddingTimer = timer;
  }

  /** `timer` ran out: it is no longer the running one (a newer one stays). */
  countdownEnded(regular: boolean, timer: Timer): void {
    if (regular && this.#searchTimer === timer) this.#searchTimer = undefined;
    if (!regular && this.#biddingTimer === timer) this.#biddingTimer = undefined;
  }

  /** Stops the search (`regular`) or the bid countdown. */
  stopCountdown(regular: boolean): void {
    if (regular) {
      if (this.#searchTimer !== undefined) clearInterval(this.#searchTimer);
      this.#searchTimer = undefined;
    } else {
      if (this.#biddingTimer !== undefined) clearInterval(this.#biddingTimer);
      this.#biddingTimer = undefined;
    }
  }
}
