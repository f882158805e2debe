import type { MapChoice } from '../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../common/app_arguments';
import type { LiveTripRecord } from '../../../core/live';
import type { MapController } from '../../../platform/map';
import type { AddressModel } from '../../../core/trip/address_model';
import type { UserDetail } from '../../../core/trip/user_detail_model';
import type { EtaDetails } from '../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../domain/models/rental_packages_model';
import type { EtaRequestInput, RentalEtaRequestInput } from '../domain/repositories/booking_requests';
import type { BookingMarker } from './booking_markers';
import { kinded } from '../../../platform/bloc';

// The events of the booking start, the route, the fares and the request. Each group of handlers
// that comes later keeps its events in a file of its own beside this one.

export class UpdateEvent extends kinded('UpdateEvent') {}
/** Reads the language settings the booking screens use; sent once per page. */
export class GetDirectionEvent extends kinded('GetDirectionEvent') {}

export class BookingInitEvent {
  readonly kind = 'BookingInitEvent';
  constructor(readonly arguments_: BookingPageArguments) {}
}

export class BookingNavigatorPopEvent extends kinded('BookingNavigatorPopEvent') {}

export class ShowEtaInfoEvent {
  readonly kind = 'ShowEtaInfoEvent';
  constructor(readonly index: number) {}
}

export class BookingEtaRequestEvent {
  readonly kind = 'BookingEtaRequestEvent';
  readonly rideType = 1;
  constructor(readonly request: EtaRequestInput) {}
}

export class BookingRentalEtaRequestEvent {
  readonly kind = 'BookingRentalEtaRequestEvent';
  constructor(readonly request: RentalEtaRequestInput) {}
}

export class ShowRentalPackageListEvent extends kinded('ShowRentalPackageListEvent') {}

export class RentalPackageConfirmEvent {
  readonly kind = 'RentalPackageConfirmEvent';
  constructor(
    readonly pickLat: string,
    readonly pickLng: string,
    readonly fromPackageList: boolean,
  ) {}
}

export class BookingEtaSelectEvent {
  readonly kind = 'BookingEtaSelectEvent';
  constructor(readonly index: number) {}
}

export class BookingRentalPackageSelectEvent {
  readonly kind = 'BookingRentalPackageSelectEvent';
  constructor(readonly index: number) {}
}

export class BookingGetUserDetailsEvent {
  readonly kind = 'BookingGetUserDetailsEvent';
  constructor(readonly requestId: string) {}
}

export class TimerEvent {
  readonly kind = 'TimerEvent';
  constructor(readonly remainingSeconds: number) {}
}

export class NoDriversEvent extends kinded('NoDriversEvent') {}

/** What the book button sends. */
export interface CreateRequestValues {
  readonly userData: UserDetail;
  readonly vehicle: EtaDetails | RentalEtaDetails;
  readonly pickupAddressList: readonly AddressModel[];
  readonly dropAddressList: readonly AddressModel[];
  readonly transportType: string;
  readonly paymentMethod: string;
  readonly cardToken: string;
  /** Empty for a trip now. */
  readonly tripStartTime: string;
  readonly goodsTypeId?: string;
  readonly goodsQuantity?: string;
  readonly polyLine: string;
  readonly isRentalRide: boolean;
  /** "Receiver" or "Sender". */
  readonly paidAt: string;
  /** The page's title, such as "Send Parcel". */
  readonly parcelType: string;
  readonly preferenceIds: readonly number[];
  readonly sharedRide?: number;
  readonly seatsTaken?: number;
  readonly bookForOther: boolean;
  readonly contactNumber: string;
  readonly isMyself: boolean;
  readonly contactName: string;
  readonly isOutstationRide: boolean;
  /** An outstation trip that comes back; sent only with `isOutstationRide`. */
  readonly isRoundTrip?: boolean;
  /** The return's wire text, for a round trip. */
  readonly returnTime?: string;
}

export class BookingCreateRequestEvent {
  readonly kind = 'BookingCreateRequestEvent';
  constructor(readonly values: CreateRequestValues) {}
}

export class BookingCancelRequestEvent {
  readonly kind = 'BookingCancelRequestEvent';
  constructor(
    readonly requestId: string,
    readonly reason?: string,
    readonly timerCancel?: boolean,
    readonly customReason?: string,
  ) {}
}

/** No screen sends it; it only announces `BookingStreamRequestState`. */
export class BookingStreamRequestEvent extends kinded('BookingStreamRequestEvent') {}

/**
 * Clears the current request; true makes the page show the ride-cancelled dialog. The cancel-reason list
 * does not send it: a cancel clears the trip only once the back-end has confirmed it.
 */
export class TripRideCancelEvent {
  readonly kind = 'TripRideCancelEvent';
  constructor(readonly showCancelledDialog: boolean) {}
}

export class PolylineEvent {
  readonly kind = 'PolylineEvent';
  constructor(
    readonly values: {
      readonly pickLat: number;
      readonly pickLng: number;
      readonly dropLat: number;
      readonly dropLng: number;
      readonly pickAddress: string;
      readonly dropAddress: string;
      readonly stopList: readonly AddressModel[];
      readonly isInitCall?: boolean;
      readonly arguments_?: BookingPageArguments;
      /** The driver's vehicle icon word: the pickup marker then shows the driver. */
      readonly driverIcon?: string;
      readonly isEditStop?: boolean;
    },
  ) {}
}

export class BookingLocateMeEvent {
  readonly kind = 'BookingLocateMeEvent';
  constructor(
    readonly mapType: MapChoice,
    readonly mapController?: MapController,
  ) {}
}

export class AddMarkersEvent {
  readonly kind = 'AddMarkersEvent';
  constructor(readonly stopList: readonly AddressModel[]) {}
}

export class UpdateMarkersEvent {
  readonly kind = 'UpdateMarkersEvent';
  constructor(readonly markers: readonly BookingMarker[]) {}
}

export type GoogleMapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

export class UpdateMapTypeEvent {
  readonly kind = 'UpdateMapTypeEvent';
  constructor(readonly mapType: GoogleMapType) {}
}

/** The seat sheet of a shared ride sends it: stores the count, with no fare request of its own. */
export class SelectSharedSeatsEvent {
  readonly kind = 'SelectSharedSeatsEvent';
  constructor(readonly seats: number) {}
}

/** No screen sends it; registered so that adding it is never an error. */
export class UpdateMinChildSizeEvent extends kinded('UpdateMinChildSizeEvent') {}
/** No screen sends it; registered so that adding it is never an error. */
export class UpdateScrollSizeEvent extends kinded('UpdateScrollSizeEvent') {}

export class UpdateAddInstructionVisibilityEvent {
  readonly kind = 'UpdateAddInstructionVisibilityEvent';
  constructor(readonly visible: boolean) {}
}

export class ReviewPageInitEvent extends kinded('ReviewPageInitEvent') {}
/** No screen sends it; its state opens the added-tip dialog on the invoice page. */
export class ShowAddTipFeatureEvent extends kinded('ShowAddTipFeatureEvent') {}
/** No screen sends it; its state closes the tip dialog on the invoice page. */
export class CloseAddTipDialogEvent extends kinded('CloseAddTipDialogEvent') {}

/** The live channel's record of the followed request changed. */
export class LiveRequestChangedEvent {
  readonly kind = 'LiveRequestChangedEvent';
  constructor(
    readonly requestId: string,
    readonly record: LiveTripRecord,
  ) {}
}

/** The passenger asks for the trip again after its re-read failed. */
export class TripReadAgainEvent extends kinded('TripReadAgainEvent') {}
