import { readLiveTrip } from '../../../../core/live';
import type { Failure } from '../../../../core/network/failure';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { debugLog } from '../../../../platform/debug_log';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  CancelReasonState,
  CancelReasonsEvent,
  ChatClosedEvent,
  ChatUnreadChangedEvent,
  ChatWithDriverEvent,
  ChatWithDriverState,
  GetChatHistoryEvent,
  NotifyAdminEvent,
  SOSEvent,
  SeenChatMessageEvent,
  SendChatMessageEvent,
  SosState,
} from '../booking_chat_events';
import {
  BookingLoadingStartState,
  BookingLoadingStopState,
  BookingUpdateState,
  type BookingState,
} from '../booking_state';
import { isLogout, logout, notify, notifyFailure, usecase } from './handler_support';

export function registerChatHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(ChatWithDriverEvent, (e, emit) => {
    bloc.chat.openChat();
    bloc.add(new GetChatHistoryEvent(e.requestId));
    emit(new ChatWithDriverState());
  });
  on(ChatClosedEvent, () => {
    bloc.chat.closeChat();
  });
  on(GetChatHistoryEvent, (e, emit) => getChatHistory(bloc, e, emit));
  on(
    SendChatMessageEvent,
    oneAtATime((e, emit) => sendChatMessage(bloc, e, emit)),
  );
  on(SeenChatMessageEvent, async (e, emit) => {
    const result = await usecase().seenChatMessage(e.requestId);
    if (!result.ok) {
      await chatFailed(result.failure, emit, bloc.chat.isChatOpen);
      return;
    }
    // The messages on screen are the ones just marked; the dot goes with them.
    bloc.chat.markSeen();
    emit(new BookingUpdateState());
  });
  on(ChatUnreadChangedEvent, (e, emit) => {
    const grew = bloc.chat.takeUnread(e.unread);
    emit(new BookingUpdateState());
    // A new message from the driver: the history is read again, and marked seen only when the
    // passenger has the chat open; otherwise the chat control shows its dot.
    if (grew) bloc.add(new GetChatHistoryEvent(e.requestId, bloc.chat.isChatOpen));
  });
  on(SOSEvent, (_e, emit) => {
    emit(new SosState());
  });
  on(NotifyAdminEvent, (e) => notifyAdmin(bloc, e));
  on(CancelReasonsEvent, (e, emit) => getCancelReasons(bloc, e, emit));
}

/** Ids come from the back-end; one that is not a plain path segment is never used in a path. */
const isSegment = (id: string): boolean => id !== '' && !/[/.#$[\]]/.test(id);

/**
 * `say`: the passenger is looking at the chat (or sent something) and must learn it failed; a
 * history read behind the trip sheet only leaves the unread dot for the next try.
 */
async function chatFailed(failure: Failure, emit: Emitter<BookingState>, say: boolean): Promise<void> {
  debugLog(`Chat call failed: ${failure.message ?? ''}`);
  if (isLogout(failure)) {
    await logout(emit);
    return;
  }
  if (say) notifyFailure(failure);
  emit(new BookingUpdateState());
}

async function getChatHistory(
  bloc: BookingHolder,
  e: GetChatHistoryEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  const { requestId } = e;
  watchChat(bloc, requestId);
  const result = await usecase().getChatHistory(requestId);
  if (!result.ok) {
    await chatFailed(result.failure, emit, bloc.chat.isChatOpen);
    return;
  }
  bloc.chat.takeHistory(result.value.data);
  if (e.markSeen && bloc.chat.chatHistory.length > 0) bloc.add(new SeenChatMessageEvent(requestId));
  emit(new BookingUpdateState());
}

async function sendChatMessage(bloc: BookingHolder, e: SendChatMessageEvent, emit: Emitter<BookingState>) {
  if (e.message.trim() === '') return;
  const mine = (list: readonly { fromType: number; message: string }[]) =>
    list.filter((m) => m.fromType !== 2 && m.message === e.message).length;
  const before = mine(bloc.chat.chatHistory);
  const result = await usecase().sendChatMessage(e.message, e.requestId);
  // A lost answer is read back: the message went out when the chat holds one more of it.
  const sent =
    !result.ok &&
    (await appliedAfterAll(result.failure, async () => {
      const history = await usecase().getChatHistory(e.requestId);
      if (!history.ok || mine(history.value.data) <= before) return false;
      bloc.chat.takeHistory(history.value.data);
      return true;
    }));
  if (sent) {
    emit(new BookingUpdateState());
    return;
  }
  if (!result.ok) {
    // The screen cleared the field at once; a message that did not go out comes back to it, unless
    // the passenger has started typing another.
    if (bloc.chat.chatMessageController.text === '') bloc.chat.chatMessageController.text = e.message;
    await chatFailed(result.failure, emit, true);
    return;
  }
  bloc.add(new GetChatHistoryEvent(e.requestId));
}

/** Follows the driver's unread count on the request's record, from acceptance on. */
export function watchChat(bloc: BookingHolder, requestId: string): void {
  if (!isSegment(requestId) || bloc.live.has('chat')) return;
  void bloc.live.start('chat', (channel) =>
    channel.onValue(`requests/${requestId}`, (value) => {
      const record = readLiveTrip(value);
      if (record !== null && record.messageByDriver !== bloc.chat.chatUnreadCount) {
        bloc.add(new ChatUnreadChangedEvent(requestId, record.messageByDriver));
      }
    }),
  );
}

async function notifyAdmin(bloc: BookingHolder, e: NotifyAdminEvent): Promise<void> {
  if (!isSegment(e.requestId)) {
    notify(currentAppLocalizations().pleaseTryAgainFewMoments);
    return;
  }
  try {
    const channel = await bloc.ports.liveChannel();
    const now = bloc.ports.now?.().getTime() ?? Date.now();
    await channel.push(`SOS/${e.requestId}`, {
      request_id: e.requestId,
      service_location_id: e.serviceLocationId,
      created_at: now,
    });
  } catch (error) {
    // An alert that did not go out must not look as if it did.
    debugLog(`SOS not sent: ${String(error)}`);
    notify(currentAppLocalizations().pleaseTryAgainFewMoments);
    return;
  }
  notify(currentAppLocalizations().notifiedSuccessfully);
}

async function getCancelReasons(bloc: BookingHolder, e: CancelReasonsEvent, emit: Emitter<BookingState>) {
  // The ring shows while the reasons load; the page closes it when it opens the sheet.
  emit(new BookingLoadingStartState());
  const result = await usecase().cancelReasons(e.arrivalState, bloc.request.requestData?.id ?? '');
  if (!result.ok) {
    emit(new BookingLoadingStopState());
    if (isLogout(result.failure)) {
      await logout(emit);
      return;
    }
    notifyFailure(result.failure);
    emit(new BookingUpdateState());
    return;
  }
  bloc.chat.takeCancelReasons(result.value.data);
  emit(new CancelReasonState());
}
