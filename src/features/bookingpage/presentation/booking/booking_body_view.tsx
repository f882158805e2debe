import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { GoogleMapLayer } from '../../../../platform/map';
import { MapTypeControl } from './map_type_control';
import { TripStartedControlsView, type TripControlsProps } from './on_trip/trip_started_controls_view';
import { OnTripPhaseSheetView, type OnTripPhaseSheetViewProps } from './on_trip/on_trip_phase_sheet_view';
import { SHEET_CEILING, snapFraction } from './booking_texts';
import bookingStyles from './booking.module.css';
import sheetStyles from './booking_sheets.module.css';
import styles from './booking_body_view.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import chevronLeftIcon from '../../../../assets/icons/chevron_left.svg';
import myLocationIcon from '../../../../assets/icons/my_location.svg';

/** The buttons over the map while no search runs. */
interface MapControls {
  /** The Google map's layer; undefined: the tile map, which has no layers button. */
  readonly layer: GoogleMapLayer | undefined;
  readonly onChooseLayer: (layer: GoogleMapLayer) => void;
  readonly onRecentre: () => void;
  /** Share and SOS; undefined until the trip has started. */
  readonly tripControls: TripControlsProps | undefined;
}

export interface BookingBodyViewProps {
  /** The map, drawn by its own part. */
  readonly map: ReactNode;
  readonly showBack: boolean;
  readonly onBack: () => void;
  /** Undefined: a search runs and the map stands still. */
  readonly controls: MapControls | undefined;
  /** The one sheet of the booking's phase. */
  readonly phase: BookingPhase;
}

/** The booking's phase, each with its own sheet over the map. */
export type BookingPhase =
  /** A search runs; its sheet is drawn from the page's props. */
  | { readonly kind: 'search'; readonly height: string; readonly testId: string; readonly sheet: ReactNode }
  | { readonly kind: 'trip'; readonly trip: OnTripPhaseSheetViewProps }
  | { readonly kind: 'vehicles'; readonly sheet: VehicleSheetViewProps }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly onRetry: () => void; readonly onClose: () => void }
  | { readonly kind: 'noVehicle'; readonly contactNumber: string; readonly onClose: () => void }
  /** Nothing asked yet. */
  | { readonly kind: 'none' };

function PhaseSheet({ phase }: { readonly phase: BookingPhase }): ReactNode {
  switch (phase.kind) {
    case 'search':
      return (
        <SearchPhaseFrame height={phase.height} testId={phase.testId}>
          {phase.sheet}
        </SearchPhaseFrame>
      );
    case 'trip':
      return <OnTripPhaseSheetView {...phase.trip} />;
    case 'vehicles':
      return <VehicleSheetView {...phase.sheet} />;
    case 'loading':
      return <EtaListShimmer />;
    case 'failed':
      return <FaresFailedView onRetry={phase.onRetry} onClose={phase.onClose} />;
    case 'noVehicle':
      return <NoVehicleView contactNumber={phase.contactNumber} onClose={phase.onClose} />;
    case 'none':
      return null;
  }
}

/** The map, the controls over it and the one sheet of the booking's phase. */
export function BookingBodyView({ map, showBack, onBack, controls, phase }: BookingBodyViewProps): ReactNode {
  return (
    <div className={styles.body}>
      {map}
      {showBack ? (
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          data-testid="booking.back"
          onClick={onBack}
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
      {controls !== undefined ? (
        <div className={styles.controls}>
          {controls.layer !== undefined ? (
            <MapTypeControl layer={controls.layer} onChoose={controls.onChooseLayer} />
          ) : null}
          <button
            type="button"
            className={bookingStyles.circle}
            aria-label="recentre"
            data-testid="booking.recentre"
            onClick={controls.onRecentre}
          >
            <AppIcon icon={myLocationIcon} size={20} color="currentColor" />
          </button>
          {controls.tripControls !== undefined ? (
            <TripStartedControlsView {...controls.tripControls} />
          ) : null}
        </div>
      ) : null}
      <PhaseSheet phase={phase} />
    </div>
  );
}

/** The sheet of a running search, a fixed share of the screen high. */
function SearchPhaseFrame(props: {
  readonly height: string;
  readonly testId: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={bookingStyles.phaseSheet} style={{ height: props.height }} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

export interface VehicleSheetViewProps {
  /** The sheet's height as a share of the screen. */
  readonly fraction: number;
  /** The lowest share a drag may leave it at. */
  readonly floor: number;
  /** The parcel details are open: a drag down closes them instead of moving the sheet. */
  readonly detailsOpen: boolean;
  readonly onFraction: (fraction: number) => void;
  readonly onCloseDetails: () => void;
  readonly children: ReactNode;
}

/** The vehicle sheet: as high as its fraction, moved by drags on its handle, snapped when let go. */
export function VehicleSheetView(props: VehicleSheetViewProps): ReactNode {
  const { fraction, floor, detailsOpen } = props;
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, height: window.innerHeight };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === undefined) return;
    const delta = e.clientY - d.y;
    d.y = e.clientY;
    if (detailsOpen) {
      if (delta > 0) props.onCloseDetails();
      return;
    }
    props.onFraction(Math.min(SHEET_CEILING, Math.max(floor, fraction - delta / d.height)));
  };
  const onUp = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    if (!detailsOpen) props.onFraction(snapFraction(fraction, floor));
  };
  return (
    <div
      className={bookingStyles.vehicleSheet}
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
        <span className={bookingStyles.handle} />
      </div>
      <div className={styles.sheetScroll}>{props.children}</div>
    </div>
  );
}

/** The fares are on their way. */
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

/**
 * The fares (or the route they follow) could not be loaded: that is not "no vehicle here", so the
 * sheet says it and asks again on Try Again; the close leads home like the no-vehicle view's.
 */
function FaresFailedView(props: { readonly onRetry: () => void; readonly onClose: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.noVehicle} role="alert" data-testid="booking.fares_failed">
      <div className={styles.noVehicleClose}>
        <button
          type="button"
          aria-label="close"
          data-testid="booking.fares_failed_close"
          onClick={props.onClose}
        >
          <AppIcon icon={closeIcon} size={22} color="currentColor" />
        </button>
      </div>
      <p className={sheetStyles.noVehicleTitle}>{t.loadFailedText}</p>
      <button
        type="button"
        className={sheetStyles.primaryButton}
        data-testid="booking.fares_retry"
        onClick={props.onRetry}
      >
        {t.tryAgain}
      </button>
    </div>
  );
}

/** The fare answer held no vehicle type: the passenger may call the admin to book. */
export function NoVehicleView(props: {
  readonly contactNumber: string;
  readonly onClose: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.noVehicle} data-testid="booking.no_vehicle">
      <div className={styles.noVehicleClose}>
        <button
          type="button"
          aria-label="close"
          data-testid="booking.no_vehicle_close"
          onClick={props.onClose}
        >
          <AppIcon icon={closeIcon} size={22} color="currentColor" />
        </button>
      </div>
      <p className={sheetStyles.noVehicleTitle}>{t.noVehicleTypes}</p>
      <p className={styles.noVehicleText}>{t.pleaseContactAdminToBook}</p>
      {/* A dialler address: the browser or the device hands it to the phone app. */}
      <a
        className={sheetStyles.primaryButton}
        data-testid="booking.call_admin"
        href={`tel:${props.contactNumber}`}
      >
        {t.callAdmin}
      </a>
    </div>
  );
}
