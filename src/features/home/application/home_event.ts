import type { MapChoice, ServiceIndex } from '../../../core/trip/trip_kinds';
import type { ConfirmLocationPageArguments, DestinationPageArguments } from '../../../common/app_arguments';
import type { LatLng } from '../../../platform/lat_lng';
import type { MapController } from '../../../platform/map';
import type { HistoryData } from '../../../core/trip/history_model';
import type { AddressModel } from '../../../core/trip/address_model';
import type { RecentRouteData } from '../domain/models/recent_routes_model';
import type { FavoriteLocationData } from '../../../core/trip/user_detail_parts';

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
  constructor(readonly mapType: MapChoice) {}
}

export class ServiceTypeChangeEvent {
  readonly kind = 'ServiceTypeChangeEvent';
  constructor(
    readonly serviceIndex: ServiceIndex,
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

/** No screen sends it; registered so that adding it is never an error. */
export class SavedRecentTabChangeEvent {
  readonly kind = 'SavedRecentTabChangeEvent';
}

/** No screen sends it; registered so that adding it is never an error. */
export class FocusUpdateEvent {
  readonly kind = 'FocusUpdateEvent';
}

// ---- places, location and route points ----

/** Sent through the holder's debouncer (`searchPlaces`), so only the text after a quiet second goes out. */
export class SearchPlacesEvent {
  readonly kind = 'SearchPlacesEvent';
  constructor(
    readonly searchText: string,
    /** "google_map" or "open_street_map". */
    readonly mapType: MapChoice,
    /** The user's two-letter country code. */
    readonly countryCode: string,
    /** The centre the results are biased towards. */
    readonly latLng: LatLng,
    /** "1" keeps OpenStreetMap results in the user's country. */
    readonly countryRestrict: string,
  ) {}
}

/** A search result, recent place or popular city chosen as the pickup or a drop. */
export class RecentSearchPlaceSelectEvent {
  readonly kind = 'RecentSearchPlaceSelectEvent';
  constructor(
    readonly address: AddressModel,
    readonly isPickup: boolean,
    readonly transportType: string,
    readonly serviceIndex?: ServiceIndex,
  ) {}
}

/** The confirm-location page's result tap (sent after `RecentSearchPlaceSelectEvent`): moves the map there. */
export class ConfirmLocationSearchPlaceSelectEvent {
  readonly kind = 'ConfirmLocationSearchPlaceSelectEvent';
  constructor(
    readonly address: AddressModel,
    readonly mapType: MapChoice,
  ) {}
}

export class GetCurrentLocationEvent {
  readonly kind = 'GetCurrentLocationEvent';
  constructor(readonly mapType: MapChoice) {}
}

/**
 * A Google map was created on a screen whose holder has none yet: the holder keeps it, loads the map
 * styles and runs the permission-and-centring flow.
 */
export class GoogleControllAssignEvent {
  readonly kind = 'GoogleControllAssignEvent';
  constructor(
    readonly controller: MapController,
    readonly setAsPickup: boolean,
    readonly keepMapPosition: boolean,
  ) {}
}

/** Sent when a map has been created. */
export class GetLocationPermissionEvent {
  readonly kind = 'GetLocationPermissionEvent';
  constructor(
    /** Centre on `currentLatLng` instead of reading the device. */
    readonly keepMapPosition: boolean,
    readonly setAsPickup: boolean,
    /** Set by the holder when it asks again after the permission was just given. */
    readonly isRetry = false,
  ) {}
}

/** A map position to turn into an address (after a locate, or when the passenger stops moving the map). */
export class UpdateLocationEvent {
  readonly kind = 'UpdateLocationEvent';
  constructor(
    readonly latLng: LatLng,
    /** The found address becomes the pickup. */
    readonly setAsPickup: boolean,
    readonly mapType: MapChoice,
  ) {}
}

export class DesinationPageInitEvent {
  readonly kind = 'DesinationPageInitEvent';
  constructor(readonly args: DestinationPageArguments) {}
}

export class ConfirmLocationPageInitEvent {
  readonly kind = 'ConfirmLocationPageInitEvent';
  constructor(readonly args: ConfirmLocationPageArguments) {}
}

export class AddStopEvent {
  readonly kind = 'AddStopEvent';
}

export class AddOrEditStopAddressEvent {
  readonly kind = 'AddOrEditStopAddressEvent';
  constructor(
    readonly index: number,
    readonly address: AddressModel,
  ) {}
}

/** A drag-and-drop move; `newIndex` as list drag-and-drop reports it (before the removal). */
export class ReorderEvent {
  readonly kind = 'ReorderEvent';
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {}
}

export class SelectFromMapEvent {
  readonly kind = 'SelectFromMapEvent';
  constructor(readonly isPickup: boolean) {}
}

export class FavLocationSelectEvent {
  readonly kind = 'FavLocationSelectEvent';
  constructor(
    readonly favourite: FavoriteLocationData,
    readonly isPickup: boolean,
  ) {}
}

/** The confirm-location page's confirm button. */
export class ConfirmAddressEvent {
  readonly kind = 'ConfirmAddressEvent';
  constructor(
    readonly isEditLocation: boolean,
    readonly isPickup: boolean,
    readonly isDelivery: boolean,
    readonly isMyself: boolean,
    readonly contactNumber: string,
    readonly contactName: string,
  ) {}
}

/** Every slot has an address: split the route and check it against the service area. */
export class ConfirmRideAddressEvent {
  readonly kind = 'ConfirmRideAddressEvent';
  constructor(
    readonly addressList: readonly AddressModel[],
    readonly rideType: string,
  ) {}
}

export class ServiceLocationVerifyEvent {
  readonly kind = 'ServiceLocationVerifyEvent';
  constructor(
    readonly rideType: string,
    readonly addressList: readonly AddressModel[],
    /** True for the pickup check after reverse geocoding: it never opens the not-available dialog. */
    readonly isPickupCheck?: boolean,
  ) {}
}

export class RecentRoutesEvent {
  readonly kind = 'RecentRoutesEvent';
}

export class RecentRoutesChangeIndex {
  readonly kind = 'RecentRoutesChangeIndex';
  constructor(readonly index: number) {}
}

export class RecentRouteSelectEvent {
  readonly kind = 'RecentRouteSelectEvent';
  constructor(readonly route: RecentRouteData) {}
}

export class GetPopularCitiesEvent {
  readonly kind = 'GetPopularCitiesEvent';
  constructor(
    /** "outstation", "bidding", "shared_ride" or "normal". */
    readonly rideType: string,
    readonly zoneId: string,
  ) {}
}

/** No screen sends it; it only loads the booking-for choice. */
export class LoadSavedAddressEvent {
  readonly kind = 'LoadSavedAddressEvent';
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
  | FocusUpdateEvent
  | SearchPlacesEvent
  | RecentSearchPlaceSelectEvent
  | ConfirmLocationSearchPlaceSelectEvent
  | GetCurrentLocationEvent
  | GoogleControllAssignEvent
  | GetLocationPermissionEvent
  | UpdateLocationEvent
  | DesinationPageInitEvent
  | ConfirmLocationPageInitEvent
  | AddStopEvent
  | AddOrEditStopAddressEvent
  | ReorderEvent
  | SelectFromMapEvent
  | FavLocationSelectEvent
  | ConfirmAddressEvent
  | ConfirmRideAddressEvent
  | ServiceLocationVerifyEvent
  | RecentRoutesEvent
  | RecentRoutesChangeIndex
  | RecentRouteSelectEvent
  | GetPopularCitiesEvent
  | LoadSavedAddressEvent;
