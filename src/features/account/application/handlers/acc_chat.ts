import { TextController } from '../../../../core/utils/text_controller';
import type { ChatData } from '../../domain/models/admin_chat_model';

/** The chat with the staff. */
export class AccChat {
  adminConversationId = '';
  adminChatMessages: ChatData[] = [];
  readonly adminChatController = new TextController();
  /** The conversation whose staff messages this holder hears, and how to stop hearing them. */
  adminChatSubscription: { readonly conversationId: string; readonly stop: () => void } | undefined;
}
