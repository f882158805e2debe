import type { HistoryData } from '../../account';

// Every event the home screens (and the holder itself) add to `HomeBloc`.

export class UpdateEvent {
  readonly kind = 'UpdateEvent';
}

export class GetDirectionEvent {
  readonly kind = 'GetDirectionEvent';
}

export class GetUserDetailsEvent {
  readonly kind = 'GetUserDetailsEvent';
}

export class GetRideModulesEvent {
  readonly kind = 'GetRideModulesEvent';
}

/** Looks the device position up and probes for nearby vehicles around it. */
export class LocateMeEvent {
  readonly kind = 'LocateMeEvent';
  constructor(readonly mapType: string) {}
}

export class ServiceTypeChangeEvent {
  readonly kind = 'ServiceTypeChangeEvent';
  constructor(
    readonly serviceIndex: number,
    readonly transportType: string,
    readonly openNextPage: boolean,
  ) {}
}

export class DestinationSelectEvent {
  readonly kind = 'DestinationSelectEvent';
  constructor(
    readonly isPickupEdit: boolean,
    readonly transportType: string,
    readonly isBiddingRide: boolean,
    readonly isSharedRide: boolean,
  ) {}
}

export class StreamRequestEvent {
  readonly kind = 'StreamRequestEvent';
}

export class GetOnGoingRidesEvent {
  readonly kind = 'GetOnGoingRidesEvent';
}

export class NavigateToOnGoingRidesPageEvent {
  readonly kind = 'NavigateToOnGoingRidesPageEvent';
}

export class OnGoingRideOnTapEvent {
  readonly kind = 'OnGoingRideOnTapEvent';
  constructor(readonly index: number) {}
}

export class UpdateScrollPositionEvent {
  readonly kind = 'UpdateScrollPositionEvent';
  constructor(readonly size: number) {}
}

export class RideWithoutDestinationEvent {
  readonly kind = 'RideWithoutDestinationEvent';
}

export class InitScrollPositionEvent {
  readonly kind = 'InitScrollPositionEvent';
}

export class ReceiverContactEvent {
  readonly kind = 'ReceiverContactEvent';
  constructor(
    readonly contactName: string,
    readonly contactNumber: string,
    readonly isMyself: boolean,
  ) {}
}

export class SelectContactDetailsEvent {
  readonly kind = 'SelectContactDetailsEvent';
}

export type GoogleMapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

export class UpdateMapTypeEvent {
  readonly kind = 'UpdateMapTypeEvent';
  constructor(readonly mapType: GoogleMapType) {}
}

export class SelectBookingTypeEvent {
  readonly kind = 'SelectBookingTypeEvent';
}

export class SelectSavedContactRadioEvent {
  readonly kind = 'SelectSavedContactRadioEvent';
  constructor(readonly index: number) {}
}

export class SelectMyselfRadioEvent {
  readonly kind = 'SelectMyselfRadioEvent';
}

export class ConfirmBookingTypeEvent {
  readonly kind = 'ConfirmBookingTypeEvent';
  constructor(
    readonly contactName: string,
    readonly contactNumber: string,
    readonly isMyself: boolean,
  ) {}
}

export class SaveContactDetailsEvent {
  readonly kind = 'SaveContactDetailsEvent';
  constructor(
    readonly contactName: string,
    readonly contactNumber: string,
    readonly isMyself: boolean,
  ) {}
}

export class GetUpcomingRidesEvent {
  readonly kind = 'GetUpcomingRidesEvent';
  /** Always "is_later=1"; the call fixes its query itself. */
  constructor(readonly query: string) {}
}

export class SetDraggingSheetEvent {
  readonly kind = 'SetDraggingSheetEvent';
  constructor(readonly isDragging: boolean) {}
}

export class ChangeBottomNavIndexEvent {
  readonly kind = 'ChangeBottomNavIndexEvent';
  constructor(
    readonly tabIndex: number,
    readonly openSummary: boolean,
    readonly ride: HistoryData,
    readonly rideIndex: number,
  ) {}
}

export class SavedRecentTabChangeEvent {
  readonly kind = 'SavedRecentTabChangeEvent';
}

export class FocusUpdateEvent {
  readonly kind = 'FocusUpdateEvent';
}

export type HomeEvent =
  | UpdateEvent
  | GetDirectionEvent
  | GetUserDetailsEvent
  | GetRideModulesEvent
  | LocateMeEvent
  | ServiceTypeChangeEvent
  | DestinationSelectEvent
  | StreamRequestEvent
  | GetOnGoingRidesEvent
  | NavigateToOnGoingRidesPageEvent
  | OnGoingRideOnTapEvent
  | UpdateScrollPositionEvent
  | RideWithoutDestinationEvent
  | InitScrollPositionEvent
  | ReceiverContactEvent
  | SelectContactDetailsEvent
  | UpdateMapTypeEvent
  | SelectBookingTypeEvent
  | SelectSavedContactRadioEvent
  | SelectMyselfRadioEvent
  | ConfirmBookingTypeEvent
  | SaveContactDetailsEvent
  | GetUpcomingRidesEvent
  | SetDraggingSheetEvent
  | ChangeBottomNavIndexEvent
  | SavedRecentTabChangeEvent
  | FocusUpdateEvent;
