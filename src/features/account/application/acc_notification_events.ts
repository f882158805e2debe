/** A page of notifications; none or 1 starts the list afresh. */
export class NotificationGetEvent {
  readonly kind = 'NotificationGetEvent';
  constructor(readonly pageNumber?: number) {}
}

/** Starts the notification list with its scroll paging; the notifications screen pages with its own button instead. */
export class NotificationPageInitEvent {
  readonly kind = 'NotificationPageInitEvent';
}

export class DeleteNotificationEvent {
  readonly kind = 'DeleteNotificationEvent';
  constructor(readonly id: string) {}
}

export class ClearAllNotificationsEvent {
  readonly kind = 'ClearAllNotificationsEvent';
}
