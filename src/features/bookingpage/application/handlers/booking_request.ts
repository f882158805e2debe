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
}
