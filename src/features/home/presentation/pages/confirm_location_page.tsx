/*
 * Lets the passenger pick one point by dragging the map under a fixed pin, tapping it, or choosing
 * a search result, and closes with the resulting address. Map callbacks write the centre into the
 * bloc's location part, and `lookUp` then sends an event asking for the address of whatever point
 * is stored there, so the point must be stored first. Search text and results live in the bloc's
 * place search. Confirming only adds an event; the page leaves when the listener receives
 * ConfirmAddressState, which carries the address back to the opener.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { ConfirmLocationPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import type { Camera } from '../../../../platform/map';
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
  type GoogleMapType,
} from '../../application/home_event';
import { GOOGLE_START_ZOOM, HomeMap } from '../widgets/home_map';
import { RouteIcon } from '../widgets/route_icons';
import { SearchRow } from '../widgets/search_row';
import { closeSheet, openBookingFor, openContactList, useBusyDialog } from '../widgets/route_sheets';
import styles from '../widgets/confirm_location.module.css';
import { endSession } from '../../../../core/session/session_end';

/**
 * Limits what is drawn, not what is found: with 8 results the first 5 are listed and the search
 * part of the bloc still holds the rest.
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
  // The navigation entry this page sits in. It is kept so the page can later close itself by id,
  // and it may be null, in which case nothing is removed.
  const entry = useRouteEntry();
  const texts = useAppLocalizations();
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new ConfirmLocationPageInitEvent(args));
    },
  );
  useBlocState(bloc);
  // The counter's value is never read; raising it forces a render. Typing needs that because the
  // search field takes its value from the bloc's place search, which is written directly and is
  // not React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useBusyDialog(navigator);
  // Raised when a user's drag on a Google map has settled without an automatic lookup. A new drag,
  // the locate button or pressing the pin button itself lowers it again.
  const [showPinButton, setShowPinButton] = useState(false);
  const google = args.mapType === 'google_map';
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
        // The flag changes as the contact list is opened, before any contact has been picked. Its
        // counterpart `isMyself` is later sent along with the confirmed address.
        bloc.bookingFor.setReceiverMyself(false);
        void openContactList(navigator, bloc);
        return;
      case 'ConfirmAddressState':
        // The busy dialog works through the same navigator as this page, so it is taken down
        // before the page's own entry goes.
        busy.hide();
        // Removing by id targets this page's entry rather than whichever entry is on top. The
        // address becomes the result that the opener is waiting for, as `chooseOnMap` on the
        // destination page does.
        if (entry !== null) navigator.removeEntry(entry.id, state.address);
        return;
      case 'HomeLoadingStartState':
      // The initial state counts as loading, so the busy dialog is shown until a stop state or a
      // confirmed address hides it.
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

  // Reads the stored point at the moment of the call. Callers that have just moved the point must
  // have run `followCentre` before this, or the address of the previous point would be requested.
  const lookUp = (): void => {
    bloc.add(new UpdateLocationEvent(bloc.location.currentLatLng, true, args.mapType));
  };
  // Runs repeatedly while the camera travels, so it only records the centre, with the flag saying
  // the map is still moving. The address request waits for the idle callback.
  const onCameraMove = (camera: Camera): void => {
    bloc.location.followCentre(camera.centre, true);
  };
  // Stores the final centre and ends the drag for any movement, then goes on only if the passenger
  // caused it. Moves made by the page, such as placing the camera on its start point, stop at the
  // check and request no address.
  const onCameraIdle = (camera: Camera): void => {
    bloc.location.followCentre(camera.centre, false);
    bloc.frame.setDragging(false);
    if (!bloc.location.isCameraMovedByUser) return;
    // Cleared as soon as it has been acted on; otherwise the next camera move made by code would
    // still count as the passenger's.
    bloc.location.markUserMove(false);
    // Maps other than Google look the address up straight away. On Google this happens only for a
    // pickup while the pickup list is still empty; a drop point, or a pickup with an entry in the
    // list, shows the pin button instead.
    if (!google || (args.isPickup && bloc.route.pickupAddressList.length === 0)) {
      lookUp();
      return;
    }
    // On Google the address waits for the pin's own button.
    setShowPinButton(true);
  };

  const results = bloc.placeSearch.searchResults.slice(0, MAX_SHOWN_RESULTS);
  const confirmLabel = args.isPickup ? `${texts.confirm} ${texts.pickupLocation}` : texts.confirmLocation;
  // An outstation ride overrides the transport type: with the flag set, a "taxi" argument is still
  // sent as "outstation" when a search result is picked.
  const rideType = args.isOutstationRide ? 'outstation' : args.transportType;
  return (
    <main
      className={styles.page}
      dir={bloc.settings.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="confirm_location.page"
    >
      <div className={styles.body}>
        <HomeMap
          bloc={bloc}
          zoom={16}
          minZoom={13}
          markers={[]}
          className={styles.map ?? ''}
          onReady={(controller, kind) => {
            // A moved point keeps its place on a new Google map; any other asks for the device's.
            if (kind === 'google_map') bloc.location.adoptGoogleMap(controller, false, args.isFromBooking);
            else bloc.location.adoptMapController(controller);
            // The map may be built before the start event has read the place it opens on.
            const start = args.initialLatLng;
            // A start point of exactly 0, 0 is treated as not set. The two parts are joined with
            // "or", so a real place on the equator, such as latitude 0 and longitude 32, still
            // moves the camera.
            if (start !== undefined && (start.latitude !== 0 || start.longitude !== 0))
              controller.moveCamera(
                { lat: start.latitude, lng: start.longitude },
                kind === 'google_map' ? GOOGLE_START_ZOOM : 16,
                { animate: false },
              );
          }}
          onDragStart={() => {
            // Starting a drag sets both marks: one drives what is drawn over the map while it
            // moves, the other tells the idle callback that this movement came from the passenger.
            // The pin button is withdrawn because the point it referred to is being left.
            bloc.frame.setDragging(true);
            bloc.location.markUserMove(true);
            setShowPinButton(false);
          }}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
          onTap={(point) => {
            // Tapping chooses a point only on maps other than Google; there the point changes by
            // dragging.
            if (google) return;
            // The tapped point is stored before the lookup reads it. The camera move that follows
            // is not marked as the passenger's, so its idle callback does not ask for the address
            // a second time.
            bloc.location.followCentre(point, false);
            bloc.location.mapController?.moveCamera(point, 15);
            lookUp();
          }}
        />
        <div className={styles.pin} aria-hidden="true" data-testid="confirm_location.pin">
          <RouteIcon name="pin" size={44} colour="#FB270B" />
        </div>
        {showPinButton && !bloc.frame.isMapDragging && (
          <button
            type="button"
            className={styles.pinButton}
            data-testid="confirm_location.pin_confirm"
            onClick={() => {
              // Hidden before the request goes out, so one settled pin leads to one lookup from
              // this button.
              setShowPinButton(false);
              lookUp();
            }}
          >
            {texts.confirm}
          </button>
        )}
        {args.isPickup && bloc.frame.isMapDragging && google && (
          <span className={styles.pinButtonIdle}>{texts.pickMeHere}</span>
        )}
        <div className={styles.mapButtons}>
          {bloc.settings.mapType === 'google_map' && (
            <label className={styles.roundButton}>
              <RouteIcon name="layers" size={20} />
              <select
                aria-label="Change map view"
                value={bloc.settings.googleMapType}
                onChange={(e) => {
                  // The cast is not checked at run time, so the option values below have to stay
                  // within GoogleMapType.
                  bloc.add(new UpdateMapTypeEvent(e.target.value as GoogleMapType));
                }}
              >
                <option value="normal">{texts.normal}</option>
                <option value="satellite">{texts.satellite}</option>
                <option value="terrain">{texts.terrain}</option>
                <option value="hybrid">{texts.hybrid}</option>
              </select>
            </label>
          )}
          <button
            type="button"
            className={styles.roundButton}
            aria-label="Use current location"
            data-testid="confirm_location.locate"
            onClick={() => {
              // The waiting pin button belongs to the point being left, so it goes before the
              // device's location is requested.
              setShowPinButton(false);
              bloc.add(new LocateMeEvent(args.mapType));
            }}
          >
            <RouteIcon name="locate" size={20} />
          </button>
        </div>
        {results.length > 0 && (
          <ul className={styles.results} data-testid="confirm_location.results">
            {results.map((r, i) => (
              <li key={`${r.order}-${String(i)}`}>
                <button
                  type="button"
                  className={styles.result}
                  data-testid="confirm_location.results.item"
                  onClick={() => {
                    // Takes the focus out of the search field, which also closes an on-screen
                    // keyboard.
                    (document.activeElement as HTMLElement | null)?.blur();
                    // One pick adds two events for the same place. The first carries the ride
                    // context: which end is being edited, the ride type and the service. The
                    // second carries the map type.
                    bloc.add(
                      new RecentSearchPlaceSelectEvent(
                        r,
                        bloc.route.isPickupEdit,
                        rideType,
                        args.serviceIndex,
                      ),
                    );
                    bloc.add(new ConfirmLocationSearchPlaceSelectEvent(r, args.mapType));
                  }}
                >
                  <RouteIcon name="pin" size={18} />
                  <span className={styles.threeLines}>{r.address}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className={styles.searchBar}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={texts.back}
            data-testid="confirm_location.back"
            onClick={() => {
              // Leaves without handing over an address; only the ConfirmAddressState branch passes
              // one.
              void navigator.maybePop();
            }}
          >
            <RouteIcon name="back" size={20} className={styles.mirror} />
          </button>
          <SearchRow
            kind="field"
            icon={<RouteIcon name="search" size={18} />}
            value={bloc.placeSearch.searchText}
            placeholder={texts.searchPlaces}
            clearLabel={texts.clearAll}
            classes={{ row: styles.search, clear: styles.clear }}
            testIds={{ field: 'confirm_location.search', clear: 'confirm_location.search.clear' }}
            onChange={(text) => {
              // The text is stored first, then the page is redrawn so the field shows it, and only
              // then is the search started. The search is given the current map point and the
              // user's country settings along with the text.
              bloc.placeSearch.setSearchText(text);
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
            onClear={() => {
              bloc.placeSearch.clearSearch();
            }}
          />
        </div>
        {results.length === 0 &&
          bloc.placeSearch.searchStatusText !== '' &&
          bloc.placeSearch.searchText !== '' && (
            <p className={styles.status} role="status" data-testid="confirm_location.status">
              {bloc.placeSearch.searchStatusText}
            </p>
          )}
      </div>
      <div className={styles.panel}>
        {args.isPickup && (
          <button
            type="button"
            className={styles.bookingFor}
            data-testid="confirm_location.booking_for"
            onClick={() => {
              bloc.add(new SelectBookingTypeEvent());
            }}
          >
            <RouteIcon name="person" size={16} />
            <span>
              {bloc.bookingFor.bookingForName === 'Myself' ? texts.myself : bloc.bookingFor.bookingForName}
            </span>
            <RouteIcon name="down" size={16} />
          </button>
        )}
        <p className={styles.address} data-testid="confirm_location.address">
          {bloc.location.currentAddress}
        </p>
        <button
          type="button"
          className={styles.confirm}
          style={bloc.settings.languageCode === 'fr' ? { fontSize: 14 } : undefined}
          data-testid="confirm_location.confirm"
          onClick={() => {
            // Nothing closes here; the page waits for ConfirmAddressState. The transport type is
            // lowercased before the comparison, so "Delivery" and "delivery" both count as a
            // parcel.
            bloc.add(
              new ConfirmAddressEvent(
                args.isFromBooking,
                args.isPickup,
                args.transportType.toLowerCase() === 'delivery',
                bloc.bookingFor.isMyself,
                bloc.bookingFor.contactNumber,
                bloc.bookingFor.contactName,
              ),
            );
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </main>
  );
}
