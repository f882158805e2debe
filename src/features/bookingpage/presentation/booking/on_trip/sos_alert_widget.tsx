import type { ReactNode } from 'react';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { NotifyAdminEvent } from '../../../application/booking_chat_events';
import { UpdateEvent } from '../../../application/booking_event';
import { SosSheetView } from './sos_sheet_view';

/** The emergency sheet of a running trip, opened over the booking page and redrawn on its holder. */
export function SOSAlertWidget({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  return (
    <SosSheetView
      contacts={bloc.frame.userData?.sos.data ?? []}
      onNotifyAdmin={() => {
        const request = bloc.request.requestData;
        // The engine tells the passenger once the alert is written, or that it was not.
        bloc.add(new NotifyAdminEvent(request?.serviceLocationId ?? '', request?.id ?? ''));
        bloc.add(new UpdateEvent());
      }}
    />
  );
}
