import type { ComponentProps } from 'react';
import type { BookingBloc } from '../../../application/booking_bloc';
import { NotifyAdminEvent } from '../../../application/booking_chat_events';
import { UpdateEvent } from '../../../application/booking_event';
import type { SosSheetView } from './sos_sheet_view';

/** The emergency sheet of a running trip: the passenger's contacts and the alert to the operator. */
export function useSosProps(bloc: BookingBloc): ComponentProps<typeof SosSheetView> {
  return {
    contacts: bloc.frame.userData?.sos.data ?? [],
    onNotifyAdmin: () => {
      const request = bloc.request.requestData;
      // The engine tells the passenger once the alert is written, or that it was not.
      bloc.add(new NotifyAdminEvent(request?.serviceLocationId ?? '', request?.id ?? ''));
      bloc.add(new UpdateEvent());
    },
  };
}
