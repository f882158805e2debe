import type { RideRepository } from '../../../core/utils/payment_received_stream';
import { kinded } from '../../../platform/bloc';

// What `BookingBloc` emits; the screens switch on `kind`. Every new state object asks for a rebuild.

/** Any event of the booking holder; each handler group declares its own classes. */
export interface BookingEvent {
  readonly kind: string;
}

/** Any state of the booking holder. */
export interface BookingState {
  readonly kind: string;
}

export class BookingInitialState extends kinded('BookingInitialState') {}
export class BookingUpdateState extends kinded('BookingUpdateState') {}
/** The add-instruction chip's visibility may have changed; the bar reads the sheet size itself. */
export class BookingPlainState extends kinded('BookingState') {}
export class BookingLoadingStartState extends kinded('BookingLoadingStartState') {}
export class BookingLoadingStopState extends kinded('BookingLoadingStopState') {}
/** The back-end refused the token: "login" is already false; the page opens the sign-in page. */
export class LogoutState extends kinded('LogoutState') {}
export class BookingNavigatorPopState extends kinded('BookingNavigatorPopState') {}

// ---- fares ----
export class BookingSuccessState extends kinded('BookingSuccessState') {}
export class EtaNotAvailableState extends kinded('EtaNotAvailableState') {}
export class EtaSelectState extends kinded('EtaSelectState') {}
export class DistanceTooLongState extends kinded('DistanceTooLongState') {}
export class OutstationDistanceTooLongState extends kinded('OutstationDistanceTooLongState') {}
export class RentalPackageSelectState extends kinded('RentalPackageSelectState') {}

export class ShowEtaInfoState {
  readonly kind = 'ShowEtaInfoState';
  constructor(readonly index: number) {}
}

export class RentalPackageConfirmState {
  readonly kind = 'RentalPackageConfirmState';
  constructor(readonly fromPackageList: boolean) {}
}

// ---- the request ----
export class BookingCreateRequestFailureState extends kinded('BookingCreateRequestFailureState') {}

export class BookingLaterCreateRequestSuccessState {
  readonly kind = 'BookingLaterCreateRequestSuccessState';
  constructor(readonly isOutstationRide: boolean) {}
}

/** The driver search started: the page starts the regular countdown. */
export class SearchTimerStartState extends kinded('SearchTimerStartState') {}
/** A bid ride waits for offers: the page starts the bid-ride countdown. */
export class BiddingSearchTimerStartState extends kinded('BiddingSearchTimerStartState') {}
export class TimerState extends kinded('TimerState') {}
export class BookingNoDriversFoundState extends kinded('BookingNoDriversFoundState') {}
export class BookingStreamRequestState extends kinded('BookingStreamRequestState') {}

export class TripRideCancelState {
  readonly kind = 'TripRideCancelState';
  constructor(readonly showCancelledDialog: boolean) {}
}

/** The trip ended: the page opens the invoice with this payment-received stream. */
export class TripCompletedState {
  readonly kind = 'TripCompletedState';
  constructor(readonly rideRepository: RideRepository) {}
}

// ---- the invoice sheet's small signals ----
export class ShowAddTipFeatureState extends kinded('ShowAddTipFeatureState') {}
export class CloseAddTipDialogState extends kinded('CloseAddTipDialogState') {}
