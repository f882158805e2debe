/*
 * Connects the admin chat's view to its state holder, AccBloc. The holder gets an init event with
 * the user data from the page arguments, and the view then draws messages and text read from the
 * holder. A send goes out as an event and the field is emptied at once; the listener then reloads
 * the history on success or gives the text back on failure.
 */
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AdminChatPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useIsDark } from '../../../../common/use_is_dark';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import {
  AdminChatInitEvent,
  GetAdminChatHistoryListEvent,
  SendAdminMessageEvent,
} from '../../application/acc_chat_events';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { AdminChatView } from './admin_chat_view';

/** "/adminchat": a written chat with the operator's staff. */
export function AdminChat({ args }: { readonly args: AdminChatPageArguments }): ReactNode {
  const nav = useAppNavigator();
  const notice = useNotice();
  const dark = useIsDark();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AdminChatInitEvent(args.userData));
    },
  );
  useBlocState(bloc);
  const controller = bloc.chat.adminChatController;
  // Both functions are passed on without their controller, so they must work when not called as
  // its methods.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // What went out last, so a send that fails can hand it back.
  const lastSent = useRef('');

  useSignInOnLogout(bloc);
  useStatesListener(
    bloc,
    ['SendAdminMessageSuccessState', 'SendAdminMessageFailureState', 'AdminChatHistoryFailureState'],
    (state) => {
      // A kind handled here must also stand in the list above.
      switch (state.kind) {
        case 'SendAdminMessageSuccessState':
          lastSent.current = '';
          bloc.add(new GetAdminChatHistoryListEvent());
          return;
        case 'SendAdminMessageFailureState':
          notice(state.message);
          // Restores the text only into an empty field, so that anything typed since the send is
          // not overwritten.
          if (controller.text === '') controller.setText(lastSent.current);
          lastSent.current = '';
          return;
        case 'AdminChatHistoryFailureState':
          notice(state.message);
          return;
      }
    },
  );

  const send = (): void => {
    const content = controller.text;
    if (content === '') return;
    const conversation = bloc.chat.adminConversationId;
    lastSent.current = content;
    // The first argument is '1' while there is no conversation id and '0' once there is one: an id
    // of 'c1' sends '0', an empty id sends '1'.
    bloc.add(new SendAdminMessageEvent(conversation !== '' ? '0' : '1', content, conversation));
    controller.clear();
  };
  // Must stay the same function between renders: the view's effect depends on it, and a new one
  // each time would detach and attach the list again and again.
  const attachList = useCallback(
    (element: HTMLElement | undefined) => {
      bloc.scrollController.attach(element);
    },
    [bloc],
  );

  return (
    <AdminChatView
      loading={bloc.frame.userData === undefined}
      messages={bloc.chat.adminChatMessages}
      ownId={String(bloc.frame.userData?.id ?? '')}
      dark={dark}
      text={text}
      onText={(next) => {
        controller.setText(next);
      }}
      onSend={send}
      onBack={() => nav.pop()}
      onListElement={attachList}
    />
  );
}
