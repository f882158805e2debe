import type { RideRepository } from '../../../core/utils/payment_received_stream';

// What `BookingBloc` emits; the screens switch on `kind`. Every new state object asks for a rebuild.

/** Any event of the booking holder; each handler group declares its own classes. */
export interface BookingEvent {
  readonly kind: string;
}

/** Any state of the booking holder. */
export interface BookingState {
  readonly kind: string;
}

const simple = <K extends string>(kind: K) =>
  class {
    readonly kind: K = kind;
  };

export class BookingInitialState extends simple('BookingInitialState') {}
export class BookingUpdateState extends simple('BookingUpdateState') {}
/** The add-instruction chip's visibility may have changed; the bar reads the sheet size itself. */
export class BookingPlainState extends simple('BookingState') {}
export class BookingLoadingStartState extends simple('BookingLoadingStartState') {}
export class BookingLoadingStopState extends simple('BookingLoadingStopState') {}
/** The back-end refused the token: "login" is already false; the page opens the sign-in page. */
export class LogoutState extends simple('LogoutState') {}
export class BookingNavigatorPopState extends simple('BookingNavigatorPopState') {}

// ---- fares ----
export class BookingSuccessState extends simple('BookingSuccessState') {}
export class EtaNotAvailableState extends simple('EtaNotAvailableState') {}
export class EtaSelectState extends simple('EtaSelectState') {}
export class DistanceTooLongState extends simple('DistanceTooLongState') {}
export class OutstationDistanceTooLongState extends simple('OutstationDistanceTooLongState') {}
export class RentalPackageSelectState extends simple('RentalPackageSelectState') {}

export class ShowEtaInfoState {
  readonly kind = 'ShowEtaInfoState';
  constructor(readonly index: number) {}
}

export class RentalPackageConfirmState {
  readonly kind = 'RentalPackageConfirmState';
  constructor(readonly fromPackageList: boolean) {}
}

// ---- the request ----
export class BookingCreateRequestFailureState extends simple('BookingCreateRequestFailureState') {}

export class BookingLaterCreateRequestSuccessState {
  readonly kind = 'BookingLaterCreateRequestSuccessState';
  constructor(readonly isOutstationRide: boolean) {}
}

/** The driver search started: the page starts the regular countdown. */
export class SearchTimerStartState extends simple('SearchTimerStartState') {}
/** A bid ride waits for offers: the page starts the bid-ride countdown. */
export class BiddingSearchTimerStartState extends simple('BiddingSearchTimerStartState') {}
export class TimerState extends simple('TimerState') {}
export class BookingNoDriversFoundState extends simple('BookingNoDriversFoundState') {}
export class BookingStreamRequestState extends simple('BookingStreamRequestState') {}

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
export class ShowAddTipFeatureState extends simple('ShowAddTipFeatureState') {}
export class CloseAddTipDialogState extends simple('CloseAddTipDialogState') {}
