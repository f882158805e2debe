// What other features may use of home: its use case and the records it owns.
export { HomeUsecase } from './application/usecases/home_usecases';
export { HomeBloc } from './application/home_bloc';
export { homeSettingsChoices } from './application/home_snapshot';
export { LocateMeEvent, RecentSearchPlaceSelectEvent, SearchPlacesEvent } from './application/home_event';
// The drag handle of a list of route rows, shared by every screen that reorders stops.
export { useReorderHandle } from './presentation/widgets/reorder_handle';
