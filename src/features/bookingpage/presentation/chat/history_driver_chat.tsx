/*
 * Opens the driver chat for a trip from the history, reusing the chat view and props of a running
 * trip. The page gets a booking bloc of its own, prepared with the user and the trip's driver
 * before the chat history is requested. The trip's id is bound into the chat props, so messages go
 * to this trip and not to a running request.
 */
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '../../../../common/app_navigator';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import { useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import type { HistoryData } from '../../../../core/trip/history_model';
import { DriverDetailData } from '../../../../core/trip/trip_driver';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import { BookingBloc } from '../../application/booking_bloc';
import { GetChatHistoryEvent } from '../../application/booking_chat_events';
import { HolderSheet } from '../booking/holder_sheet';
import { ChatWithDriverView } from './chat_with_driver_view';
import { chatPropsFor } from './chat_with_driver_widget';
import { endSession } from '../../../../core/session/session_end';

/** The trip's driver as the booking holder keeps drivers; none when the record does not read as one. */
export function historyDriver(trip: HistoryData): DriverDetailData | undefined {
  const driver = trip.driverDetail?.data;
  if (driver === undefined) return undefined;
  try {
    // The history keeps the driver in another model, so the record is converted by writing it to
    // JSON and reading it back. A failure costs only the driver's details: the chat still opens,
    // without photo or call link.
    return DriverDetailData.fromJson(driver.toJson());
  } catch (error) {
    debugLog(`History driver unreadable: ${String(error)}`);
    return undefined;
  }
}

/** Opens the chat of a trip from the history, on a holder of its own that lives with the page. */
export function openHistoryDriverChat(trip: HistoryData, user: UserDetail): void {
  // Uses the global navigator key, so it can be called outside a component; without a current
  // navigator nothing opens.
  void navigatorKey.currentState?.pushPage({
    build: () => <HistoryDriverChatPage trip={trip} user={user} />,
  });
}

function HistoryDriverChatPage({
  trip,
  user,
}: {
  readonly trip: HistoryData;
  readonly user: UserDetail;
}): ReactNode {
  const bloc = useOwnedBloc(
    () => {
      const b = serviceLocator(BookingBloc);
      // Has to come before the history event, so that the user and driver are set when the request
      // starts.
      b.openHistoryChat(user, historyDriver(trip));
      return b;
    },
    (b) => {
      b.add(new GetChatHistoryEvent(trip.id));
    },
  );
  useStatesListener(bloc, ['LogoutState'], () => {
    void endSession();
  });
  // `chatPropsFor` returns a new hook function on each call. Keeping the first one in state gives
  // the holder sheet the same hook on every render; it stays bound to the trip id of the first
  // render.
  const [chatProps] = useState(() => chatPropsFor(trip.id));
  return <HolderSheet bloc={bloc} useProps={chatProps} view={ChatWithDriverView} />;
}
