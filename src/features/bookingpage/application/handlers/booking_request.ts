import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { RideRepository } from '../../../../core/utils/payment_received_stream';

type Timer = ReturnType<typeof setInterval>;

/**
 * The request once made: its search, its countdowns and the trip it becomes.
 * Written by the request handlers; other groups and the screens read it, and screens end the trip through `endTrip`.
 */
export class BookingRequest {
  isCreatingRequest = false;
  /** The passenger's cancel is on its way: the countdown holds still until it is answered. */
  isCancellingRequest = false;
  /** What the passenger was told when the trip could not be read again; undefined once it was read. */
  tripReadFailure: string | undefined;
  /** When that re-read failed (ms), so the live channel's ticks ask again only now and then. */
  tripReadFailedAt = 0;
  isTripActive = false;
  isSearchingDriver = false;
  isBiddingSearch = false;
  timerValue = 0;
  searchTimer: Timer | undefined;
  biddingTimer: Timer | undefined;
  lastRequestId: string | undefined;
  requestData: OnTripRequestData | undefined;
  driverData: DriverDetailData | undefined;
  rideRepository: RideRepository = new RideRepository();

  endTrip(): void {
    this.isTripActive = false;
  }

  adopt(request: OnTripRequestData | undefined): void {
    this.requestData = request;
  }

  /** A driver has the trip: whatever search was up gives way to it. */
  takeUp(request: OnTripRequestData): void {
    this.requestData = request;
    this.lastRequestId = request.id;
    this.resume(request.driverDetail?.data);
  }

  /** The held trip runs on with `driver`. */
  resume(driver: DriverDetailData | undefined): void {
    this.driverData = driver;
    this.takenByDriver();
  }

  /** A driver took the request: no search runs any more, the trip does. */
  takenByDriver(): void {
    this.isSearchingDriver = false;
    this.isBiddingSearch = false;
    this.isTripActive = true;
  }

  /** The trip could not be read again at `at` (ms); `notice` is what the passenger was told. */
  readFailed(notice: string, at: number): void {
    this.tripReadFailure = notice;
    this.tripReadFailedAt = at;
  }

  readAgain(): void {
    this.tripReadFailure = undefined;
  }

  newRideRepository(): void {
    this.rideRepository = new RideRepository();
  }

  resetTimer(): void {
    this.timerValue = 0;
  }

  /** The trip as another page handed it over, with its driver. */
  show(request: OnTripRequestData, driver: DriverDetailData | undefined): void {
    this.requestData = request;
    this.driverData = driver;
  }

  /** A create (or a fare change) is on its way: the buttons wait for it. */
  setCreating(busy: boolean): void {
    this.isCreatingRequest = busy;
  }

  /** The made request is followed from now on. */
  follow(request: OnTripRequestData): void {
    this.requestData = request;
    this.lastRequestId = request.id;
    this.isTripActive = true;
  }

  /** The request is searching: for offers on a bid, else for a driver. */
  startSearch(bid: boolean): void {
    if (bid) this.isBiddingSearch = true;
    else this.isSearchingDriver = true;
  }
}
