/*
 * Builds what the booking page draws from the holder's present state: the map with its controls,
 * the sheet of the current phase and the book bar. The hook hands the holder, the page arguments,
 * the texts and the navigator to plain builder functions that keep nothing themselves. Callbacks
 * in the props pass taps and drags on as events, setter calls or opened sheets, and a change shows
 * at the page's next rebuild. The phase comes from an ordered series of checks, where a search
 * goes before a trip and a trip before the vehicle list.
 */
import { TransportType } from '../../../../core/trip/trip_kinds';
import { useEffect } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { type AppNavigator, useAppNavigator } from '../../../../common/app_navigator';
import { settings } from '../../../../common/settings';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { mapKindOf } from '../../../../platform/map';
import type { BookingBloc } from '../../application/booking_bloc';
import { BookEvent, BookingBarShownEvent } from '../../application/booking_book_events';
import { SOSEvent } from '../../application/booking_chat_events';
import {
  BookingNavigatorPopEvent,
  TripReadAgainEvent,
  UpdateMapTypeEvent,
} from '../../application/booking_event';
import { DetailViewUpdateEvent, SelectBookingTypeEvent } from '../../application/booking_options_events';
import { isWalletLow } from '../../application/handlers/booking_book_handlers';
import { TRIP_SHEET_REST } from '../../application/trip_camera';
import { BookingMapLayers, bookingMapProps } from './booking_map';
import type { BookingBodyViewProps, BookingPhase, VehicleSheetViewProps } from './booking_body_view';
import { maxSearchSecondsOf, sheetFloor } from './booking_texts';
import { paymentLabel } from './eta_list_view';
import { ridePreviewProps } from './ride_preview';
import { RidePreviewView } from './ride_preview_view';
import { openAddInstructionSheet } from './bottom/add_instruction_sheet';
import type { BookingBottomViewProps } from './bottom/booking_bottom_view';
import { openPaymentChoiceSheet } from './bottom/payment_choice_sheet';
import { openCouponSheet } from './options/apply_coupon_widget';
import { openPreferenceSheet } from './options/select_preference_widget';
import { parcelDetailsProps } from './parcel/delivery_booking_widget';
import { ParcelDetailsView } from './parcel/parcel_details_view';
import { waitingForDriverProps } from './waiting_for_driver/waiting_for_driver_confirmation';
import { WaitingForDriverView } from './waiting_for_driver/waiting_for_driver_view';
import { bidsSheetProps } from './bids/bidding_waiting_for_driver_confirmation';
import { BidsSheetView } from './bids/bids_waiting_view';
import { onRideSheetProps } from './on_trip/on_ride_bottom_sheet';
import { openOnRidePayment } from './on_trip/onride_payment_gateway';
import { shareText } from './on_trip/on_trip_rules';
import { shareTripText } from './on_trip/share_trip';
import type { OnTripPhaseSheetViewProps } from './on_trip/on_trip_phase_sheet_view';
import type { TripControlsProps } from './on_trip/trip_started_controls_view';

/** What the booking screen draws: the body's props and, while it shows, the book bar's. */
export interface BookingScreen {
  readonly body: BookingBodyViewProps;
  readonly bar: BookingBottomViewProps | undefined;
}

/** The bar shows under a vehicle list on offer, never during a search or a trip. */
const barShows = (bloc: BookingBloc): boolean =>
  bloc.shownEtaList.length > 0 &&
  !bloc.request.isSearchingDriver &&
  !bloc.request.isBiddingSearch &&
  !bloc.request.isTripActive;

/**
 * The booking screen's props, built from the holder on each of the page's rebuilds: the map and its
 * controls, the phase's sheet and the bar. Taps go to the holder as events or named setters; the
 * decisions (the book button's checks, the request's values) are the holder's.
 */
export function useBookingScreen(bloc: BookingBloc, args: BookingPageArguments): BookingScreen {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Worked out once per render, so the effect and the returned `bar` cannot disagree.
  const showBar = barShows(bloc);
  // The holder's follow-ups that belong to the bar run only while it is on screen.
  useEffect(() => {
    // True is sent when the bar appears, and the cleanup sends false when it goes, the holder is
    // exchanged or the page unmounts. Returning early while it is hidden means no false is sent
    // without a true before it. Rebuilds that leave `showBar` and the holder as they were send
    // nothing.
    if (!showBar) return undefined;
    bloc.add(new BookingBarShownEvent(true));
    return () => {
      bloc.add(new BookingBarShownEvent(false));
    };
  }, [bloc, showBar]);
  return {
    body: bodyProps(bloc, args, t, navigator),
    bar: showBar ? barProps(bloc, args, t, navigator) : undefined,
  };
}

// ---- the body: the map, its controls and the phase's sheet ----

function bodyProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): BookingBodyViewProps {
  // Either kind of search takes away the back button and all the map controls.
  const searching = bloc.request.isSearchingDriver || bloc.request.isBiddingSearch;
  // The layers are the Google map's: without a key the page shows the tile map.
  const google = mapKindOf(bloc.start.mapType, settings.googleMapsKey) === 'google_map';
  // For a rental the back button also stays away until its vehicle fares are there; other rides
  // show it whenever no search runs.
  return {
    map: <BookingMapLayers {...bookingMapProps(bloc, args.mapType)} />,
    showBack: !searching && (!bloc.start.isRentalRide || bloc.fares.rentalEtaList.length > 0),
    onBack: () => {
      bloc.add(new BookingNavigatorPopEvent());
    },
    controls: searching
      ? undefined
      : {
          layer: google ? bloc.route.googleMapType : undefined,
          onChooseLayer: (layer) => {
            bloc.add(new UpdateMapTypeEvent(layer));
          },
          // Both map kinds fit the route's box; before the box exists there is nothing to fit.
          onRecentre: () => {
            bloc.fitCamera();
          },
          tripControls: tripControls(bloc),
        },
    phase: phaseProps(bloc, args, t, navigator),
  };
}

/** Share and SOS over the map, once the trip has started. */
function tripControls(bloc: BookingBloc): TripControlsProps | undefined {
  // Without a request the optional chaining yields undefined, which differs from 1, so that case
  // gives no trip controls as well.
  const request = bloc.request.requestData;
  if (request?.isTripStart !== 1) return undefined;
  const driver = bloc.request.driverData;
  return {
    canShare: driver !== undefined,
    // The driver is the one known when these props were built. `canShare` tells the view whether
    // there is one, and without one the tap does nothing. The SOS button does not depend on a
    // driver.
    onShare: () => {
      if (driver !== undefined) void shareTripText(shareText(driver, request, settings.baseUrl));
    },
    onSos: () => {
      bloc.add(new SOSEvent());
    },
  };
}

/** The phase's sheet: a search, the trip, the vehicles on offer, or what keeps them away. */
function phaseProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): BookingPhase {
  // The predicate does not answer true for any page, so it names none to be kept under the home
  // page.
  const toHome = () => void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
  // The order of the checks from here on is the priority of the phases. If both search flags are
  // set, the bids sheet wins, and the vehicle list is not considered until the search and trip
  // flags are off.
  if (bloc.request.isBiddingSearch) {
    return {
      kind: 'search',
      height: '60%',
      testId: 'booking.bids_sheet',
      sheet: (
        <BidsSheetView
          {...bidsSheetProps(
            bloc,
            {
              maxSearchSeconds: maxSearchSecondsOf(bloc.frame.userData ?? args.userData),
              isOutstation: bloc.start.isOutstationRide,
            },
            t,
            navigator,
          )}
        />
      ),
    };
  }
  // The search time comes from the holder's user data when it has some, else from the user the
  // page was opened with.
  if (bloc.request.isSearchingDriver) {
    return {
      kind: 'search',
      height: '45%',
      testId: 'booking.searching_sheet',
      sheet: (
        <WaitingForDriverView
          {...waitingForDriverProps(
            bloc,
            maxSearchSecondsOf(bloc.frame.userData ?? args.userData),
            navigator,
          )}
        />
      ),
    };
  }
  if (bloc.request.isTripActive) return { kind: 'trip', trip: onTripPhaseProps(bloc, navigator) };
  // Just the list of the current ride kind counts: a rental with no rental fares moves on to the
  // checks below, even if `etaDetailsList` still has entries.
  const feeding = bloc.start.isRentalRide ? bloc.fares.rentalEtaList : bloc.fares.etaDetailsList;
  if (feeding.length > 0) return { kind: 'vehicles', sheet: vehicleSheetProps(bloc, args, t, navigator) };
  // Checked after the list, so fares already there stay on screen while new ones load.
  if (bloc.fares.isEtaLoading) return { kind: 'loading' };
  const retry = bloc.fares.retryFares;
  // A retry callback in the holder is what marks a failed load. It is checked after loading, so a
  // new attempt shows as loading and not as the earlier failure.
  if (retry !== undefined) return { kind: 'failed', onRetry: retry, onClose: toHome };
  // An empty list means "no vehicle" once the fares count as loaded. Before that it says nothing,
  // and the phase falls through to `none`.
  if (bloc.fares.etaLoaded && bloc.shownEtaList.length === 0) {
    return {
      kind: 'noVehicle',
      contactNumber: (bloc.frame.userData ?? args.userData).contactBookingNumber,
      onClose: toHome,
    };
  }
  // Reached, for instance, before the first load begins: nothing is listed, running, failed or
  // marked as loaded.
  return { kind: 'none' };
}

