import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { AddressModel } from '../../../../core/trip/address_model';

/**
 * The kind of trip being booked, as the booking page opened it.
 * Written by the start handlers; other groups and the screens read it.
 */
export class BookingStart {
  transportType = '';
  isOutstationRide = false;
  isRentalRide = false;
  isSharedRide = false;
  isRoundTrip = false;
  isBiddingRide = false;
  seatsTaken = 1;
  pickupAddressList: AddressModel[] = [];
  mapType: MapChoice = MapType.google;
  navigatorPopped = false;

  /** The trip's kind as the page opened it; a trip without a destination is never a bid ride. */
  begin(args: BookingPageArguments): void {
    this.mapType = args.mapType;
    this.pickupAddressList = [...args.pickupAddressList];
    this.transportType = args.transportType;
    if (args.isWithoutDestinationRide === true) this.isBiddingRide = false;
    if (args.isBiddingRide) this.isBiddingRide = true;
    if (args.isSharedRide) this.isSharedRide = true;
    if (args.isOutstationRide) {
      this.isOutstationRide = true;
      this.isBiddingRide = true;
    }
  }

  setSeats(seats: number): void {
    this.seatsTaken = seats;
  }

  setMapType(mapType: MapChoice): void {
    this.mapType = mapType;
  }

  /** A bid request was made: the ride is a bid ride from now on. */
  becomeBidRide(): void {
    this.isBiddingRide = true;
  }
}
