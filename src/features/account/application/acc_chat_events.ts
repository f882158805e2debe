import type { UserDetail } from '../../../core/trip/user_detail_model';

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

/** No screen sends it; kept with the admin chat events, it only shows the loading state. */
export class AdminMessageSeenEvent {
  readonly kind = 'AdminMessageSeenEvent';
}
