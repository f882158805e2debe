import { Glyph } from '../glyphs';
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import {
  CustomDoubleButtonDialoge,
  CustomSingleButtonDialoge,
} from '../../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../../../platform/bloc';
import { useSignInOnLogout } from '../use_sign_in_on_logout';
import { toastFailure } from '../failure_toast';
import { AccBloc } from '../../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../../application/acc_event';
import {
  ClearAllNotificationsEvent,
  DeleteNotificationEvent,
  NotificationGetEvent,
} from '../../../application/acc_notification_events';
import type { AccState } from '../../../application/acc_state';
import { NotificationCardWidget, NotificationShimmer } from './notification_widgets';
import css from './notification.module.css';

/** The passenger's notifications, a page at a time by the "load more" button. */
export function NotificationPage(): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new NotificationGetEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  useBlocListener(bloc, (state: AccState) => {
    if (state.kind === 'NotificationDeletedSuccess') {
      nav.pop();
      bloc.add(new NotificationGetEvent());
    } else if (state.kind === 'NotificationClearedSuccess') bloc.add(new NotificationGetEvent());
    else if (state.kind === 'NotificationFailure') toastFailure(state);
  });

  const askDelete = (id: string): void => {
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
  };
  const askClear = (): void => {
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
            nav.pop();
          }}
        />
      ),
    });
  };

  const pagination = bloc.notificationPagination?.pagination;
  const more = pagination !== undefined && pagination.currentPage < pagination.totalPages;
  const list = bloc.notificationList;
  return (
    <div
      className={css.page}
      data-testid="notification_page"
      dir={bloc.textDirection === 'rtl' ? 'rtl' : 'ltr'}
    >
      <CustomAppBar title={t.notifications} centerTitle titleFontSize={18} />
      <div className={css.list} data-testid="notification_list">
        {bloc.isLoading ? (
          <NotificationShimmer />
        ) : list.length === 0 ? (
          <div className={css.empty} data-testid="notification_empty">
            <div className={css.bell}>
              <Glyph name="bell" size={56} color="#0e766e" />
            </div>
            <div className={css.emptyTitle}>{t.notificationPageEmptyText}</div>
            <div className={css.emptySub}>{t.notificationPageEmptySubText}</div>
          </div>
        ) : (
          <>
            <div className={css.clearRow}>
              <button
                type="button"
                className={css.clear}
                onClick={askClear}
                data-testid="notification_clear_all"
              >
                <Glyph name="trash" size={16} /> {t.clearAll}
              </button>
            </div>
            {list.map((item) => (
              <NotificationCardWidget
                key={item.id}
                item={item}
                onDelete={() => {
                  askDelete(item.id);
                }}
              />
            ))}
          </>
        )}
        {more && (
          <button
            type="button"
            className={css.loadMore}
            data-testid="notification_load_more"
            onClick={() => {
              if (bloc.isNotificationLoadingMore) return;
              bloc.add(new NotificationGetEvent(pagination.currentPage + 1));
            }}
          >
            {t.loadMore}
            {bloc.isNotificationLoadingMore ? (
              <span className={css.spin} />
            ) : (
              <Glyph name="chevronDown" size={16} />
            )}
          </button>
        )}
      </div>
    </div>
  );
}
