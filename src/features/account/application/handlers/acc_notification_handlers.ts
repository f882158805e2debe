/*
 * Turns notification events into requests through the account use case, then applies a good answer
 * to `bloc.notifications` and emits a state for the screen. Page set-up queues the first load and
 * hangs a listener on the shared scroll controller, which queues the later pages. Deleting and
 * clearing change the held list after the request has succeeded, so a failed one leaves the list
 * as shown.
 */
import type { AccHolder, AccOn } from '../acc_holder';
import { AccUpdateEvent } from '../acc_event';
import {
  ClearAllNotificationsEvent,
  DeleteNotificationEvent,
  NotificationGetEvent,
  NotificationPageInitEvent,
} from '../acc_notification_events';
import {
  NotificationClearedSuccess,
  NotificationDeletedSuccess,
  NotificationFailure,
  NotificationSuccess,
} from '../acc_notification_states';
import { UpdateState } from '../acc_state';
import { signedOutBy } from './acc_failure';
import { accUsecase, failureText } from './acc_support';

/** Handlers of the notifications list. */
export function registerNotificationHandlers(bloc: AccHolder, on: AccOn): void {
  on(NotificationGetEvent, async (e, emit) => {
    // No page number, 0 or 1 means a first page, which replaces the list; page 2 is appended.
    const first = e.pageNumber === undefined || e.pageNumber <= 1;
    if (first) {
      bloc.busy.setLoading(true);
    } else {
      bloc.notifications.startLoadingMore();
      emit(new UpdateState());
    }
    const result = await accUsecase().notificationDetails(String(e.pageNumber ?? 1));
    // Lowered before the result is examined, so the early returns below leave loading off too.
    bloc.busy.setLoading(false);
    bloc.notifications.endLoadingMore();
    if (!result.ok) {
      // When `signedOutBy` returns true the handler ends without a failure state on top.
      if (await signedOutBy(result.failure, emit)) return;
      emit(new NotificationFailure(failureText(result.failure)));
      return;
    }
    bloc.notifications.takePage(result.value, first);
    emit(new NotificationSuccess());
  });

  on(NotificationPageInitEvent, (_e, emit) => {
    bloc.add(new NotificationGetEvent());
    bloc.scrollController.addListener(() => {
      if (!bloc.scrollController.atEnd || bloc.busy.isLoading || bloc.busy.isLoadingMore) return;
      const p = bloc.notifications.notificationPagination?.pagination;
      if (p === undefined) return;
      // On page 2 of 5 this asks for page 3; on 5 of 5 nothing is requested.
      if (p.currentPage < p.totalPages) {
        bloc.busy.setLoadingMore(true);
        bloc.add(new AccUpdateEvent());
        bloc.add(new NotificationGetEvent(p.currentPage + 1));
        bloc.add(new AccUpdateEvent());
      } else if (p.currentPage === p.totalPages) {
        bloc.busy.setLoadingMore(false);
        bloc.add(new AccUpdateEvent());
      }
    });
    emit(new UpdateState());
  });

  on(DeleteNotificationEvent, async (e, emit) => {
    const result = await accUsecase().deleteNotification(e.id);
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      emit(new NotificationFailure(`Failed to delete notification: ${failureText(result.failure)}`));
      return;
    }
    bloc.notifications.drop(e.id);
    emit(new NotificationDeletedSuccess());
  });

  on(ClearAllNotificationsEvent, async (_e, emit) => {
    const result = await accUsecase().clearAllNotification();
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      emit(new NotificationFailure(failureText(result.failure)));
      return;
    }
    bloc.notifications.clear();
    emit(new NotificationClearedSuccess());
  });
}
