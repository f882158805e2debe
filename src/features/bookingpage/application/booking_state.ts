/*
 * Defines the messages that go into and come out of the booking holder: `BookingEvent` joins the
 * event classes of the sibling modules, and `BookingState` joins the state classes declared here
 * with those of the same modules. Every member is told apart by a literal `kind`, so a `switch` on
 * it narrows to the fields of that one class. A state without data is built on `kinded(...)`,
 * while a state with a payload writes `kind` out and adds a constructor. Payloads are small, so a
 * listener mostly re-reads the holder when a state arrives. Apart from `kinded`, the imports are
 * types and vanish at run time.
 */
import type { RideRepository } from '../../../core/utils/payment_received_stream';
import { kinded } from '../../../platform/bloc';
import type {
  UpdateEvent,
  GetDirectionEvent,
  BookingInitEvent,
  BookingNavigatorPopEvent,
  ShowEtaInfoEvent,
  BookingEtaRequestEvent,
  BookingRentalEtaRequestEvent,
  ShowRentalPackageListEvent,
  RentalPackageConfirmEvent,
  BookingEtaSelectEvent,
  BookingRentalPackageSelectEvent,
  BookingGetUserDetailsEvent,
  TimerEvent,
  NoDriversEvent,
  BookingCreateRequestEvent,
  BookingCancelRequestEvent,
  BookingStreamRequestEvent,
  TripRideCancelEvent,
  PolylineEvent,
  BookingLocateMeEvent,
  AddMarkersEvent,
  UpdateMarkersEvent,
  UpdateMapTypeEvent,
  SelectSharedSeatsEvent,
  UpdateMinChildSizeEvent,
  UpdateScrollSizeEvent,
  UpdateAddInstructionVisibilityEvent,
  ReviewPageInitEvent,
  ShowAddTipFeatureEvent,
  CloseAddTipDialogEvent,
  LiveRequestChangedEvent,
  TripReadAgainEvent,
} from './booking_event';
import type {
  EnableBiddingEvent,
  BiddingIncreaseOrDecreaseEvent,
  BiddingCreateRequestEvent,
  BiddingAcceptOrDeclineEvent,
  BiddingFareUpdateEvent,
  SelectBiddingOrDemandEvent,
} from './booking_bidding_events';
import type {
  ChatWithDriverEvent,
  GetChatHistoryEvent,
  ChatClosedEvent,
  SendChatMessageEvent,
  SeenChatMessageEvent,
  ChatUnreadChangedEvent,
  SOSEvent,
  NotifyAdminEvent,
  CancelReasonsEvent,
} from './booking_chat_events';
import type {
  InvoiceInitEvent,
  ChangePaymentMethodEvent,
  WalletPageReUpdateEvents,
  OnRidePaymentWebViewUrlEvent,
  AddTipsEvent,
  AddTipsFeatureEvent,
  ShowAddTipEvent,
  BookingUserRatingsEvent,
  BookingRatingsSelectEvent,
  TipConfirmedEvent,
} from './booking_invoice_events';
import type {
  SelectBookingTypeEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
  ConfirmBookingTypePageEvent,
  SelectContactDetailsEvent,
  ReceiverContactEvent,
  SelectedPreferenceEvent,
  ConfirmPreferenceSelectionEvent,
  GetPromoCodeListEvent,
  GetGoodsTypeEvent,
  DetailViewUpdateEvent,
  UpdateScrollPhysicsEvent,
} from './booking_options_events';
import type {
  EditLocationEvent,
  EditLocationPageInitEvent,
  BookingAddOrEditStopAddressEvent,
  AddStopEvent,
  ReorderEvent,
  SelectFromMapEvent,
  ChangeDestinationEvent,
  EditLocationConfirmedEvent,
} from './booking_stops_events';
import type { BookEvent, BookingBarShownEvent, OfferBidEvent } from './booking_book_events';
import type { ShowBiddingState, BiddingCreateRequestFailureState } from './booking_bidding_events';
import type { ChatWithDriverState, SosState, CancelReasonState } from './booking_chat_events';
import type {
  ShowAddTipState,
  ChangePaymentState,
  WalletPageReUpdateStates,
  AddTipsSuccessState,
  AddTipsFailureState,
  BookingUserRatingsSuccessState,
  BookingRatingsUpdateState,
} from './booking_invoice_events';
import type {
  SelectBookingTypeState,
  RadioSelectionUpdatedState,
  ConfirmBookingTypeSuccessState,
  SelectContactDetailsState,
  PromoCodeListLoadingState,
  PromoCodeListSuccessState,
  PromoCodeListFailureState,
  SelectGoodsTypeState,
  DetailViewUpdateState,
  BookingScrollPhysicsUpdated,
} from './booking_options_events';
import type { EditLocationState, SelectFromMapState, EditLocationDoneState } from './booking_stops_events';

// What `BookingBloc` emits; the screens switch on `kind`. Every new state object asks for a rebuild.

