/*
 * Answers the events that redraw the home, resize or drag its sheet, or open another screen. The
 * sheet events change `bloc.frame` first and then emit, so listeners read the new values; the
 * navigation events keep nothing and only pass their data on in a state.
 */
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  ChangeBottomNavIndexEvent,
  DestinationSelectEvent,
  FocusUpdateEvent,
  InitScrollPositionEvent,
  NavigateToOnGoingRidesPageEvent,
  RideWithoutDestinationEvent,
  SavedRecentTabChangeEvent,
  SelectFromMapEvent,
  SetDraggingSheetEvent,
  UpdateEvent,
  UpdateScrollPositionEvent,
} from '../home_event';
import {
  ChangeBottomNavIndexState,
  DestinationSelectState,
  HomeUpdateState,
  NavigateToOnGoingRidesPageState,
  RideWithoutDestinationState,
  SelectFromMapState,
  UpdateScrollPositionState,
} from '../home_state';
import { MAX_SHEET_SIZE } from './home_frame';

/** The redraw, the sheet, and the events that only open another screen. */
export function registerFrameHandlers(bloc: HomeHolder, on: HomeOn): void {
  // Slices hold no emitter, so they add an `UpdateEvent` and the redraw happens here.
  on(UpdateEvent, (_e, emit) => {
    emit(new HomeUpdateState());
  });
  on(UpdateScrollPositionEvent, (e, emit) => {
    // The size is clamped, so 0.2 becomes 0.42 and 1 becomes 0.99. The call also returns the
    // banner to its first page.
    bloc.frame.setSheetSize(e.size);
    emit(new UpdateScrollPositionState());
  });
  on(InitScrollPositionEvent, (_e, emit) => {
    // Exactly the maximum, because the sheet counts as expanded only when its size equals it.
    bloc.frame.setSheetSize(MAX_SHEET_SIZE);
    emit(new UpdateScrollPositionState());
  });
  on(SetDraggingSheetEvent, (e, emit) => {
    bloc.frame.setSheetDragging(e.isDragging);
    emit(new HomeUpdateState());
  });
  on(DestinationSelectEvent, (e, emit) => {
    emit(new DestinationSelectState(e.isPickupEdit, e.transportType, e.isBiddingRide, e.isSharedRide));
  });
  on(SelectFromMapEvent, (e, emit) => {
    emit(new SelectFromMapState(e.isPickup));
  });
  on(NavigateToOnGoingRidesPageEvent, (_e, emit) => {
    emit(new NavigateToOnGoingRidesPageState());
  });
  on(RideWithoutDestinationEvent, (_e, emit) => {
    emit(new RideWithoutDestinationState());
  });
  on(ChangeBottomNavIndexEvent, (e, emit) => {
    // The cards only ever open the trip-history tab with the summary.
    emit(new ChangeBottomNavIndexState(1, true, e.ride, e.rideIndex));
  });
  // No screen sends these two; they are kept so every event has its handler.
  on(SavedRecentTabChangeEvent, () => undefined);
  on(FocusUpdateEvent, () => undefined);
}
