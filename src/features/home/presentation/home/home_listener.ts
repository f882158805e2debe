/*
 * Turns the states of the home's holder into navigation. A state is first offered to the hand-over
 * shared with other screens, then filtered by kind, and a switch opens the matching page, sheet or
 * dialog with arguments gathered from the holder. Some pushes continue when the page returns, and
 * those steps check that the home is still mounted before touching the holder. Page arguments need
 * the user record, so while it is not loaded those states open nothing.
 */
import { ServiceIndex, TransportType } from '../../../../core/trip/trip_kinds';
import {
  BookingPageArguments,
  ConfirmLocationPageArguments,
  DestinationPageArguments,
  OnGoingRidesPageArguments,
  TripHistoryPageArguments,
} from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import type { HomeBloc } from '../../application/home_bloc';
import { GetUserDetailsEvent } from '../../application/home_event';
import type { HomeState } from '../../application/home_state';
import { AddressModel } from '../../../../core/trip/address_model';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { preloadLocationPermissionDialog, showLocationPermissionDialog } from './location_permission_dialog';
import { openSendOrReceive, preloadSendOrReceive } from './send_or_receive_delivery';
import { followHandOver, HAND_OVER_STATE_KINDS, isStateOf } from '../widgets/home_handover';

/** The views the listener opens, each in a chunk of its own, fetched ahead of the state that opens it. */
export async function preloadListenedViews(): Promise<void> {
  // Both chunks load side by side, and the promise rejects if either of them fails.
  await Promise.all([preloadSendOrReceive(), preloadLocationPermissionDialog()]);
}

/** What the home page's listener needs of the page around it. */
interface HomeShell {
  readonly navigator: AppNavigator;
  readonly bloc: HomeBloc;
  /**
   * Asked after a pushed page returns, since the home may have been taken down in the meantime.
   */
  isMounted(): boolean;
  showTab(tab: number): void;
}

/** Coordinates as text keep a ".0" on whole numbers, as the booking page reads them back. */
const coordinateText = (n: number): string => (Number.isInteger(n) ? `${String(n)}.0` : String(n));

/**
 * Shared by the taxi and outstation ways to the destination page: the caller supplies what
 * differs, the holder the rest. Returns undefined while the user record is not loaded, which
 * callers take as "do not navigate".
 */
function destinationArguments(
  bloc: HomeBloc,
  extra: {
    title: string;
    isPickupFirst: boolean;
    isOutstationRide: boolean;
    isBiddingRide: boolean;
    isSharedRide: boolean;
    transportType: string;
  },
): DestinationPageArguments | undefined {
  const userData = bloc.user.userData;
  if (userData === undefined) return undefined;
  // Undefined when no pickup is set; the address is then left out of the arguments altogether
  // instead of being passed as undefined.
  const pickup = bloc.route.pickupAddressList[0];
  return new DestinationPageArguments({
    ...extra,
    ...(pickup !== undefined ? { pickupAddress: pickup.address } : {}),
    pickupLatLng: bloc.location.currentLatLng,
    userData,
    mapType: bloc.settings.mapType,
    serviceIndex: bloc.modules.serviceIndex,
  });
}

