import type { BookingBloc } from '../../../application/booking_bloc';
import type { CancelReasonsData } from '../../../domain/models/small_models';

// The cancel sheet's choice lives in the holder, so it outlives the sheet; it changes through the chat slice.

import { TYPED_REASON } from '../../../application/handlers/booking_chat';

export { MAX_REASON_LENGTH } from '../../../application/handlers/booking_chat';

/** Before the reasons are asked for: no reason chosen (the typed text and the id stay). */
export function clearCancelChoice(bloc: BookingBloc): void {
  bloc.chat.clearCancelChoice();
}

/** A tap on a listed reason chooses it, or un-chooses it when it was the chosen one. */
export function toggleCancelReason(bloc: BookingBloc, reason: CancelReasonsData): void {
  bloc.chat.toggleCancelReason(reason);
}

/** Typing stands for "Others" and un-chooses a listed reason; an emptied field chooses nothing. */
export function typeCancelReason(bloc: BookingBloc, text: string): void {
  bloc.chat.typeCancelReason(text);
}

/** Whether Cancel Ride may go out now: a chosen reason, and text behind "Others". */
export function canConfirmCancel(bloc: BookingBloc): boolean {
  if (bloc.chat.cancelReasonText === '') return false;
  return !(bloc.chat.cancelReasonText === TYPED_REASON && bloc.chat.cancelReasonController.text === '');
}
