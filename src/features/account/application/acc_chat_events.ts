import type { UserDetail } from '../../home';

export class AdminChatInitEvent {
  readonly kind = 'AdminChatInitEvent';
  constructor(readonly userDetail: UserDetail) {}
}

export class GetAdminChatHistoryListEvent {
  readonly kind = 'GetAdminChatHistoryListEvent';
}

/** "1" opens a conversation, "0" writes to `conversationId`. */
export class SendAdminMessageEvent {
  readonly kind = 'SendAdminMessageEvent';
  constructor(
    readonly newConversation: string,
    readonly content: string,
    readonly conversationId: string,
  ) {}
}

export class AdminMessageSeenEvent {
  readonly kind = 'AdminMessageSeenEvent';
}