/** The booking hand-over of a pickup confirmed on the map, with or without a drop. */
function afterPickupChosen(shell: HomeShell, rental: boolean): void {
  // Two pages in a row: the user confirms the pickup on the map, then the booking opens without a
  // drop. With rental set, the module's transport type and the rental flag are used; otherwise the
  // ride is a taxi without a destination.
  const { bloc, navigator } = shell;
  const userData = bloc.user.userData;
  if (userData === undefined) return;
  void navigator
    .pushNamed(
      '/confirmLocationPage',
      new ConfirmLocationPageArguments({
        userData,
        isPickup: true,
        isFromBooking: false,
        isOutstationRide: false,
        transportType: bloc.modules.transportType,
        mapType: bloc.settings.mapType,
        serviceIndex: bloc.modules.serviceIndex,
      }),
    )
    .then((result) => {
      // Going back without confirming returns something other than an address, and the flow ends
      // there with the pickup unchanged.
      if (!shell.isMounted() || !(result instanceof AddressModel)) return;
      // Must come before the booking arguments are built, as they read the pickup list from the
      // route.
      bloc.route.setPickupPoint(result);
      // Coordinates travel as text, so a latitude of 13 is sent as "13.0" and 13.05 as "13.05".
      // The empty drop texts and the empty stop list stand for a trip with no destination.
      void navigator.pushNamed(
        '/booking',
        new BookingPageArguments({
          pickLat: coordinateText(result.latitude),
          pickLng: coordinateText(result.longitude),
          dropLat: '',
          dropLng: '',
          pickupAddressList: bloc.route.pickupAddressList,
          stopAddressList: [],
          userData,
          transportType: rental ? bloc.modules.transportType : TransportType.taxi,
          polyLine: '',
          distance: '',
          duration: '',
          mapType: bloc.settings.mapType,
          isOutstationRide: bloc.modules.serviceIndex === ServiceIndex.outstation,
          isRentalRide: rental,
          isWithoutDestinationRide: !rental,
          isMyself: bloc.bookingFor.isMyself,
          contactName: bloc.bookingFor.contactName,
          contactNumber: bloc.bookingFor.contactNumber,
          isBiddingRide: false,
          isSharedRide: false,
          serviceIndex: bloc.modules.serviceIndex,
        }),
      );
    });
}

/** A recent place chosen as the drop: straight to the booking with the one pickup and the one stop. */
function afterRecentPlace(shell: HomeShell, transportType: string, serviceIndex: ServiceIndex): void {
  const { bloc, navigator } = shell;
  const userData = bloc.user.userData;
  const pickup = bloc.route.pickupAddressList[0];
  // The length check below admits exactly one stop, so the last one is also the first; the
  // undefined check is there for the type checker.
  const stop = bloc.route.stopAddressList.at(-1);
  if (
    userData === undefined ||
    pickup === undefined ||
    bloc.route.stopAddressList.length !== 1 ||
    stop === undefined
  ) {
    // Without a user, a pickup and exactly one stop there is nothing to book. The stops are
    // cleared so that the next choice does not add to a leftover one.
    bloc.route.clearStops();
    return;
  }
  void navigator
    .pushNamed(
      '/booking',
      new BookingPageArguments({
        pickLat: coordinateText(pickup.latitude),
        pickLng: coordinateText(pickup.longitude),
        dropLat: coordinateText(stop.latitude),
        dropLng: coordinateText(stop.longitude),
        pickupAddressList: bloc.route.pickupAddressList,
        stopAddressList: bloc.route.stopAddressList,
        userData,
        transportType,
        polyLine: '',
        distance: '',
        duration: '',
        mapType: bloc.settings.mapType,
        isOutstationRide: serviceIndex === ServiceIndex.outstation,
        isRentalRide: serviceIndex === ServiceIndex.rental,
        isWithoutDestinationRide: false,
        isMyself: bloc.bookingFor.isMyself,
        contactName: bloc.bookingFor.contactName,
        contactNumber: bloc.bookingFor.contactNumber,
        isBiddingRide: serviceIndex === ServiceIndex.bidding,
        isSharedRide: serviceIndex === ServiceIndex.sharedRide,
        serviceIndex: bloc.modules.serviceIndex,
      }),
    )
    .then(() => {
      // Runs when the booking page is left. The stop belonged to that one booking, and if it
      // stayed, the next recent place would make two stops and be refused above.
      if (shell.isMounted()) bloc.route.clearStops();
    });
}

function outstationArguments(bloc: HomeBloc): DestinationPageArguments | undefined {
  return destinationArguments(bloc, {
    title: bloc.modules.selectedModule?.transportType === TransportType.taxi ? 'Taxi' : 'Delivery',
    isPickupFirst: false,
    isOutstationRide: true,
    isBiddingRide: false,
    isSharedRide: false,
    transportType: bloc.modules.transportType,
  });
}

/** The states the home page turns into navigation, besides the hand-over ones. */
const HOME_STATE_KINDS = [
  'VechileStreamMarkerState',
  'NavigateToOnGoingRidesPageState',
  'DestinationSelectState',
  'OutStationSelectState',
  'RecentSearchPlaceSelectState',
  'RentalSelectState',
  'RideWithoutDestinationState',
  'ChangeBottomNavIndexState',
  'DeliverySelectState',
  'GetLocationPermissionState',
] as const;