/** The trip's sheet over the map. */
export function onTripPhaseProps(bloc: BookingBloc, navigator: AppNavigator): OnTripPhaseSheetViewProps {
  // The navigator is used here alone, to open the payment page; the trip sheet's own props get
  // just a callback for it.
  return {
    trip: onRideSheetProps(bloc, () => {
      void openOnRidePayment(navigator, bloc);
    }),
    restFraction: TRIP_SHEET_REST,
    readFailure: bloc.request.tripReadFailure,
    onReadAgain: () => {
      bloc.add(new TripReadAgainEvent());
    },
    onSettle: (fraction) => {
      bloc.setTripSheetFraction(fraction);
    },
  };
}

/** The vehicle sheet at the holder's fraction for the drop count; drags write the fraction back. */
function vehicleSheetProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): VehicleSheetViewProps {
  // The drop count picks which of the holder's three sizes is read, and `onFraction` passes the
  // same count back, so a drag is stored under the size this sheet reads. A count of 0 falls to
  // the last branch, together with 3 and more.
  const drops = args.stopAddressList.length;
  // Undefined when the selected index is off the shown list. The sheet then draws the route
  // preview, even with the details flag set.
  const detailsVehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  const { options } = bloc;
  return {
    fraction:
      drops === 1
        ? options.sheetSizeOneDrop
        : drops === 2
          ? options.sheetSizeTwoDrops
          : options.sheetSizeMoreDrops,
    floor: sheetFloor(drops, options.collapsedSheetSize),
    detailsOpen: options.showDetailsView,
    onFraction: (value) => {
      bloc.setSheetFraction(drops, value);
    },
    onCloseDetails: () => {
      bloc.options.setDetailsView(false);
    },
    children:
      options.showDetailsView && detailsVehicle !== undefined ? (
        <ParcelDetailsView {...parcelDetailsProps(bloc, detailsVehicle, args, t, navigator)} />
      ) : (
        <RidePreviewView {...ridePreviewProps(bloc, args, t, navigator)} />
      ),
  };
}

// ---- the bar under the vehicle sheet ----

function buttonLabel(bloc: BookingBloc, t: AppLocalizations): string {
  // A delivery with its details closed reads "continue" even when a time is already scheduled.
  // With the details open, or for other transport types, the schedule decides between the two ride
  // labels.
  if (bloc.start.transportType === TransportType.delivery && !bloc.options.showDetailsView)
    return t.continueN;
  return bloc.options.scheduleDateTime !== '' ? t.scheduleRide : t.rideNow;
}

function barProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): BookingBottomViewProps {
  const { start, options, fares } = bloc;
  const isTaxi = start.transportType === TransportType.taxi;
  // Wider than `isTaxi`: an outstation or rental delivery gets the instructions too, although it
  // has no payment, preference or coupon options. A plain delivery has neither in this bar.
  const withInstructions = isTaxi || start.isOutstationRide || start.isRentalRide;
  // A rental offers its own preferences, and a list that is undefined goes on as an empty one. Two
  // flags bear on the coupon: the page arguments' bid or outstation flag removes it, while the
  // holder's bid flag leaves it visible but disabled.
  return {
    options: isTaxi
      ? {
          paymentLabel: paymentLabel(bloc, t),
          preferences: {
            offered: (start.isRentalRide ? fares.rentalPreferences : fares.etaPreferences) ?? [],
            chosenIds: options.selectedPreferenceIds,
            onOpen: () => void openPreferenceSheet(navigator, bloc, args),
          },
          // Neither an outstation nor a bid ride takes a coupon.
          coupon:
            args.isOutstationRide || args.isBiddingRide
              ? undefined
              : { disabled: start.isBiddingRide, onOpen: () => void openCouponSheet(navigator, bloc, args) },
        }
      : undefined,
    walletLow: isWalletLow(bloc),
    onPayment: () => void openPaymentChoiceSheet(navigator, bloc),
    instructions: withInstructions
      ? {
          text: options.instructionsController.text,
          contactName: options.isMyself ? undefined : options.selectedContact.name,
        }
      : undefined,
    onInstructions: () => void openAddInstructionSheet(navigator, bloc),
    onBookingFor: () => {
      bloc.add(new SelectBookingTypeEvent());
    },
    buttonLabel: buttonLabel(bloc, t),
    busy: bloc.request.isCreatingRequest,
    // The event takes the page arguments along, and no condition is tested here; `busy` merely
    // tells the bar that a request is being created.
    onBook: () => {
      bloc.add(new BookEvent(args));
    },
    detailsOpen: options.showDetailsView,
    // Sends the opposite of the flag as it stands at the tap, not as it was when the props were
    // built. The sheet's own close callback differs: it sets the flag to false directly, without
    // an event.
    onCloseDetails: () => {
      bloc.add(new DetailViewUpdateEvent(!bloc.options.showDetailsView));
    },
  };
}
