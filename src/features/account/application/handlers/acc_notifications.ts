import type { NotificationData, NotificationPagination } from '../../domain/models/notification_model';

/** The notification list and its paging. */
export class AccNotifications {
  isNotificationLoadingMore = false;
  notificationList: NotificationData[] = [];
  notificationPagination: NotificationPagination | undefined;
}
