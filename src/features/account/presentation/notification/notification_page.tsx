/*
 * Connects the notifications bloc to the view that draws it. Opening the page asks for the first
 * notifications; taps become events, and the resulting states come back through a listener that
 * closes the delete dialog, reloads the list or reports a failure. The lists and flags drawn are
 * read from the bloc's own fields, while the page itself keeps only the reason a load failed with
 * nothing to show.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { CustomDoubleButtonDialoge, CustomSingleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import {
  ClearAllNotificationsEvent,
  DeleteNotificationEvent,
  NotificationGetEvent,
} from '../../application/acc_notification_events';
import { failureText } from '../widgets/failure_text';
import { NotificationView } from './notification_view';

/** The passenger's notifications, on a holder of its own. */
export function NotificationPage(): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new NotificationGetEvent());
    },
  );
  // The returned state is not used: the render below reads the bloc's fields directly, so this
  // call is here to redraw the page when the state changes.
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  // A first page that failed leaves nothing to show: "all caught up" would not be true.
  const [loadFailed, setLoadFailed] = useState<string | undefined>(undefined);
  useStatesListener(
    bloc,
    [
      'NotificationDeletedSuccess',
      'NotificationClearedSuccess',
      'NotificationSuccess',
      'NotificationFailure',
    ],
    (state) => {
      switch (state.kind) {
        case 'NotificationDeletedSuccess':
          // Closes the delete dialog, whose onTap below only sends the event. The clear-all dialog
          // pops in its own onConfirm, so its success case must not pop again, or the page itself
          // would go.
          nav.pop();
          bloc.add(new NotificationGetEvent());
          return;
        case 'NotificationClearedSuccess':
          bloc.add(new NotificationGetEvent());
          return;
        case 'NotificationSuccess':
          setLoadFailed(undefined);
          return;
        case 'NotificationFailure':
          // Only an empty list turns the failure into the page's content. When a later page fails,
          // the cards stay and the notice alone tells of it.
          if (bloc.notifications.notificationList.length === 0) setLoadFailed(state.message);
          notice(failureText(state.message));
          return;
      }
    },
  );

  // Kept stable because the view passes it down to the windowed rows.
  const askDelete = useCallback(
    (id: string): void => {
      void nav.showDialog({
        label: 'delete-notification',
        builder: () => (
          <CustomSingleButtonDialoge
            title={t.deleteNotification}
            content={t.deleteNotificationText}
            buttonText={t.confirm}
            onTap={() => {
              bloc.add(new DeleteNotificationEvent(id));
            }}
          />
        ),
      });
    },
    [nav, t, bloc],
  );
  const askClear = useCallback((): void => {
    void nav.showDialog({
      label: 'clear-notifications',
      builder: () => (
        <CustomDoubleButtonDialoge
          title={t.clearNotifications}
          content={t.clearNotificationsText}
          confirmButtonText={t.confirm}
          cancelButtonText={t.cancel}
          onConfirm={() => {
            bloc.add(new ClearAllNotificationsEvent());
            // Pops at once without waiting for the outcome, unlike the delete.
            nav.pop();
          }}
        />
      ),
    });
  }, [nav, t, bloc]);
  // The next page after the one read last, once no other is on its way.
  const loadMore = useCallback((): void => {
    // Read from the bloc at the time of the tap, not captured from a render, so the callback can
    // depend on the bloc alone and still see the latest page.
    const pagination = bloc.notifications.notificationPagination?.pagination;
    if (bloc.notifications.isNotificationLoadingMore || pagination === undefined) return;
    // With page 1 read last this asks for page 2. The upper bound is not checked here; it is kept
    // by the button, which is drawn only while more is true.
    bloc.add(new NotificationGetEvent(pagination.currentPage + 1));
  }, [bloc]);

  // Decides whether the button shows: page 1 of 3 offers more, page 3 of 3 does not, and neither
  // does a list with no pagination yet.
  const pagination = bloc.notifications.notificationPagination?.pagination;
  return (
    <NotificationView
      dir={bloc.display.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      loading={bloc.busy.isLoading}
      items={bloc.notifications.notificationList}
      loadFailed={loadFailed}
      more={pagination !== undefined && pagination.currentPage < pagination.totalPages}
      loadingMore={bloc.notifications.isNotificationLoadingMore}
      onLoadMore={loadMore}
      onRetry={() => {
        // Drops the old reason before asking again; if the new request fails too, the listener
        // sets it anew.
        setLoadFailed(undefined);
        bloc.add(new NotificationGetEvent());
      }}
      onClearAll={askClear}
      onDelete={askDelete}
    />
  );
}
