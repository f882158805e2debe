import type { BookingBloc } from '../../../../application/booking_bloc';
import { UpdateEvent } from '../../../../application/booking_event';
import type { CancelReasonsData } from '../../../../domain/models/small_models';

// The cancel sheet's choice lives in the holder, so it outlives the sheet; these are its writes.

export const TYPED_REASON = 'Others';
export const MAX_REASON_LENGTH = 250;

/** Before the reasons are asked for: no reason chosen (the typed text and the id stay). */
export function clearCancelChoice(bloc: BookingBloc): void {
  bloc.cancelReasonText = '';
}

/** A tap on a listed reason chooses it, or un-chooses it when it was the chosen one. */
export function toggleCancelReason(bloc: BookingBloc, reason: CancelReasonsData): void {
  if (bloc.cancelReasonText === reason.reason) {
    bloc.cancelReasonText = '';
    bloc.cancelReasonId = '';
  } else {
    bloc.cancelReasonText = reason.reason;
    bloc.cancelReasonId = reason.id;
  }
  bloc.add(new UpdateEvent());
}

/** Typing stands for "Others" and un-chooses a listed reason; an emptied field chooses nothing. */
export function typeCancelReason(bloc: BookingBloc, text: string): void {
  const kept = text.slice(0, MAX_REASON_LENGTH);
  bloc.cancelReasonController.text = kept;
  bloc.cancelReasonText = kept !== '' ? TYPED_REASON : '';
  bloc.cancelReasonId = '';
  bloc.add(new UpdateEvent());
}

/** Whether Cancel Ride may go out now: a chosen reason, and text behind "Others". */
export function canConfirmCancel(bloc: BookingBloc): boolean {
  if (bloc.cancelReasonText === '') return false;
  return !(bloc.cancelReasonText === TYPED_REASON && bloc.cancelReasonController.text === '');
}
