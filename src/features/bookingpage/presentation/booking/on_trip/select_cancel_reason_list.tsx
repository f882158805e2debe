import { useCallback } from 'react';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../application/booking_event';
import type { CancelReasonsData } from '../../../domain/models/small_models';
import { useCloseOnce } from '../sheet_close';
import { MAX_REASON_LENGTH, canConfirmCancel, toggleCancelReason, typeCancelReason } from './cancel_choice';
import type { CancelReasonsSheetViewProps } from './cancel_reasons_sheet_view';

/** The cancel reasons sheet over the running trip; the choice lives in the holder's chat slice. */
export function useCancelReasonsProps(bloc: BookingBloc): CancelReasonsSheetViewProps {
  const close = useCloseOnce();
  const typed = bloc.chat.cancelReasonController.text;
  const ready = canConfirmCancel(bloc);
  // Stable, so the memoised reason rows redraw only when their own choice changes.
  const onToggle = useCallback(
    (reason: CancelReasonsData) => {
      toggleCancelReason(bloc, reason);
    },
    [bloc],
  );
  return {
    reasons: bloc.chat.cancelReasons,
    chosenReason: bloc.chat.cancelReasonText,
    typed,
    maxLength: MAX_REASON_LENGTH,
    ready,
    onToggle,
    onType: (text) => {
      typeCancelReason(bloc, text);
    },
    onConfirm: () => {
      const request = bloc.request.requestData;
      if (!ready || request === undefined) return;
      close();
      // The trip is cleared by the cancel's own success; a refused cancel keeps the trip sheet.
      bloc.add(new BookingCancelRequestEvent(request.id, bloc.chat.cancelReasonId, undefined, typed));
    },
    onBack: () => {
      close();
    },
  };
}
