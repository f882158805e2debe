/*
 * Draws the booking screen: the map behind, the floating controls over it, and at most one sheet,
 * picked from the booking's current phase. What is shown is read from the bloc on every render,
 * and the page's arguments supply the stops and stand in for missing user data. Taps and drags go
 * back to the bloc as writes or events, and the sheet only moves once the changed fraction has
 * been rendered again. Nothing here calls useBlocState, so that render has to come from an
 * ancestor. The only local state is the last pointer position of a running drag.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingNavigatorPopEvent } from '../../../application/booking_event';
import { BookingMap } from './booking_map';
import { MapTypeControl } from './map_type_control';
import { maxSearchSecondsOf, sheetFloor, snapFraction, SHEET_CEILING } from './booking_texts';
import { RidePreview } from './ride_preview';
import { DeliveryBookingWidget } from '../../widgets/parcel_details';
import { WaitingForDriverConfirmation } from './waiting_for_driver/waiting_for_driver';
import { BiddingWaitingForDriverConfirmation } from './bids/bids_sheet';
import { OnTripPhaseSheet } from './on_trip/on_trip_phase_sheet';
import { TripStartedControls } from './on_trip/trip_started_controls';
import { setDetailsView, setSheetFraction } from './bloc_writes';
import styles from './booking.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import chevronLeftIcon from '../../../../../assets/icons/chevron_left.svg';
import myLocationIcon from '../../../../../assets/icons/my_location.svg';

interface BodyProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The map, the controls over it and the one sheet of the booking's phase. */
export function BookingBody({ bloc, args }: BodyProps): ReactNode {
  // Either kind of search clears the back button and the map controls away, leaving the map and
  // the search sheet. For a rental ride the back button also stays hidden until the rental list
  // has an entry.
  const searching = bloc.request.isSearchingDriver || bloc.request.isBiddingSearch;
  return (
    <div className={styles.body}>
      <BookingMap bloc={bloc} mapType={args.mapType} />
      {!searching && (!bloc.start.isRentalRide || bloc.fares.rentalEtaList.length > 0) ? (
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          data-testid="booking.back"
          onClick={() => {
            // Leaving goes through the bloc as an event, unlike the close button of the no-vehicle
            // panel, which navigates by itself with a predicate that is false for every route.
            bloc.add(new BookingNavigatorPopEvent());
          }}
        >
          <AppIcon
            icon={chevronLeftIcon}
            size={20}
            color="currentColor"
            mirrorInRtl
            testId="booking.back_icon"
          />
        </button>
      ) : null}
      {!searching ? (
        <div className={styles.controls}>
          <MapTypeControl bloc={bloc} />
          <button
            type="button"
            className={styles.circle}
            aria-label="recentre"
            data-testid="booking.recentre"
            onClick={() => {
              // Both map kinds fit the route's box; before the box exists there is nothing to fit.
              bloc.fitCamera();
            }}
          >
            <AppIcon icon={myLocationIcon} size={20} color="currentColor" />
          </button>
          <TripStartedControls bloc={bloc} />
        </div>
      ) : null}
      <PhaseSheet bloc={bloc} args={args} />
    </div>
  );
}

/**
 * The order of the checks is the priority of the phases, and the first match returns. A trip that
 * turns active while the vehicle list is still filled therefore shows the trip sheet, and a
 * running search covers both.
 */
function PhaseSheet({ bloc, args }: BodyProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  if (bloc.request.isBiddingSearch) {
    return (
      <div className={styles.phaseSheet} style={{ height: '60%' }} data-testid="booking.bids_sheet">
        <BiddingWaitingForDriverConfirmation
          bloc={bloc}
          maxSearchSeconds={maxSearchSecondsOf(bloc.frame.userData ?? args.userData)}
          isOutstation={bloc.start.isOutstationRide}
        />
      </div>
    );
  }
  if (bloc.request.isSearchingDriver) {
    return (
      <div className={styles.phaseSheet} style={{ height: '45%' }} data-testid="booking.searching_sheet">
        <WaitingForDriverConfirmation
          bloc={bloc}
          maxSearchSeconds={maxSearchSecondsOf(bloc.frame.userData ?? args.userData)}
        />
      </div>
    );
  }
  if (bloc.request.isTripActive) return <OnTripPhaseSheet bloc={bloc} navigator={navigator} />;
  // The test is on the source list, not on shownEtaList. When the source has entries but
  // shownEtaList is empty, the vehicle sheet stays up instead of the no-vehicle panel.
  const feeding = bloc.start.isRentalRide ? bloc.fares.rentalEtaList : bloc.fares.etaDetailsList;
  if (feeding.length > 0) return <VehicleSheet bloc={bloc} args={args} />;
  if (bloc.fares.isEtaLoading) return <EtaListShimmer />;
  // Reached only with an empty source list and no load running. The etaLoaded check keeps the
  // panel from appearing before a load has been recorded as done.
  if (bloc.fares.etaLoaded && bloc.shownEtaList.length === 0) {
    return (
      <div className={styles.noVehicle} data-testid="booking.no_vehicle">
        <div className={styles.noVehicleClose}>
          <button
            type="button"
            aria-label="close"
            data-testid="booking.no_vehicle_close"
            onClick={() => void navigator.pushNamedAndRemoveUntil('/homePage', () => false)}
          >
            <AppIcon icon={closeIcon} size={22} color="currentColor" />
          </button>
        </div>
        <p className={styles.noVehicleTitle}>{t.noVehicleTypes}</p>
        <p className={styles.noVehicleText}>{t.pleaseContactAdminToBook}</p>
        {/* A dialler address: the browser or the device hands it to the phone app. */}
        <a
          className={styles.primaryButton}
          data-testid="booking.call_admin"
          href={`tel:${(bloc.frame.userData ?? args.userData).contactBookingNumber}`}
        >
          {t.callAdmin}
        </a>
      </div>
    );
  }
  // Nothing listed, loading or loaded: the map stands without a sheet.
  return null;
}