/** Every state `onHomeState` acts on. */
export const HOME_LISTENED_KINDS = [...HAND_OVER_STATE_KINDS, ...HOME_STATE_KINDS];

/** Turns the home holder's states into navigation; the states other screens share go first. */
export function onHomeState(shell: HomeShell, state: HomeState): void {
  // Acts at most once per state. The pushes are not awaited, so the listener returns while the
  // opened page is still showing.
  const { navigator, bloc } = shell;
  // A true result means the state has been dealt with, and acting on it again here could open a
  // second page.
  if (followHandOver(navigator, bloc, state)) return;
  // The places states are the route-planning pages' to act on; the rest only redraw.
  if (!isStateOf(state, HOME_STATE_KINDS)) return;
  // A new case also needs its kind in HOME_STATE_KINDS. Without that the check above returns
  // before reaching the switch, and HOME_LISTENED_KINDS would lack it too.
  switch (state.kind) {
    case 'VechileStreamMarkerState':
      void bloc.nearby.nearByVechileCheckStream();
      return;
    case 'NavigateToOnGoingRidesPageState': {
      const userData = bloc.user.userData;
      if (userData === undefined) return;
      void navigator
        .pushNamed(
          '/onGoingRidesPage',
          new OnGoingRidesPageArguments({
            userData,
            mapType: bloc.settings.mapType,
            serviceIndex: bloc.modules.serviceIndex,
          }),
        )
        .then(() => {
          // The user record is fetched again on return, as rides may have changed while that page
          // was open.
          if (shell.isMounted()) bloc.add(new GetUserDetailsEvent());
        });
      return;
    }
    case 'DestinationSelectState': {
      // The title is fixed to Taxi, while the transport type and the bidding and shared flags come
      // from the state.
      const args = destinationArguments(bloc, {
        title: 'Taxi',
        isPickupFirst: state.isPickupEdit,
        isOutstationRide: false,
        isBiddingRide: state.isBiddingRide,
        isSharedRide: state.isSharedRide,
        transportType: state.transportType,
      });
      if (args !== undefined) void navigator.pushNamed('/destinationPage', args);
      return;
    }
    case 'OutStationSelectState': {
      const args = outstationArguments(bloc);
      if (args !== undefined) void navigator.pushNamed('/destinationPage', args);
      return;
    }
    case 'RecentSearchPlaceSelectState': {
      // The index stored with the recent place comes first, and an index of 0 counts as given: the
      // module's index is used only when the state has none.
      const serviceIndex = state.serviceIndex ?? bloc.modules.serviceIndex;
      // Parcels go through the send-or-receive sheet, which the home does not draw yet.
      if (serviceIndex === ServiceIndex.delivery) return;
      // An outstation parcel goes to the destination page instead of straight to booking. The text
      // is lowered first, so "Delivery" matches too.
      if (
        serviceIndex === ServiceIndex.outstation &&
        state.transportType.toLowerCase() === TransportType.delivery
      ) {
        const args = outstationArguments(bloc);
        if (args !== undefined) void navigator.pushNamed('/destinationPage', args);
        return;
      }
      // Taxi, rental, shared and bidding places arrive here, as do outstation trips that are not
      // parcels.
      afterRecentPlace(shell, state.transportType, serviceIndex);
      return;
    }
    case 'RentalSelectState':
      afterPickupChosen(shell, true);
      return;
    case 'RideWithoutDestinationState':
      afterPickupChosen(shell, false);
      return;
    case 'ChangeBottomNavIndexState':
      // Switches to the history tab before pushing, so that tab lies beneath the trip page when
      // the user goes back.
      shell.showTab(1);
      void navigator.pushNamed(
        '/historytripsummary',
        new TripHistoryPageArguments({
          historyData: state.ride,
          enableSupportTicket: bloc.user.userData?.enableSupportTicketFeature ?? '0',
          historyIndex: state.rideIndex,
          pageNumber: 1,
        }),
      );
      return;
    case 'DeliverySelectState':
      // Takes the loader down before the sheet opens, so that it does not stay over it.
      CustomLoader.dismiss();
      openSendOrReceive(navigator, bloc);
      return;
    case 'GetLocationPermissionState':
      showLocationPermissionDialog(navigator, bloc);
      return;
  }
}
