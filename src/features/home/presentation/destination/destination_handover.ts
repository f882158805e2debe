import { TransportType } from '../../../../core/trip/trip_kinds';
import {
  BookingPageArguments,
  ConfirmLocationPageArguments,
  type DestinationPageArguments,
} from '../../../../common/app_arguments';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { HomeBloc } from '../../application/home_bloc';

/** The ride type a confirmation of the destination page's addresses is checked with. */
export function confirmRideType(args: DestinationPageArguments): string {
  if (args.isOutstationRide) return 'outstation';
  // A parcel is checked as what it is, so the check and the booking agree on the kind.
  return args.transportType.toLowerCase() === TransportType.delivery
    ? TransportType.delivery
    : TransportType.taxi;
}

/** The ride type sent with a place chosen from the suggestions. */
export function suggestionRideType(args: DestinationPageArguments): string {
  return args.isOutstationRide ? 'outstation' : args.transportType;
}

/** The popular destinations asked for: the module's kind. */
export function popularCitiesRideType(args: DestinationPageArguments): string {
  if (args.isOutstationRide) return 'outstation';
  if (args.isBiddingRide) return 'bidding';
  if (args.isSharedRide) return 'shared_ride';
  return 'normal';
}

/**
 * The booking page's arguments for the confirmed route; undefined while the pickup or the stops
 * are missing, when nothing may open.
 */
export function destinationBookingArguments(
  args: DestinationPageArguments,
  bloc: HomeBloc,
): BookingPageArguments | undefined {
  const pickup = bloc.route.pickupAddressList[0];
  const drop = bloc.route.stopAddressList[bloc.route.stopAddressList.length - 1];
  if (pickup === undefined || drop === undefined) return undefined;
  return new BookingPageArguments({
    pickLat: decimalText(pickup.latitude),
    pickLng: decimalText(pickup.longitude),
    dropLat: decimalText(drop.latitude),
    dropLng: decimalText(drop.longitude),
    pickupAddressList: bloc.route.pickupAddressList,
    stopAddressList: bloc.route.stopAddressList,
    userData: args.userData,
    transportType: args.transportType,
    polyLine: '',
    distance: '',
    duration: '',
    mapType: args.mapType,
    title: args.title,
    isOutstationRide: args.isOutstationRide,
    // The rental, no-destination and booked-for fields stay unset: the booking page reads that as a
    // trip to the drop, booked for the passenger.
    isBiddingRide: args.isBiddingRide,
    isSharedRide: args.isSharedRide,
    serviceIndex: args.serviceIndex,
  });
}

/** The confirm-location page opened from an address row. */
export function mapChoiceArguments(
  args: DestinationPageArguments,
  bloc: HomeBloc,
  isPickup: boolean,
): ConfirmLocationPageArguments {
  return new ConfirmLocationPageArguments({
    userData: args.userData,
    isPickup,
    isFromBooking: false,
    isOutstationRide: args.isOutstationRide,
    transportType: bloc.modules.transportType,
    mapType: args.mapType,
    serviceIndex: args.serviceIndex,
  });
}