/** The vehicle sheet: its height is the holder's fraction for the drop count, changed by drags. */
function VehicleSheet({ bloc, args }: BodyProps): ReactNode {
  // The same count picks the field read below and the field setSheetFraction writes, so the two
  // must keep the same split: 1, 2, and everything else, 0 included.
  const drops = args.stopAddressList.length;
  const floor = sheetFloor(drops, bloc.options.collapsedSheetSize);
  const fraction =
    drops === 1
      ? bloc.options.sheetSizeOneDrop
      : drops === 2
        ? bloc.options.sheetSizeTwoDrops
        : bloc.options.sheetSizeMoreDrops;
  // Undefined means no drag is running. The screen height is taken at the press, so a resize
  // during the drag doesn't change its scale.
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  // Undefined while the index points outside the list, as it does with no vehicle chosen. The
  // sheet then falls back to the ride preview even if the details view is switched on.
  const detailsVehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  const write = (value: number) => {
    setSheetFraction(bloc, drops, value);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, height: window.innerHeight };
    // Capture keeps the moves and the release coming to the handle after the pointer has left its
    // narrow strip; without it the drag would break off there.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === undefined) return;
    const delta = e.clientY - d.y;
    // Moving the mark on each event makes delta the step since the previous move, which suits
    // adding it to the current fraction. It is done before the details check so that ignored moves
    // don't pile up into a jump.
    d.y = e.clientY;
    if (bloc.options.showDetailsView) {
      // With the details open the height is fixed: a downward step closes them and an upward one
      // does nothing.
      if (delta > 0) setDetailsView(bloc, false);
      return;
    }
    // Screen y grows downwards, so an upward drag has a negative delta and raises the sheet. At
    // fraction 0.5 and height 800, a step of 40 pixels up gives 0.5 + 40 / 800 = 0.55, then held
    // between the floor and the ceiling.
    write(Math.min(SHEET_CEILING, Math.max(floor, fraction - delta / d.height)));
  };
  // Serves both release and cancel. Clearing the mark first means a second such event finds no
  // drag and doesn't snap again.
  const onUp = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    if (!bloc.options.showDetailsView) write(snapFraction(fraction, floor));
  };
  return (
    <div
      className={styles.vehicleSheet}
      style={{ height: `${String(fraction * 100)}%` }}
      data-testid="booking.vehicle_sheet"
      data-fraction={fraction.toFixed(3)}
    >
      <div
        className={styles.dragArea}
        data-testid="booking.sheet_handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.sheetScroll}>
        {bloc.options.showDetailsView && detailsVehicle !== undefined ? (
          <DeliveryBookingWidget bloc={bloc} vehicle={detailsVehicle} args={args} />
        ) : (
          <RidePreview bloc={bloc} args={args} />
        )}
      </div>
    </div>
  );
}

/**
 * Shown only while the source list is empty; a reload with entries already present keeps the
 * vehicle sheet in place.
 */
function EtaListShimmer(): ReactNode {
  return (
    <div className={styles.shimmer} data-testid="booking.eta_shimmer" aria-busy="true">
      <div className={styles.shimmerBar} style={{ width: '80%' }} />
      <div className={styles.shimmerBar} style={{ width: '60%' }} />
      <div className={styles.shimmerRow} />
      <div className={styles.shimmerRow} />
      <div className={styles.shimmerBar} style={{ width: '60%', height: 40, margin: '12px auto' }} />
    </div>
  );
}
