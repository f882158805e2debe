import type { UserDetail } from '../../home';
import { AccEvent } from './acc_event';

export class AdminChatInitEvent extends AccEvent {
  readonly kind = 'AdminChatInitEvent';
  constructor(readonly userDetail: UserDetail) {
    super();
  }
}

export class GetAdminChatHistoryListEvent extends AccEvent {
  readonly kind = 'GetAdminChatHistoryListEvent';
}

/** "1" opens a conversation, "0" writes to `conversationId`. */
export class SendAdminMessageEvent extends AccEvent {
  readonly kind = 'SendAdminMessageEvent';
  constructor(
    readonly newConversation: string,
    readonly content: string,
    readonly conversationId: string,
  ) {
    super();
  }
}

export class AdminMessageSeenEvent extends AccEvent {
  readonly kind = 'AdminMessageSeenEvent';
}
