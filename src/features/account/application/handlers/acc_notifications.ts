/*
 * Holds the notifications shown, the paging data of the last page taken and a flag for a further
 * page being loaded. Handlers change it through its methods, and it neither requests nor redraws
 * anything itself.
 */
import type { NotificationData, NotificationPagination } from '../../domain/models/notification_model';

/** The notification list and its paging. */
export class AccNotifications {
  #isNotificationLoadingMore = false;
  #notificationList: NotificationData[] = [];
  #notificationPagination: NotificationPagination | undefined;

  get isNotificationLoadingMore() {
    return this.#isNotificationLoadingMore;
  }
  get notificationList(): NotificationData[] {
    return this.#notificationList;
  }
  get notificationPagination(): NotificationPagination | undefined {
    return this.#notificationPagination;
  }

  startLoadingMore(): void {
    this.#isNotificationLoadingMore = true;
  }

  endLoadingMore(): void {
    this.#isNotificationLoadingMore = false;
  }

  /** A page of notifications: the first replaces those shown, a later one follows them. */
  takePage(
    page: { readonly data: readonly NotificationData[]; readonly meta: NotificationPagination | undefined },
    first: boolean,
  ): void {
    // Builds a new array, so one handed out earlier by the getter keeps its old entries.
    this.#notificationList = [...(first ? [] : this.#notificationList), ...page.data];
    // A page without `meta` clears the pagination, and the scroll listener then asks for nothing.
    this.#notificationPagination = page.meta;
  }

  drop(id: string): void {
    // An unknown id removes nothing.
    this.#notificationList = this.#notificationList.filter((n) => n.id !== id);
  }

  clear(): void {
    this.#notificationList = [];
  }
}
