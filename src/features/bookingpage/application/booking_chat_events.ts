import { kinded } from '../../../platform/bloc';
// Chat with the driver, the SOS alert and the cancel reasons.

export class ChatWithDriverEvent {
  readonly kind = 'ChatWithDriverEvent';
  constructor(readonly requestId: string) {}
}

export class GetChatHistoryEvent {
  readonly kind = 'GetChatHistoryEvent';
  constructor(
    readonly requestId: string,
    /** Off when the passenger is not reading the chat, so a new message stays unread. */
    readonly markSeen = true,
  ) {}
}

/** The chat page opened from the trip closed again. */
export class ChatClosedEvent {
  readonly kind = 'ChatClosedEvent';
}

export class SendChatMessageEvent {
  readonly kind = 'SendChatMessageEvent';
  constructor(
    readonly message: string,
    readonly requestId: string,
  ) {}
}

export class SeenChatMessageEvent {
  readonly kind = 'SeenChatMessageEvent';
  constructor(readonly requestId: string) {}
}

/** The live channel counted new messages from the driver. */
export class ChatUnreadChangedEvent {
  readonly kind = 'ChatUnreadChangedEvent';
  constructor(
    readonly requestId: string,
    readonly unread: number,
  ) {}
}

export class SOSEvent extends kinded('SOSEvent') {}

/** The SOS sheet's alert button. */
export class NotifyAdminEvent {
  readonly kind = 'NotifyAdminEvent';
  constructor(
    readonly serviceLocationId: string,
    readonly requestId: string,
  ) {}
}

export class CancelReasonsEvent {
  readonly kind = 'CancelReasonsEvent';
  constructor(readonly arrivalState: 'before' | 'after') {}
}

export class ChatWithDriverState extends kinded('ChatWithDriverState') {}
export class SosState extends kinded('SosState') {}
export class CancelReasonState extends kinded('CancelReasonState') {}
