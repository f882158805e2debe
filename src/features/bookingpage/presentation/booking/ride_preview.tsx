/*
 * Turns the booking holder's state into the props of the route preview and carries out the edit of
 * a drop. An edit opens the location page, waits for its answer, writes the new stop to the holder
 * and then raises a route event, whose arguments describe the changed trip. The list below the
 * route is the rental or the ordinary one, depending on the ride kind, and null while that kind
 * has no fares.
 */
import { TransportType } from '../../../../core/trip/trip_kinds';
import { BookingPageArguments, ConfirmLocationPageArguments } from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { decimalText } from '../../../../core/utils/decimal_text';
import { AddressModel } from '../../../../core/trip/address_model';
import type { BookingBloc } from '../../application/booking_bloc';
import { PolylineEvent } from '../../application/booking_event';
import { clampLatitude, wrapLongitude } from '../../application/route_line';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { etaListProps } from './eta_list';
import { EtaListView } from './eta_list_view';
import { RentalVehiclesView } from './rental/rental_vehicles_view';
import type { RidePreviewViewProps } from './ride_preview_view';
import { rentalListProps } from './rental/rental_eta_list';

/** The route (pickups from the arguments, drops from the holder) over the vehicle list; a drop's edit opens the place chooser. */
export function ridePreviewProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): RidePreviewViewProps {
  const pickups = args.pickupAddressList;
  const drops = bloc.stops.stopAddressList;

  const editDrop = async (index: number): Promise<void> => {
    // `drops` is the list as it was when these props were built, so the index matches the timeline
    // the passenger tapped. An index off that list opens nothing.
    const entry = drops[index];
    const user = bloc.frame.userData ?? args.userData;
    if (entry === undefined) return;
    const result = await navigator.pushNamed(
      '/confirmLocationPage',
      new ConfirmLocationPageArguments({
        userData: user,
        isPickup: false,
        isFromBooking: true,
        isOutstationRide: args.isOutstationRide,
        initialLatLng: { latitude: clampLatitude(entry.latitude), longitude: wrapLongitude(entry.longitude) },
        transportType: bloc.start.transportType,
        mapType: bloc.start.mapType,
        serviceIndex: args.serviceIndex,
      }),
    );
    // Leaving the page without a choice gives no AddressModel, and the edit then ends with the
    // stops and the route untouched.
    if (!(result instanceof AddressModel)) return;
    bloc.stops.replaceStop(index, result);
    // The holder's own pickup comes before the one in the page arguments, which serves when the
    // holder has none. The last stop is read again after the replacement, so editing the final
    // drop moves the route's end to the new place.
    const pick = bloc.start.pickupAddressList[0] ?? pickups[0];
    const last = bloc.stops.stopAddressList[bloc.stops.stopAddressList.length - 1];
    if (pick === undefined || last === undefined) return;
    // The line, distance and duration belong to the former route, so they are not carried over
    // from `args`. Stops, pickups and map settings come from the holder, the ride's other flags
    // and the contact from `args`.
    const next = new BookingPageArguments({
      pickLat: decimalText(pick.latitude),
      pickLng: decimalText(pick.longitude),
      dropLat: decimalText(last.latitude),
      dropLng: decimalText(last.longitude),
      pickupAddressList: bloc.start.pickupAddressList,
      stopAddressList: bloc.stops.stopAddressList,
      userData: user,
      transportType: bloc.start.transportType,
      mapType: bloc.start.mapType,
      polyLine: '',
      distance: '',
      duration: '',
      isRentalRide: args.isRentalRide,
      isWithoutDestinationRide: args.isWithoutDestinationRide,
      isOutstationRide: args.isOutstationRide,
      isMyself: args.isMyself,
      contactName: args.contactName,
      contactNumber: args.contactNumber,
      isBiddingRide: args.isBiddingRide,
      isSharedRide: args.isSharedRide,
      serviceIndex: args.serviceIndex,
    });
    // The stop list is filled from two drops upward and then includes the final one: drops A and B
    // give [A, B], with B also as the drop coordinates. A single drop travels in the drop fields
    // alone. The spread makes a new array, so later additions to the holder's list do not reach
    // the event.
    bloc.add(
      new PolylineEvent({
        pickLat: pick.latitude,
        pickLng: pick.longitude,
        dropLat: last.latitude,
        dropLng: last.longitude,
        stopList: bloc.stops.stopAddressList.length >= 2 ? [...bloc.stops.stopAddressList] : [],
        pickAddress: pick.address,
        dropAddress: last.address,
        // New fares for the new route once it is known.
        isInitCall: true,
        arguments_: next,
      }),
    );
  };

  return {
    pickups: pickups.map((p) => p.address),
    drops: drops.map((d) => d.address),
    dropsEditable: bloc.start.transportType === TransportType.taxi,
    // The view expects no result from its callback, so the promise of the edit is dropped here.
    onEditDrop: (n) => void editDrop(n),
    list:
      !bloc.start.isRentalRide && bloc.fares.etaDetailsList.length > 0 ? (
        <EtaListView {...etaListProps(bloc, args, t, navigator)} />
      ) : bloc.start.isRentalRide && bloc.fares.rentalEtaList.length > 0 ? (
        <RentalVehiclesView {...rentalListProps(bloc, args, t, navigator)} />
      ) : null,
  };
}
