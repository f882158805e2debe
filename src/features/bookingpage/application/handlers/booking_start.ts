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
  mapType = 'google_map';
  navigatorPopped = false;
}
