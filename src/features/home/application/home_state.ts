import type { ServiceIndex } from '../../../core/trip/trip_kinds';
import type { RideRepository } from '../../../core/utils/payment_received_stream';
import type { HistoryData } from '../../../core/trip/history_model';
import type { AddressModel } from '../../../core/trip/address_model';
import type { DriverDetailData } from '../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../core/trip/trip_bill';
import { kinded } from '../../../platform/bloc';

// What `HomeBloc` emits; the screens switch on `kind`.

export class HomeInitialState extends kinded('HomeInitialState') {}
export class HomeUpdateState extends kinded('HomeUpdateState') {}
export class HomeLoadingStartState extends kinded('HomeLoadingStartState') {}
export class HomeLoadingStopState extends kinded('HomeLoadingStopState') {}
/** The back-end refused the token: "login" is already false; the screens open the sign-in page. */
export class LogoutState extends kinded('LogoutState') {}
export class DocumentApprovedFailureState extends kinded('DocumentApprovedFailureState') {}
export class UpdateZoneLocationState extends kinded('UpdateZoneLocationState') {}
export class OnGoingRidesSuccessState extends kinded('OnGoingRidesSuccessState') {}
export class OnGoingRidesFailureState extends kinded('OnGoingRidesFailureState') {}
export class UpcomingRidesSuccessState extends kinded('UpcomingRidesSuccessState') {}
export class UpcomingRidesFailureState extends kinded('UpcomingRidesFailureState') {}
export class NavigateToOnGoingRidesPageState extends kinded('NavigateToOnGoingRidesPageState') {}
export class DeliverySelectState extends kinded('DeliverySelectState') {}
export class RentalSelectState extends kinded('RentalSelectState') {}
export class OutStationSelectState extends kinded('OutStationSelectState') {}
export class RideWithoutDestinationState extends kinded('RideWithoutDestinationState') {}
export class VechileStreamMarkerState extends kinded('VechileStreamMarkerState') {}
export class UpdateScrollPositionState extends kinded('UpdateScrollPositionState') {}
export class SelectBookingTypeState extends kinded('SelectBookingTypeState') {}
export class RadioSelectionUpdatedState extends kinded('RadioSelectionUpdatedState') {}
export class ConfirmBookingTypeSuccessState extends kinded('ConfirmBookingTypeSuccessState') {}
export class SelectContactDetailsState extends kinded('SelectContactDetailsState') {}

/** A trip in progress: the screens open "/booking" for it with the stack cleared. */
export class UserOnTripState {
  readonly kind = 'UserOnTripState';
  constructor(readonly requestData: OnTripRequestData) {}
}

/** A completed ride: the screens open "/invoicePage" with these values, the stack cleared. */
export class UserTripSummaryState {
  readonly kind = 'UserTripSummaryState';
  constructor(
    readonly requestData: OnTripRequestData,
    readonly requestBill: RequestBillData,
    readonly driverDetail: DriverDetailData,
    readonly rideRepository: RideRepository,
  ) {}
}

export class ChangeBottomNavIndexState {
  readonly kind = 'ChangeBottomNavIndexState';
  constructor(
    readonly tabIndex: number,
    readonly openSummary: boolean,
    readonly ride: HistoryData,
    readonly rideIndex: number,
  ) {}
}

export class DestinationSelectState {
  readonly kind = 'DestinationSelectState';
  constructor(
    readonly isPickupEdit: boolean,
    readonly transportType: string,
    readonly isBiddingRide: boolean,
    readonly isSharedRide: boolean,
  ) {}
}

// ---- places, location and route points ----

/** The search results or the status line changed. */
export class SearchOnChangeState extends kinded('SearchOnChangeState') {}
/** Location access refused: the screen shows the location-permission dialog. */
export class GetLocationPermissionState extends kinded('GetLocationPermissionState') {}
export class UpdateLocationState extends kinded('UpdateLocationState') {}
export class AddOrEditAddressState extends kinded('AddOrEditAddressState') {}
/** Every slot has an address and the service area accepts the route: open the booking page. */
export class ConfirmRideAddressState extends kinded('ConfirmRideAddressState') {}
export class RecentRouteSelectState extends kinded('RecentRouteSelectState') {}
export class PopularCitiesLoadingState extends kinded('PopularCitiesLoadingState') {}
export class PopularCitiesSuccessState extends kinded('PopularCitiesSuccessState') {}
export class HomeLoadedState extends kinded('HomeLoadedState') {}

export class RecentSearchPlaceSelectState {
  readonly kind = 'RecentSearchPlaceSelectState';
  constructor(
    /** The chosen place with its resolved position. */
    readonly address: AddressModel,
    readonly transportType: string,
    readonly serviceIndex?: ServiceIndex,
  ) {}
}

/** The page opens the confirm-location page for this slot. */
export class SelectFromMapState {
  readonly kind = 'SelectFromMapState';
  constructor(readonly isPickup: boolean) {}
}

/** The confirmed map point, which the confirm-location page returns to its opener. */
export class ConfirmAddressState {
  readonly kind = 'ConfirmAddressState';
  constructor(readonly address: AddressModel) {}
}

/** The service area refused the route; the message is the back-end's. */
export class ServiceNotAvailableState {
  readonly kind = 'ServiceNotAvailableState';
  constructor(readonly message: string) {}
}

export class PopularCitiesFailureState {
  readonly kind = 'PopularCitiesFailureState';
  constructor(readonly message: string) {}
}

export type HomeState =
  | HomeInitialState
  | HomeUpdateState
  | HomeLoadingStartState
  | HomeLoadingStopState
  | LogoutState
  | DocumentApprovedFailureState
  | UpdateZoneLocationState
  | OnGoingRidesSuccessState
  | OnGoingRidesFailureState
  | UpcomingRidesSuccessState
  | UpcomingRidesFailureState
  | NavigateToOnGoingRidesPageState
  | DeliverySelectState
  | RentalSelectState
  | OutStationSelectState
  | RideWithoutDestinationState
  | VechileStreamMarkerState
  | UpdateScrollPositionState
  | SelectBookingTypeState
  | RadioSelectionUpdatedState
  | ConfirmBookingTypeSuccessState
  | SelectContactDetailsState
  | UserOnTripState
  | UserTripSummaryState
  | ChangeBottomNavIndexState
  | DestinationSelectState
  | SearchOnChangeState
  | GetLocationPermissionState
  | UpdateLocationState
  | AddOrEditAddressState
  | ConfirmRideAddressState
  | RecentRouteSelectState
  | PopularCitiesLoadingState
  | PopularCitiesSuccessState
  | HomeLoadedState
  | RecentSearchPlaceSelectState
  | SelectFromMapState
  | ConfirmAddressState
  | ServiceNotAvailableState
  | PopularCitiesFailureState;