export class BookingInitialState extends kinded('BookingInitialState') {}
/**
 * General rebuild signal without data: the listener reads the holder again. It marks waits as well
 * as results; a successful payment change emits it once while waiting and once when the method is
 * confirmed. It is therefore no proof that something has finished.
 */
export class BookingUpdateState extends kinded('BookingUpdateState') {}
/** The add-instruction chip's visibility may have changed; the bar reads the sheet size itself. */
export class BookingPlainState extends kinded('BookingState') {}
/**
 * Opens a wait. The matching end is not always `BookingLoadingStopState`: loading the cancel
 * reasons goes from here straight to `CancelReasonState` when it succeeds, so whatever shows the
 * wait cannot rely on the stop state alone.
 */
export class BookingLoadingStartState extends kinded('BookingLoadingStartState') {}
/**
 * Ends a wait that has no result state of its own to show. When the cancel reasons fail to load,
 * this comes first and a `BookingUpdateState` follows it.
 */
export class BookingLoadingStopState extends kinded('BookingLoadingStopState') {}
/** The back-end refused the token: "login" is already false; the page opens the sign-in page. */
export class LogoutState extends kinded('LogoutState') {}
export class BookingNavigatorPopState extends kinded('BookingNavigatorPopState') {}

// ---- fares ----
export class BookingSuccessState extends kinded('BookingSuccessState') {}
export class EtaNotAvailableState extends kinded('EtaNotAvailableState') {}
export class EtaSelectState extends kinded('EtaSelectState') {}
/**
 * Neither of the two too-long states has a field, so the `kind` literal is all that keeps them
 * apart, for the compiler as well as for a listener.
 */
export class DistanceTooLongState extends kinded('DistanceTooLongState') {}
export class OutstationDistanceTooLongState extends kinded('OutstationDistanceTooLongState') {}
export class RentalPackageSelectState extends kinded('RentalPackageSelectState') {}

/**
 * `index` is a position and not an id, so it only means something against the list as it is
 * ordered when the state is emitted.
 */
export class ShowEtaInfoState {
  /**
   * `readonly` with an initializer gives this field the literal type 'ShowEtaInfoState'. Without
   * `readonly` it would widen to `string`, and a `switch` over `kind` could no longer narrow to
   * the class that has `index`. The same holds for the other classes that write `kind` out.
   */
  readonly kind = 'ShowEtaInfoState';
  constructor(readonly index: number) {}
}

/**
 * One `kind` covers both ways of confirming. A listener that cares where the confirmation came
 * from has to branch on `fromPackageList`, as there is no second state class for it.
 */
export class RentalPackageConfirmState {
  readonly kind = 'RentalPackageConfirmState';
  constructor(readonly fromPackageList: boolean) {}
}

// ---- the request ----
export class BookingCreateRequestFailureState extends kinded('BookingCreateRequestFailureState') {}

/**
 * Only the success case carries a value: `BookingCreateRequestFailureState` has no field for a
 * reason, so a listener cannot take an error text from it.
 */
export class BookingLaterCreateRequestSuccessState {
  readonly kind = 'BookingLaterCreateRequestSuccessState';
  constructor(readonly isOutstationRide: boolean) {}
}

/** The driver search started: the page starts the regular countdown. */
export class SearchTimerStartState extends kinded('SearchTimerStartState') {}
/** A bid ride waits for offers: the page starts the bid-ride countdown. */
export class BiddingSearchTimerStartState extends kinded('BiddingSearchTimerStartState') {}
/**
 * Holds no remaining time. A listener that draws a countdown must read the value elsewhere and use
 * this state just as the signal to draw again.
 */
export class TimerState extends kinded('TimerState') {}
export class BookingNoDriversFoundState extends kinded('BookingNoDriversFoundState') {}
export class BookingStreamRequestState extends kinded('BookingStreamRequestState') {}

/**
 * The dialog is a flag instead of a separate state, so one branch of a listener handles the end of
 * the ride and `showCancelledDialog` decides only whether the dialog appears with it.
 */
export class TripRideCancelState {
  readonly kind = 'TripRideCancelState';
  constructor(readonly showCancelledDialog: boolean) {}
}

/** The trip ended: the page opens the invoice with this payment-received stream. */
export class TripCompletedState {
  readonly kind = 'TripCompletedState';
  /**
   * The reference is handed on as it is. The payment stream belongs to this instance, so a
   * receiver has to subscribe to this object and not to a repository it builds itself.
   */
  constructor(readonly rideRepository: RideRepository) {}
}

// ---- the invoice sheet's small signals ----
export class ShowAddTipFeatureState extends kinded('ShowAddTipFeatureState') {}
/**
 * Carries nothing that names a dialog, so a listener has to know for itself whether an add-tip
 * dialog is open before it closes one.
 */
export class CloseAddTipDialogState extends kinded('CloseAddTipDialogState') {}

