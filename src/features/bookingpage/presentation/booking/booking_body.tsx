/*
 * Connects the booking holder to the page's views: it reads the holder while rendering and turns
 * taps into events or direct calls on it. Nothing here subscribes to the holder, so a parent has
 * to redraw these components when it changes. `PhaseSheet` tests the holder's flags in a fixed
 * order, and the first match decides which sheet is drawn. `VehicleSheet` reads its height from
 * the holder and writes drags back there, so the height is not kept in the component.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { settings } from '../../../../common/settings';
import { mapKindOf } from '../../../../platform/map';
import type { BookingBloc } from '../../application/booking_bloc';
import { BookingNavigatorPopEvent, UpdateMapTypeEvent } from '../../application/booking_event';
import { BookingMap } from './booking_map';
import { maxSearchSecondsOf, sheetFloor } from './booking_texts';
import { RidePreview } from './ride_preview';
import { DeliveryBookingWidget } from './parcel/delivery_booking_widget';
import { WaitingForDriverConfirmation } from './waiting_for_driver/waiting_for_driver_confirmation';
import { BiddingWaitingForDriverConfirmation } from './bids/bidding_waiting_for_driver_confirmation';
import { OnTripPhaseSheet } from './on_trip/on_trip_phase_sheet';
import { TripStartedControls } from './on_trip/trip_started_controls';
import {
  BookingBodyView,
  EtaListShimmer,
  FaresFailedView,
  NoVehicleView,
  SearchPhaseFrame,
  VehicleSheetView,
} from './booking_body_view';

/**
 * Where both hold the same thing the live holder comes first: user data is taken from
 * `bloc.frame`, and from `args` only while the holder has none.
 */
interface BodyProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The map, its controls and the phase's sheet, over the holder's phase. */
export function BookingBody({ bloc, args }: BodyProps): ReactNode {
  // Either kind of search takes away the back button and the map controls.
  const searching = bloc.request.isSearchingDriver || bloc.request.isBiddingSearch;
  // The layers are the Google map's: without a key the page shows the tile map.
  const google = mapKindOf(bloc.start.mapType, settings.googleMapsKey) === 'google_map';
  // Outside a search the back button shows at once for ordinary rides, but for a rental ride only
  // when its fare list has entries.
  return (
    <BookingBodyView
      map={<BookingMap bloc={bloc} mapType={args.mapType} />}
      showBack={!searching && (!bloc.start.isRentalRide || bloc.fares.rentalEtaList.length > 0)}
      onBack={() => {
        // Going back is an event for the holder, unlike the close buttons of the fare sheets
        // below, which call the navigator themselves.
        bloc.add(new BookingNavigatorPopEvent());
      }}
      controls={
        searching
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
              tripControls: <TripStartedControls bloc={bloc} />,
            }
      }
      phase={<PhaseSheet bloc={bloc} args={args} />}
    />
  );
}

function PhaseSheet({ bloc, args }: BodyProps): ReactNode {
  const navigator = useAppNavigator();
  // Tested before the plain search, so the bids sheet wins if both flags are ever set.
  if (bloc.request.isBiddingSearch) {
    return (
      <SearchPhaseFrame height="60%" testId="booking.bids_sheet">
        <BiddingWaitingForDriverConfirmation
          bloc={bloc}
          maxSearchSeconds={maxSearchSecondsOf(bloc.frame.userData ?? args.userData)}
          isOutstation={bloc.start.isOutstationRide}
        />
      </SearchPhaseFrame>
    );
  }
  if (bloc.request.isSearchingDriver) {
    return (
      <SearchPhaseFrame height="45%" testId="booking.searching_sheet">
        <WaitingForDriverConfirmation
          bloc={bloc}
          maxSearchSeconds={maxSearchSecondsOf(bloc.frame.userData ?? args.userData)}
        />
      </SearchPhaseFrame>
    );
  }
  // A running trip comes before the fare lists, so fares still held from the choice of vehicle
  // cannot bring the vehicle sheet back.
  if (bloc.request.isTripActive) return <OnTripPhaseSheet bloc={bloc} navigator={navigator} />;
  // Rental rides fill a list of their own; testing the other one would leave their sheet closed.
  const feeding = bloc.start.isRentalRide ? bloc.fares.rentalEtaList : bloc.fares.etaDetailsList;
  // Fares at hand come before the loading flag: a reload keeps the vehicle sheet open instead of
  // replacing it with the shimmer.
  if (feeding.length > 0) return <VehicleSheet bloc={bloc} args={args} />;
  if (bloc.fares.isEtaLoading) return <EtaListShimmer />;
  // The retry callback doubles as the failure mark: while it is defined, the last load counts as
  // failed. It is tested before the empty answer, so a failure is not reported as "no vehicle".
  const retry = bloc.fares.retryFares;
  if (retry !== undefined) {
    return (
      <FaresFailedView
        onRetry={retry}
        onClose={() => void navigator.pushNamedAndRemoveUntil('/homePage', () => false)}
      />
    );
  }
  // An empty list alone proves nothing, as it is also empty before any answer; `etaLoaded` tells
  // the two apart.
  if (bloc.fares.etaLoaded && bloc.shownEtaList.length === 0) {
    return (
      <NoVehicleView
        contactNumber={(bloc.frame.userData ?? args.userData).contactBookingNumber}
        onClose={() => void navigator.pushNamedAndRemoveUntil('/homePage', () => false)}
      />
    );
  }
  // No fares, no loading, no failure and no finished answer: only the map shows.
  return null;
}

/** The vehicle sheet at the holder's fraction for the drop count; drags write the fraction back. */
function VehicleSheet({ bloc, args }: BodyProps): ReactNode {
  const drops = args.stopAddressList.length;
  // Undefined when the index points outside the shown list. The ride preview is then drawn even
  // though the details are marked open.
  const detailsVehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  // One drop and two drops each have a stored height; any other count, zero included, uses the one
  // for more drops.
  return (
    <VehicleSheetView
      fraction={
        drops === 1
          ? bloc.options.sheetSizeOneDrop
          : drops === 2
            ? bloc.options.sheetSizeTwoDrops
            : bloc.options.sheetSizeMoreDrops
      }
      floor={sheetFloor(drops, bloc.options.collapsedSheetSize)}
      detailsOpen={bloc.options.showDetailsView}
      onFraction={(value) => {
        // The same drop count that chose the height above goes back with the new value, so reading
        // and writing concern the same entry.
        bloc.setSheetFraction(drops, value);
      }}
      onCloseDetails={() => {
        bloc.options.setDetailsView(false);
      }}
    >
      {bloc.options.showDetailsView && detailsVehicle !== undefined ? (
        <DeliveryBookingWidget bloc={bloc} vehicle={detailsVehicle} args={args} />
      ) : (
        <RidePreview bloc={bloc} args={args} />
      )}
    </VehicleSheetView>
  );
}
