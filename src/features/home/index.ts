// What other features may use of home: its use case and the records it owns.
export { HomeUsecase } from './application/usecases/home_usecases';
export { HomeBloc } from './application/home_bloc';
export { homeSettingsChoices } from './application/home_snapshot';
export type { HomeEvent } from './application/home_event';
export type { HomeState } from './application/home_state';
export { ModulesData, RideModulesModel } from './domain/models/ride_modules_model';
export { PopularCitiesList, PopularCitiesModel } from './domain/models/popular_cities_model';
export { RecentRouteData, RecentRoutesModel } from './domain/models/recent_routes_model';
// Places, location and route points: what the destination and confirm-location screens send and read.
export { MAX_ROUTE_SLOTS, MIN_SEARCH_LENGTH, SEARCH_DEBOUNCE_MS } from './application/home_bloc';
export {
  AddOrEditStopAddressEvent,
  AddStopEvent,
  ConfirmAddressEvent,
  ConfirmLocationPageInitEvent,
  ConfirmLocationSearchPlaceSelectEvent,
  ConfirmRideAddressEvent,
  DesinationPageInitEvent,
  FavLocationSelectEvent,
  GetCurrentLocationEvent,
  GetLocationPermissionEvent,
  GoogleControllAssignEvent,
  GetPopularCitiesEvent,
  LoadSavedAddressEvent,
  LocateMeEvent,
  RecentRouteSelectEvent,
  RecentRoutesChangeIndex,
  RecentRoutesEvent,
  RecentSearchPlaceSelectEvent,
  ReorderEvent,
  SearchPlacesEvent,
  SelectFromMapEvent,
  ServiceLocationVerifyEvent,
  UpdateLocationEvent,
} from './application/home_event';
export type {
  ConfirmAddressState,
  PopularCitiesFailureState,
  RecentSearchPlaceSelectState,
  SelectFromMapState,
  ServiceNotAvailableState,
} from './application/home_state';
// The drag handle of a list of route rows, shared by every screen that reorders stops.
export { useReorderHandle, type ReorderHandleProps } from './presentation/widgets/reorder_handle';