/** Every event of the booking holder, closed: a new event class is added here. */
export type BookingEvent =
  | UpdateEvent
  | GetDirectionEvent
  | BookingInitEvent
  | BookingNavigatorPopEvent
  | ShowEtaInfoEvent
  | BookingEtaRequestEvent
  | BookingRentalEtaRequestEvent
  | ShowRentalPackageListEvent
  | RentalPackageConfirmEvent
  | BookingEtaSelectEvent
  | BookingRentalPackageSelectEvent
  | BookingGetUserDetailsEvent
  | TimerEvent
  | NoDriversEvent
  | BookingCreateRequestEvent
  | BookingCancelRequestEvent
  | BookingStreamRequestEvent
  | TripRideCancelEvent
  | PolylineEvent
  | BookingLocateMeEvent
  | AddMarkersEvent
  | UpdateMarkersEvent
  | UpdateMapTypeEvent
  | SelectSharedSeatsEvent
  | UpdateMinChildSizeEvent
  | UpdateScrollSizeEvent
  | UpdateAddInstructionVisibilityEvent
  | ReviewPageInitEvent
  | ShowAddTipFeatureEvent
  | CloseAddTipDialogEvent
  | LiveRequestChangedEvent
  | TripReadAgainEvent
  | BookEvent
  | OfferBidEvent
  | BookingBarShownEvent
  | EnableBiddingEvent
  | BiddingIncreaseOrDecreaseEvent
  | BiddingCreateRequestEvent
  | BiddingAcceptOrDeclineEvent
  | BiddingFareUpdateEvent
  | SelectBiddingOrDemandEvent
  | ChatWithDriverEvent
  | GetChatHistoryEvent
  | ChatClosedEvent
  | SendChatMessageEvent
  | SeenChatMessageEvent
  | ChatUnreadChangedEvent
  | SOSEvent
  | NotifyAdminEvent
  | CancelReasonsEvent
  | InvoiceInitEvent
  | ChangePaymentMethodEvent
  | WalletPageReUpdateEvents
  | OnRidePaymentWebViewUrlEvent
  | AddTipsEvent
  | AddTipsFeatureEvent
  | ShowAddTipEvent
  | BookingUserRatingsEvent
  | BookingRatingsSelectEvent
  | TipConfirmedEvent
  | SelectBookingTypeEvent
  | SelectMyselfRadioEvent
  | SelectSavedContactRadioEvent
  | ConfirmBookingTypePageEvent
  | SelectContactDetailsEvent
  | ReceiverContactEvent
  | SelectedPreferenceEvent
  | ConfirmPreferenceSelectionEvent
  | GetPromoCodeListEvent
  | GetGoodsTypeEvent
  | DetailViewUpdateEvent
  | UpdateScrollPhysicsEvent
  | EditLocationEvent
  | EditLocationPageInitEvent
  | BookingAddOrEditStopAddressEvent
  | AddStopEvent
  | ReorderEvent
  | SelectFromMapEvent
  | ChangeDestinationEvent
  | EditLocationConfirmedEvent;

/**
 * Every state `BookingBloc` emits, closed so a listener's `switch` over `kind` is checked: a new state
 * is added here and then fails to compile wherever a listener does not handle it.
 */
export type BookingState =
  | BookingInitialState
  | BookingUpdateState
  | BookingPlainState
  | BookingLoadingStartState
  | BookingLoadingStopState
  | LogoutState
  | BookingNavigatorPopState
  | BookingSuccessState
  | EtaNotAvailableState
  | EtaSelectState
  | DistanceTooLongState
  | OutstationDistanceTooLongState
  | RentalPackageSelectState
  | ShowEtaInfoState
  | RentalPackageConfirmState
  | BookingCreateRequestFailureState
  | BookingLaterCreateRequestSuccessState
  | SearchTimerStartState
  | BiddingSearchTimerStartState
  | TimerState
  | BookingNoDriversFoundState
  | BookingStreamRequestState
  | TripRideCancelState
  | TripCompletedState
  | ShowAddTipFeatureState
  | CloseAddTipDialogState
  | ShowBiddingState
  | BiddingCreateRequestFailureState
  | ChatWithDriverState
  | SosState
  | CancelReasonState
  | ShowAddTipState
  | ChangePaymentState
  | WalletPageReUpdateStates
  | AddTipsSuccessState
  | AddTipsFailureState
  | BookingUserRatingsSuccessState
  | BookingRatingsUpdateState
  | SelectBookingTypeState
  | RadioSelectionUpdatedState
  | ConfirmBookingTypeSuccessState
  | SelectContactDetailsState
  | PromoCodeListLoadingState
  | PromoCodeListSuccessState
  | PromoCodeListFailureState
  | SelectGoodsTypeState
  | DetailViewUpdateState
  | BookingScrollPhysicsUpdated
  | EditLocationState
  | SelectFromMapState
  | EditLocationDoneState;
