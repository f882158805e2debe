import { TransportType } from '../../../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingEtaRequestEvent, BookingRentalEtaRequestEvent } from '../../../application/booking_event';
import type { EtaRequestInput } from '../../../domain/repositories/booking_requests';

// The fare requests the option sheets send; each sheet adds only what it changes.

/** The route part of a fare request: the page's places and kind, the holder's route line. */
function routeFareRequest(bloc: BookingBloc, args: BookingPageArguments): EtaRequestInput {
  return {
    pickLat: args.pickLat,
    pickLng: args.pickLng,
    dropLat: args.dropLat,
    dropLng: args.dropLng,
    transportType: args.transportType,
    pickupAddressList: args.pickupAddressList,
    stopAddressList: args.stopAddressList,
    isOutstationRide: args.isOutstationRide,
    isWithoutDestinationRide: args.isWithoutDestinationRide === true,
    distance: bloc.route.distance,
    duration: bloc.route.duration,
    polyLine: bloc.route.polyLine,
    ...(args.isSharedRide ? { sharedRide: 1, seatsTaken: String(bloc.start.seatsTaken) } : {}),
  };
}

/** The confirmed preferences of a taxi fare request; none sends no key. */
function confirmedPreferences(bloc: BookingBloc): Pick<EtaRequestInput, 'preferenceId'> {
  const ids = bloc.options.selectedPreferenceIds;
  return ids.length > 0 ? { preferenceId: [...ids] } : {};
}

/** Fares with a code; a parcel names its vehicle type, a taxi ride asks for every type. */
export function applyCouponRequest(
  bloc: BookingBloc,
  args: BookingPageArguments,
  code: string,
): BookingEtaRequestEvent | BookingRentalEtaRequestEvent {
  if (bloc.start.isRentalRide) {
    return new BookingRentalEtaRequestEvent({
      pickLat: args.pickLat,
      pickLng: args.pickLng,
      transportType: args.transportType,
      promoCode: code,
      preferenceIds: bloc.options.requestPreferenceIds,
    });
  }
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  const vehicleId =
    args.transportType !== TransportType.taxi && vehicle !== undefined ? vehicle.zoneTypeId : undefined;
  return new BookingEtaRequestEvent({
    ...routeFareRequest(bloc, args),
    promocode: code,
    ...(vehicleId !== undefined ? { vehicleId } : {}),
  });
}

/** Fares without a code. A rental sends an empty code, which the holder takes as a code answer. */
export function removeCouponRequest(
  bloc: BookingBloc,
  args: BookingPageArguments,
): BookingEtaRequestEvent | BookingRentalEtaRequestEvent {
  if (bloc.start.isRentalRide) {
    return new BookingRentalEtaRequestEvent({
      pickLat: args.pickLat,
      pickLng: args.pickLng,
      transportType: args.transportType,
      promoCode: '',
    });
  }
  return new BookingEtaRequestEvent(routeFareRequest(bloc, args));
}

/** Fares with the ticked preferences only: no code, no schedule. */
export function preferenceFareRequest(
  bloc: BookingBloc,
  args: BookingPageArguments,
  ids: readonly number[],
): BookingEtaRequestEvent | BookingRentalEtaRequestEvent {
  if (bloc.start.isRentalRide) {
    return new BookingRentalEtaRequestEvent({
      pickLat: args.pickLat,
      pickLng: args.pickLng,
      transportType: bloc.start.transportType,
      ...(ids.length > 0 ? { preferenceIds: [...ids] } : {}),
    });
  }
  return new BookingEtaRequestEvent({
    ...routeFareRequest(bloc, args),
    ...(ids.length > 0 ? { preferenceId: [...ids] } : {}),
  });
}

/** Whether the selected vehicle already carries a discount; an index off the list has none. */
export function selectedHasDiscount(bloc: BookingBloc): boolean {
  return bloc.shownEtaList[bloc.fares.selectedVehicleIndex]?.hasDiscount ?? false;
}

/** The rows' marked codes: the exact typed code, else those the server marks as applied. */
export function isChosenCode(typed: string, code: string, isApplied: boolean): boolean {
  return typed !== '' ? typed === code : isApplied;
}

/** Fares at the chosen pickup time, asked when the list is empty; the confirmed preferences go too. */
export function scheduledFareRequest(
  bloc: BookingBloc,
  args: BookingPageArguments,
): BookingEtaRequestEvent | BookingRentalEtaRequestEvent {
  if (bloc.start.isRentalRide) {
    return new BookingRentalEtaRequestEvent({
      pickLat: args.pickLat,
      pickLng: args.pickLng,
      transportType: args.transportType,
      preferenceIds: bloc.options.requestPreferenceIds,
      isLater: 1,
      tripStartTime: bloc.options.scheduleDateTime,
    });
  }
  const { sharedRide: _shared, seatsTaken: _seats, ...route } = routeFareRequest(bloc, args);
  return new BookingEtaRequestEvent({
    ...route,
    ...confirmedPreferences(bloc),
    isLater: 1,
    tripStartTime: bloc.options.scheduleDateTime,
  });
}

/** Fares of a shared ride for that many seats: no code, vehicle type or schedule. */
export function seatsFareRequest(
  bloc: BookingBloc,
  args: BookingPageArguments,
  seats: number,
): BookingEtaRequestEvent {
  const { sharedRide: _shared, seatsTaken: _seats, ...route } = routeFareRequest(bloc, args);
  return new BookingEtaRequestEvent({
    ...route,
    ...confirmedPreferences(bloc),
    sharedRide: 1,
    seatsTaken: String(seats),
  });
}

/** Fares for a ride now, after a Reset. */
export function rideNowFareRequest(
  bloc: BookingBloc,
  args: BookingPageArguments,
): BookingEtaRequestEvent | BookingRentalEtaRequestEvent {
  if (bloc.start.isRentalRide) {
    return new BookingRentalEtaRequestEvent({
      pickLat: args.pickLat,
      pickLng: args.pickLng,
      transportType: args.transportType,
      preferenceIds: bloc.options.requestPreferenceIds,
    });
  }
  const { sharedRide: _shared, seatsTaken: _seats, ...route } = routeFareRequest(bloc, args);
  return new BookingEtaRequestEvent({
    ...route,
    ...confirmedPreferences(bloc),
  });
}
