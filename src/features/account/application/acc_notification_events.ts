import { AccEvent } from './acc_event';

/** A page of notifications; none or 1 starts the list afresh. */
export class NotificationGetEvent extends AccEvent {
  readonly kind = 'NotificationGetEvent';
  constructor(readonly pageNumber?: number) {
    super();
  }
}

export class NotificationPageInitEvent extends AccEvent {
  readonly kind = 'NotificationPageInitEvent';
}

export class DeleteNotificationEvent extends AccEvent {
  readonly kind = 'DeleteNotificationEvent';
  constructor(readonly id: string) {
    super();
  }
}

export class ClearAllNotificationsEvent extends AccEvent {
  readonly kind = 'ClearAllNotificationsEvent';
}
