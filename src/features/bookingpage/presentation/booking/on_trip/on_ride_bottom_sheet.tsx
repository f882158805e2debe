/*
 * Gathers the view props of the running trip from the bloc and binds its buttons. Cancel, stops
 * and chat become events on the bloc, sharing goes to `shareTripText`, and paying is left to the
 * caller. The values are read once per call, so a fresh sheet needs a fresh call.
 */
import { settings } from '../../../../../common/settings';
import type { BookingBloc } from '../../../application/booking_bloc';
import { CancelReasonsEvent, ChatWithDriverEvent } from '../../../application/booking_chat_events';
import { EditLocationEvent } from '../../../application/booking_stops_events';
import { clearCancelChoice } from './cancel_choice';
import type { OnRideBottomSheetViewProps } from './on_ride_bottom_sheet_view';
import { hasUnreadFromDriver, shareText } from './on_trip_rules';
import { shareTripText } from './share_trip';

/** The running trip's sheet as props; none until both the request and its driver are known. */
export function onRideSheetProps(
  bloc: BookingBloc,
  onPay: () => void,
): OnRideBottomSheetViewProps | undefined {
  const request = bloc.request.requestData;
  const driver = bloc.request.driverData;
  if (request === undefined || driver === undefined) return undefined;
  return {
    request,
    driver,
    duration: bloc.route.duration,
    receiverPays: bloc.options.receiverPays,
    unreadFromDriver: hasUnreadFromDriver(bloc.chat.chatHistory),
    onPay,
    onCancel: () => {
      clearCancelChoice(bloc);
      // A nonzero `isDriverArrived` asks for the "after" reasons, 0 for the "before" ones.
      bloc.add(new CancelReasonsEvent(request.isDriverArrived !== 0 ? 'after' : 'before'));
    },
    onEditStops: () => {
      // Reads the request at the moment of the tap, while cancel, chat and share use the one
      // captured above.
      bloc.add(new EditLocationEvent(bloc.request.requestData));
    },
    onChat: () => {
      bloc.add(new ChatWithDriverEvent(request.id));
    },
    onShare: () => {
      void shareTripText(shareText(driver, request, settings.baseUrl));
    },
  };
}
