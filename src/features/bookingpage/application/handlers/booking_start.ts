import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { AddressModel } from '../../../../core/trip/address_model';

/**
 * The kind of trip being booked, as the booking page opened it.
 * Written by the start handlers through its methods; other groups and the screens read it.
 */
export class BookingStart {
  #transportType = '';
  #isOutstationRide = false;
  #isRentalRide = false;
  #isSharedRide = false;
  #isRoundTrip = false;
  #isBiddingRide = false;
  #seatsTaken = 1;
  #pickupAddressList: AddressModel[] = [];
  #mapType: MapChoice = MapType.google;
  #navigatorPopped = false;

  get transportType(): string {
    return this.#transportType;
  }

  get isOutstationRide(): boolean {
    return this.#isOutstationRide;
  }

  get isRentalRide(): boolean {
    return this.#isRentalRide;
  }

  get isSharedRide(): boolean {
    return this.#isSharedRide;
  }

  get isRoundTrip(): boolean {
    return this.#isRoundTrip;
  }

  get isBiddingRide(): boolean {
    return this.#isBiddingRide;
  }

  get seatsTaken(): number {
    return this.#seatsTaken;
  }

  get pickupAddressList(): readonly AddressModel[] {
    return this.#pickupAddressList;
  }

  get mapType(): MapChoice {
    return this.#mapType;
  }

  get navigatorPopped(): boolean {
    return this.#navigatorPopped;
  }

  /** The trip's kind as the page opened it; a trip without a destination is never a bid ride. */
  begin(args: BookingPageArguments): void {
    this.#mapType = args.mapType;
    this.#pickupAddressList = [...args.pickupAddressList];
    this.#transportType = args.transportType;
    if (args.isWithoutDestinationRide === true) this.#isBiddingRide = false;
    if (args.isBiddingRide) this.#isBiddingRide = true;
    if (args.isSharedRide) this.#isSharedRide = true;
    if (args.isOutstationRide) {
      this.#isOutstationRide = true;
      this.#isBiddingRide = true;
    }
  }

  setSeats(seats: number): void {
    this.#seatsTaken = seats;
  }

  setMapType(mapType: MapChoice): void {
    this.#mapType = mapType;
  }

  /** A bid request was made: the ride is a bid ride from now on. */
  becomeBidRide(): void {
    this.#isBiddingRide = true;
  }

  /** The trip is a rental (the page opened on the rental packages). */
  becomeRental(): void {
    this.#isRentalRide = true;
  }

  chooseRoundTrip(roundTrip: boolean): void {
    this.#isRoundTrip = roundTrip;
  }

  /** The page is left; false when it was left already. */
  markPopped(): boolean {
    if (this.#navigatorPopped) return false;
    this.#navigatorPopped = true;
    return true;
  }
}
