/*
 * Hosts a full-screen map on which one point is picked, and gives that point back to the opener as
 * the result of its route entry. The page creates its own HomeBloc; map gestures write the centre
 * into bloc.location, and buttons add events. Answers come back as states, which the listener
 * turns into sheets, the loader or the closing of the page. A drag runs in a fixed order: the
 * start marks a user move, the moves follow the centre, and the idle either looks the address up
 * or offers the pin's button.
 */
import { MapType, TransportType } from '../../../../core/trip/trip_kinds';
import { useCallback, useMemo, useReducer, useState, type ReactNode } from 'react';
import type { ConfirmLocationPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import {
  mapKindOf,
  type Camera,
  type LatLng,
  type MapController,
  type MapKind,
} from '../../../../platform/map';
import { settings } from '../../../../common/settings';
import { useRouteEntry } from '../../../../platform/navigation';
import { HomeBloc } from '../../application/home_bloc';
import {
  ConfirmAddressEvent,
  ConfirmLocationPageInitEvent,
  ConfirmLocationSearchPlaceSelectEvent,
  GetDirectionEvent,
  LocateMeEvent,
  RecentSearchPlaceSelectEvent,
  SearchPlacesEvent,
  SelectBookingTypeEvent,
  UpdateLocationEvent,
  UpdateMapTypeEvent,
} from '../../application/home_event';
import type { AddressModel } from '../../../../core/trip/address_model';
import { GOOGLE_START_ZOOM } from '../widgets/home_map_view';
import { closeSheet, openBookingFor, openContactList, useLoaderHandles } from '../widgets/route_sheets';
import { ConfirmLocationView } from './confirm_location_view';
import { useHomeMapSource } from '../widgets/home_tab_wiring';
import { endSession } from '../../../../core/session/session_end';

/**
 * Limits the rows laid over the map: of eight hits, the first five are drawn, while the holder's
 * own list stays whole because slice copies.
 */
export const MAX_SHOWN_RESULTS = 5;

/** The states the confirm-location page acts on. */
const CONFIRM_LOCATION_STATE_KINDS = [
  'SelectBookingTypeState',
  'ConfirmBookingTypeSuccessState',
  'SelectContactDetailsState',
  'ConfirmAddressState',
  'HomeLoadingStartState',
  'HomeInitialState',
  'HomeLoadingStopState',
  'LogoutState',
] as const;

/** One point chosen on a full-screen map, returned to the opener as an address. */
export function ConfirmLocationPage({ args }: { args: ConfirmLocationPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new ConfirmLocationPageInitEvent(args));
    },
  );
  // The returned state is not used; the render below reads the holder's fields directly.
  useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useLoaderHandles(navigator);
  const [showPinButton, setShowPinButton] = useState(false);
  // The gestures follow the map drawn: a build without a Google key draws tiles for a Google choice.
  const google = mapKindOf(args.mapType, settings.googleMapsKey) === 'google_map';
  // Runs in each render, not once, so it has to stay harmless when repeated with the same data.
  bloc.user.adoptUserData(args.userData);

  useStatesListener(bloc, CONFIRM_LOCATION_STATE_KINDS, (state) => {
    switch (state.kind) {
      case 'SelectBookingTypeState':
        void openBookingFor(navigator, bloc);
        return;
      case 'ConfirmBookingTypeSuccessState':
        closeSheet(navigator, 'booking_for');
        return;
      case 'SelectContactDetailsState':
        bloc.bookingFor.setReceiverMyself(false);
        void openContactList(navigator, bloc);
        return;
      case 'ConfirmAddressState':
        // The loader goes down before the entry is removed. The address travels as that entry's
        // result, and removing by id aims at this page whatever sheet lies above it.
        busy.hide();
        if (entry !== null) navigator.removeEntry(entry.id, state.address);
        return;
      case 'HomeLoadingStartState':
      case 'HomeInitialState':
        busy.show();
        return;
      case 'HomeLoadingStopState':
        busy.hide();
        return;
      case 'LogoutState':
        void endSession();
        return;
    }
  });

  // Reads currentLatLng at the moment of the call, so followCentre has to run first or the address
  // of the previous point is asked for.
  const lookUp = useCallback((): void => {
    bloc.add(new UpdateLocationEvent(bloc.location.currentLatLng, true, args.mapType));
  }, [bloc, args]);
  const source = useHomeMapSource(bloc);
  const gestures = useMemo(
    () => ({
      onReady: (controller: MapController, kind: MapKind) => {
        // A moved point keeps its place on a new Google map; any other asks for the device's.
        if (kind === 'google_map') bloc.location.adoptGoogleMap(controller, false, args.isFromBooking);
        else bloc.location.adoptMapController(controller);
        // The map may be built before the start event has read the place it opens on.
        const start = args.initialLatLng;
        // The pair 0, 0 counts as no place. A point with one zero, such as latitude 0 and
        // longitude 32.5, still moves the camera, and without animation the map opens there
        // directly.
        if (start !== undefined && (start.latitude !== 0 || start.longitude !== 0))
          controller.moveCamera(
            { lat: start.latitude, lng: start.longitude },
            kind === 'google_map' ? GOOGLE_START_ZOOM : 16,
            { animate: false },
          );
      },
      // Sets two marks: dragging drives what the view draws, and the user move tells the next idle
      // that a person caused it. The button goes because it belonged to the point being left.
      onDragStart: () => {
        bloc.frame.setDragging(true);
        bloc.location.markUserMove(true);
        setShowPinButton(false);
      },
      onCameraMove: (camera: Camera) => {
        bloc.location.followCentre(camera.centre, true);
      },
      onCameraIdle: (camera: Camera) => {
        bloc.location.followCentre(camera.centre, false);
        bloc.frame.setDragging(false);
        // An idle that no drag preceded ends here, such as the one after the opening moveCamera,
        // so a camera moved by code neither looks up an address nor shows the button.
        if (!bloc.location.isCameraMovedByUser) return;
        bloc.location.markUserMove(false);
        // Tiles look up at once. On Google, a pickup with an empty pickup list does too; a drop,
        // or a pickup when the list already has an entry, waits for the button.
        if (!google || (args.isPickup && bloc.route.pickupAddressList.length === 0)) {
          lookUp();
          return;
        }
        // On Google the address waits for the pin's own button.
        setShowPinButton(true);
      },
      onTap: (point: LatLng) => {
        if (google) return;
        // The point is stored before the look-up reads it. The look-up is called here because the
        // camera move below carries no user mark, so its idle would return early.
        bloc.location.followCentre(point, false);
        bloc.location.mapController?.moveCamera(point, 15);
        lookUp();
      },
    }),
    [bloc, args, google, lookUp],
  );
  const map = useMemo(() => ({ source, ...gestures }), [source, gestures]);
  const rideType = args.isOutstationRide ? 'outstation' : args.transportType;
  // Kept stable between redraws, since the result rows are memoised and a new function would
  // redraw them all. The edit side is read on the tap, not when the callback is made.
  const onResult = useCallback(
    (r: AddressModel) => {
      bloc.add(new RecentSearchPlaceSelectEvent(r, bloc.route.isPickupEdit, rideType, args.serviceIndex));
      bloc.add(new ConfirmLocationSearchPlaceSelectEvent(r, args.mapType));
    },
    [bloc, args, rideType],
  );

  return (
    <ConfirmLocationView
      rtl={bloc.settings.textDirection === 'rtl'}
      map={map}
      isPickup={args.isPickup}
      google={google}
      pinConfirmShown={showPinButton}
      mapDragging={bloc.frame.isMapDragging}
      onConfirmPin={() => {
        setShowPinButton(false);
        lookUp();
      }}
      layerMenu={bloc.settings.mapType === MapType.google}
      layer={bloc.settings.googleMapType}
      onLayer={(layer) => {
        bloc.add(new UpdateMapTypeEvent(layer));
      }}
      onLocate={() => {
        setShowPinButton(false);
        bloc.add(new LocateMeEvent(args.mapType));
      }}
      results={bloc.placeSearch.searchResults.slice(0, MAX_SHOWN_RESULTS)}
      onResult={onResult}
      searchText={bloc.placeSearch.searchText}
      searchStatus={bloc.placeSearch.searchStatusText}
      onRetrySearch={
        bloc.placeSearch.failedSearch !== undefined
          ? () => {
              bloc.placeSearch.retrySearch();
            }
          : undefined
      }
      onSearch={(text) => {
        bloc.placeSearch.setSearchText(text);
        // The field shows the holder's text, so the page is redrawn straight after the text is set
        // instead of waiting for a state from the search.
        redraw();
        bloc.placeSearch.searchPlaces(
          new SearchPlacesEvent(
            text,
            args.mapType,
            args.userData.countryCode,
            bloc.location.currentLatLng,
            args.userData.enableCountryRestrictOnMap,
          ),
        );
      }}
      onClearSearch={() => {
        bloc.placeSearch.clearSearch();
      }}
      onBack={() => {
        // Leaving this way passes no address, which the opener must treat as no choice.
        void navigator.maybePop();
      }}
      bookingForName={bloc.bookingFor.bookingForName}
      onBookingFor={() => {
        bloc.add(new SelectBookingTypeEvent());
      }}
      address={bloc.location.currentAddress}
      smallConfirm={bloc.settings.languageCode === 'fr'}
      onConfirm={() => {
        // Adding the event does not close the page; that waits for ConfirmAddressState. The
        // transport type is lower-cased first, so "Delivery" and "delivery" both count as a
        // parcel.
        bloc.add(
          new ConfirmAddressEvent(
            args.isFromBooking,
            args.isPickup,
            args.transportType.toLowerCase() === TransportType.delivery,
            bloc.bookingFor.isMyself,
            bloc.bookingFor.contactNumber,
            bloc.bookingFor.contactName,
          ),
        );
      }}
    />
  );
}
