import { useSyncExternalStore } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { SendChatMessageEvent } from '../../application/booking_chat_events';
import type { UseSheetProps } from '../booking/holder_sheet';
import type { ChatWithDriverViewProps } from './chat_with_driver_view';

/** The chat with the driver of a trip: `requestId` is the trip chatted about, else the holder's running request. */
export function chatPropsFor(requestId?: string): UseSheetProps<ChatWithDriverViewProps> {
  return function useChatProps(bloc) {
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
    return {
      driver: bloc.request.driverData,
      messages: bloc.chat.chatHistory,
      ownUserId: bloc.frame.userData?.id,
      text,
      onTextChange: (typed) => {
        controller.setText(typed);
      },
      onSend: send,
      onBack: () => navigator.pop(),
    };
  };
}

/** The running trip's chat. */
export const useTripChatProps = chatPropsFor();
