/*
 * Reads the holder's conversation with the staff, sends messages into it and adds staff messages
 * that arrive on the live channel. Opening the chat stores the user and queues a history read; a
 * finished read and a successful send both update bloc.chat first and then call listen, which
 * takes the conversation id from there. Failed requests pass through signedOutBy, and a failure
 * state follows only when it returns false.
 */
import { debugLog } from '../../../../platform/debug_log';
import { isJsonObject } from '../../../../core/utils/json';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { ChatData, type AdminChatHistoryModel } from '../../domain/models/admin_chat_model';
import type { AccHolder, AccOn } from '../acc_holder';
import { AccUpdateEvent } from '../acc_event';
import {
  AdminChatInitEvent,
  AdminMessageSeenEvent,
  GetAdminChatHistoryListEvent,
  SendAdminMessageEvent,
} from '../acc_chat_events';
import {
  AdminChatHistoryFailureState,
  AdminChatHistorySuccessState,
  SendAdminMessageFailureState,
  SendAdminMessageSuccessState,
} from '../acc_chat_states';
import { AccDataLoadingStartState, UpdateState, UserProfileDetailsLoadingState } from '../acc_state';
import { signedOutBy } from './acc_failure';
import { accPorts, accUsecase, errorText, failureText } from './acc_support';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';

/** Staff messages (from_type 2) on the live channel, in key order, each with the time text it carries. */
function staffMessages(value: unknown): [string, ChatData][] {
  if (!isJsonObject(value)) return [];
  return Object.keys(value)
    .sort()
    .flatMap((key): [string, ChatData][] => {
      const m = value[key];
      if (!isJsonObject(m) || m.from_type !== 2 || typeof m.message !== 'string') return [];
      // The pair sits in an outer array because flatMap flattens one level; returning it bare
      // would spill key and message as separate items. Entries that fail the check above return an
      // empty array and so vanish.
      return [
        [
          key,
          new ChatData({
            message: m.message,
            conversationId: '',
            senderId: '0',
            senderType: 'admin',
            count: 0,
            newChat: '0',
            createdAt: m.created_at,
            messageSuccess: '',
            userTimezone: typeof m.user_timezone === 'string' ? m.user_timezone : '',
          }),
        ],
      ];
    });
}

/**
 * Hears the conversation's staff messages, once per conversation and holder; a message already
 * shown (from the history or heard before) is not added again.
 */
function listen(bloc: AccHolder): void {
  // The id held by the chat wins; the one in the user data serves while the chat has none. With
  // neither, the guard below returns without subscribing.
  const id =
    bloc.chat.adminConversationId !== ''
      ? bloc.chat.adminConversationId
      : (bloc.frame.userData?.conversationId ?? '');
  if (id === '' || bloc.chat.adminChatSubscription?.conversationId === id || bloc.isClosed) return;
  // Keys already delivered by this subscription. If one value holds k1 and k2 and the next holds
  // k1, k2 and k3, only k3 counts as fresh.
  const heard = new Set<string>();
  let stop: (() => void) | undefined;
  let ended = false;
  // Registered before the channel is ready, so a second call for the same id during the wait stops
  // at the guard above instead of subscribing twice.
  bloc.chat.hear({
    conversationId: id,
    // May run before the channel has arrived, when there is no stop function yet. The ended flag
    // then keeps the later callback from subscribing at all.
    stop: () => {
      ended = true;
      stop?.();
    },
  });
  let first = true;
  void accPorts()
    .liveChannel()
    .then((channel) => {
      if (ended) return;
      stop = channel.onValue(`conversations/${id}/messages`, (value) => {
        const fresh = staffMessages(value).filter(([key]) => !heard.has(key));
        for (const [key] of fresh) heard.add(key);
        // What is there at subscription time is already in the history.
        if (first) {
          first = false;
          return;
        }
        if (fresh.length === 0) return;
        // staffMessages leaves the conversation id empty, so it is filled in here. The update
        // event that follows is queued on the bloc because no handler's emit is available in this
        // callback.
        bloc.chat.addMessages(fresh.map(([, m]) => m.copyWith({ conversationId: id })));
        bloc.add(new AccUpdateEvent());
      });
    })
    .catch((e: unknown) => {
      debugLog(`admin chat listener: ${errorText(e)}`);
    });
}

