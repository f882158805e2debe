import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  CloseAddTipDialogEvent,
  ReviewPageInitEvent,
  SelectSharedSeatsEvent,
  ShowAddTipFeatureEvent,
  UpdateAddInstructionVisibilityEvent,
  UpdateEvent,
  UpdateMinChildSizeEvent,
  UpdateScrollSizeEvent,
} from '../booking_event';
import {
  BookingPlainState,
  BookingUpdateState,
  CloseAddTipDialogState,
  ShowAddTipFeatureState,
} from '../booking_state';

// The small handlers that only set a field or ask the screens to rebuild.

export function registerCoreHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(UpdateEvent, (_e, emit) => {
    emit(new BookingUpdateState());
  });
  on(SelectSharedSeatsEvent, (e, emit) => {
    bloc.start.setSeats(e.seats);
    emit(new BookingUpdateState());
  });
  // No screen gives these a meaning; they stay registered so adding one is never an error.
  on(UpdateMinChildSizeEvent, () => undefined);
  on(UpdateScrollSizeEvent, () => undefined);
  on(UpdateAddInstructionVisibilityEvent, (_e, emit) => {
    emit(new BookingPlainState());
  });
  on(ReviewPageInitEvent, (_e, emit) => {
    bloc.invoice.startReview();
    emit(new BookingUpdateState());
  });
  on(ShowAddTipFeatureEvent, (_e, emit) => {
    emit(new ShowAddTipFeatureState());
  });
  on(CloseAddTipDialogEvent, (_e, emit) => {
    emit(new CloseAddTipDialogState());
  });
}
