import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBlocState } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import { SendChatMessageEvent } from '../../application/booking_chat_events';
import { ChatWithDriverView } from './chat_with_driver_view';

interface ChatProps {
  readonly bloc: BookingBloc;
  /** The trip chatted about; the holder's running request when absent. */
  readonly requestId?: string;
}

/** The chat with the driver of a trip, over the given holder. */
export function ChatWithDriverWidget({ bloc, requestId }: ChatProps): ReactNode {
  useBlocState(bloc);
  const navigator = useAppNavigator();
  const controller = bloc.chat.chatMessageController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const send = (): void => {
    // Blanks alone are no message; the field keeps them.
    if (text.trim() === '') return;
    const id = requestId ?? bloc.request.requestData?.id;
    if (id === undefined || id === '') return;
    bloc.add(new SendChatMessageEvent(text, id));
    controller.clear();
  };

  return (
    <ChatWithDriverView
      driver={bloc.request.driverData}
      messages={bloc.chat.chatHistory}
      ownUserId={bloc.frame.userData?.id}
      text={text}
      onTextChange={(typed) => {
        controller.setText(typed);
      }}
      onSend={send}
      onBack={() => navigator.pop()}
    />
  );
}