type ChatHistory = AdminChatHistoryModel['data'];

/** The conversation as read, in place of the one shown. */
function showHistory(bloc: AccHolder, history: ChatHistory): void {
  bloc.chat.showConversation(
    history.conversationId,
    history.conversation.map(
      (c) =>
        new ChatData({
          message: c.content,
          conversationId: c.conversationId,
          senderId: c.senderId,
          senderType: c.senderType,
          count: history.count,
          newChat: '0',
          createdAt: c.createdAt,
          messageSuccess: 'Data inserted successfully',
          userTimezone: c.userTimezone,
        }),
    ),
  );
  // Must come after showConversation, since listen reads the id that call has just stored.
  listen(bloc);
}

/** Handlers of the chat with the operator's staff. */
export function registerChatHandlers(bloc: AccHolder, on: AccOn): void {
  // Looks the subscription up when the hook runs, so it stops the conversation heard at that
  // moment, not the one heard at registration.
  bloc.closeHooks.push(() => bloc.chat.adminChatSubscription?.stop());

  on(AdminChatInitEvent, (e, emit) => {
    bloc.frame.holdUserData(e.userDetail);
    emit(new UpdateState());
    bloc.add(new GetAdminChatHistoryListEvent());
  });

  on(GetAdminChatHistoryListEvent, async (_e, emit) => {
    emit(new UserProfileDetailsLoadingState());
    const result = await accUsecase().getAdminChatHistoryDetail();
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      emit(new AdminChatHistoryFailureState(failureText(result.failure)));
      return;
    }
    showHistory(bloc, result.value.data);
    emit(new AdminChatHistorySuccessState());
  });

  on(
    SendAdminMessageEvent,
    oneAtATime(async (e, emit) => {
      emit(new AccDataLoadingStartState());
      // Counts the user's messages with exactly this text. A plain check for presence would not
      // do, because the same text may have been sent earlier.
      const mine = (messages: readonly { senderType: string; message: string }[]) =>
        messages.filter((m) => m.senderType === 'user' && m.message === e.content).length;
      // Taken before the request so that it excludes this send. With two "Hi" shown, a read-back
      // holding three means the message got through; two means it did not.
      const before = mine(bloc.chat.adminChatMessages);
      const result = await accUsecase().sendAdminMessages(e.conversationId, e.content);
      // A lost answer is read back: the message is sent when the conversation holds one more of it.
      let history: ChatHistory | undefined;
      const sentAfterAll =
        !result.ok &&
        (await appliedAfterAll(result.failure, async () => {
          const read = await accUsecase().getAdminChatHistoryDetail();
          if (!read.ok) return false;
          // Kept outside the callback so that a confirmed send can show this same read without
          // asking again.
          history = read.value.data;
          return (
            history.conversation.filter((c) => c.senderType === 'user' && c.content === e.content).length >
            before
          );
        }));
      // The read-back already contains the new message, so it replaces the whole list; calling
      // takeSent as well would show the message twice.
      if (sentAfterAll && history !== undefined) {
        showHistory(bloc, history);
        emit(new SendAdminMessageSuccessState());
        return;
      }
      if (!result.ok) {
        if (await signedOutBy(result.failure, emit)) return;
        emit(new SendAdminMessageFailureState(failureText(result.failure)));
        return;
      }
      const sent = result.value.data;
      // The sender id is overwritten with the id of the held user, or an empty string when no user
      // is held.
      bloc.chat.takeSent(
        sent.conversationId,
        sent.copyWith({ senderId: String(bloc.frame.userData?.id ?? '') }),
      );
      // A first message may be what names the conversation, so listening is tried again here; if
      // that id is already heard, the call does nothing.
      listen(bloc);
      emit(new SendAdminMessageSuccessState());
    }),
  );

  on(AdminMessageSeenEvent, (_e, emit) => {
    emit(new UserProfileDetailsLoadingState());
  });
}
