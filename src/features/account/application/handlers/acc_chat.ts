import { TextController } from '../../../../core/utils/text_controller';
import type { ChatData } from '../../domain/models/admin_chat_model';

interface ChatSubscription {
  readonly conversationId: string;
  readonly stop: () => void;
}

/** The chat with the staff. */
export class AccChat {
  #adminConversationId = '';
  #adminChatMessages: ChatData[] = [];

  get adminConversationId() {
    return this.#adminConversationId;
  }
  get adminChatMessages(): ChatData[] {
    return this.#adminChatMessages;
  }
  readonly adminChatController = new TextController();
  /** The conversation whose staff messages this holder hears, and how to stop hearing them. */
  #subscription: ChatSubscription | undefined;

  get adminChatSubscription(): ChatSubscription | undefined {
    return this.#subscription;
  }

  /** Hears another conversation: the one heard before stops. */
  hear(subscription: ChatSubscription): void {
    this.#subscription?.stop();
    this.#subscription = subscription;
  }

  /** Staff messages heard, after those shown. */
  addMessages(messages: readonly ChatData[]): void {
    this.#adminChatMessages = [...this.#adminChatMessages, ...messages];
  }

  /** The conversation as read, in place of the one shown. */
  showConversation(conversationId: string, messages: readonly ChatData[]): void {
    this.#adminChatMessages = [...messages];
    this.#adminConversationId = conversationId;
  }

  /** The passenger's message the back-end took, in the conversation it names. */
  takeSent(conversationId: string, message: ChatData): void {
    this.#adminConversationId = conversationId;
    this.#adminChatMessages = [...this.#adminChatMessages, message];
  }
}
