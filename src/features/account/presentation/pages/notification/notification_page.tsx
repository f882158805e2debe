/*
 * Shows the passenger's notifications and lets them be expanded, deleted one at a time or cleared
 * together. The page owns an AccBloc, asks it for the first page on opening, and renders from the
 * bloc's fields on every state. Deleting and clearing go through a dialog to the bloc, and the
 * success states that come back trigger a fresh load instead of editing the list on screen. Loaded
 * cards go into a windowed list whose first and last rows are the clear-all line and the load-more
 * line.
 */
import { Glyph } from '../glyphs';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { List, type RowComponentProps, useDynamicRowHeight } from 'react-window';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import {
  CustomDoubleButtonDialoge,
  CustomSingleButtonDialoge,
} from '../../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../../platform/bloc';
import { useSignInOnLogout } from '../use_sign_in_on_logout';
import { toastFailure } from '../failure_toast';
import { AccBloc } from '../../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../../application/acc_event';
import {
  ClearAllNotificationsEvent,
  DeleteNotificationEvent,
  NotificationGetEvent,
} from '../../../application/acc_notification_events';
import type { NotificationData } from '../../../domain/models/notification_model';
import { NotificationCardWidget, NotificationShimmer } from './notification_widgets';
import { LoadFailed } from '../../../../../core/utils/load_failed';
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
  // A first page that failed leaves nothing to show: "all caught up" would not be true.
  const [loadFailed, setLoadFailed] = useState<string | undefined>(undefined);
  // Things that must happen once per state, such as closing a dialog, reloading or toasting, are
  // done here and not during render, which can run many times for one state.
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
          // Closes the dialog opened by askDelete, whose button only sends the event. The dialog
          // thus stays up until the deletion has succeeded.
          nav.pop();
          // Sent without a page number, as on opening.
          bloc.add(new NotificationGetEvent());
          return;
        case 'NotificationClearedSuccess':
          bloc.add(new NotificationGetEvent());
          return;
        case 'NotificationSuccess':
          setLoadFailed(undefined);
          return;
        case 'NotificationFailure':
          // With cards already on screen, a failed load or action only toasts and the cards stay.
          // With none, the message is kept as well, so the failure box takes the place of the
          // empty text.
          if (bloc.notifications.notificationList.length === 0) setLoadFailed(state.message);
          toastFailure(state);
          return;
      }
    },
  );
  const tryAgain = (): void => {
    // The old message goes before the new request; another failure sets it again through the
    // listener.
    setLoadFailed(undefined);
    bloc.add(new NotificationGetEvent());
  };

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
            // Clearing closes its dialog right away, so the success case above only reloads.
            // Popping there as well would take the page itself off the navigator.
            nav.pop();
          }}
        />
      ),
    });
  };

  const pagination = bloc.notifications.notificationPagination?.pagination;
  // On page 1 of 3 there is more to load; on page 3 of 3, or before any pagination has arrived,
  // there is not.
  const more = pagination !== undefined && pagination.currentPage < pagination.totalPages;
  const list = bloc.notifications.notificationList;
  const loadMore = (): void => {
    // A second tap while a page is on its way would work out the same currentPage + 1 and ask for
    // that page twice.
    if (bloc.notifications.isNotificationLoadingMore || pagination === undefined) return;
    bloc.add(new NotificationGetEvent(pagination.currentPage + 1));
  };
  // Either the button or false, which React draws as nothing. It is placed under the empty state
  // as well as in the list's last row, so further pages stay reachable when no cards are held.
  const moreButton = more && (
    <LoadMoreButton
      loading={bloc.notifications.isNotificationLoadingMore}
      label={t.loadMore}
      onTap={loadMore}
    />
  );
  // Loading is checked first, so the shimmer replaces even a filled list. After that a kept
  // failure message wins over the empty text, which is left for a load that really returned
  // nothing.
  return (
    <div
      className={css.page}
      data-testid="notification_page"
      dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}
    >
      <CustomAppBar title={t.notifications} centerTitle titleFontSize={18} testId="notifications.app_bar" />
      {bloc.frame.isLoading || list.length === 0 ? (
        <div className={css.list} data-testid="notification_list">
          {bloc.frame.isLoading ? (
            <NotificationShimmer />
          ) : loadFailed !== undefined ? (
            <LoadFailed
              message={loadFailed}
              onRetry={tryAgain}
              look="page"
              testIds={{ box: 'notification.load_failed', retry: 'notification.try_again' }}
            />
          ) : (
            <div className={css.empty} data-testid="notification_empty">
              <div className={css.bell}>
                <Glyph name="bell" size={56} color="#0e766e" />
              </div>
              <div className={css.emptyTitle}>{t.notificationPageEmptyText}</div>
              <div className={css.emptySub}>{t.notificationPageEmptySubText}</div>
            </div>
          )}
          {moreButton}
        </div>
      ) : (
        <NotificationList
          items={list}
          header={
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
          }
          footer={moreButton}
          onDelete={askDelete}
        />
      )}
    </div>
  );
}

function LoadMoreButton({
  loading,
  label,
  onTap,
}: {
  /**
   * Changes only the icon to a spinner; the button stays enabled, and repeated taps are turned
   * away in loadMore.
   */
  loading: boolean;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={css.loadMore} data-testid="notification_load_more" onClick={onTap}>
      {label}
      {loading ? <span className={css.spin} /> : <Glyph name="chevronDown" size={16} />}
    </button>
  );
}

/**
 * Handed to each row through the list's rowProps, next to the index, style and aria attributes
 * that react-window adds itself.
 */
interface RowProps {
  readonly items: readonly NotificationData[];
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly expanded: ReadonlySet<string>;
  readonly toggle: (id: string) => void;
  readonly onDelete: (id: string) => void;
}

// Rows: the clear-all line, one per notification, then the load-more line.
function Row({
  index,
  style,
  ariaAttributes,
  items,
  header,
  footer,
  expanded,
  toggle,
  onDelete,
}: RowComponentProps<RowProps>): ReactElement {
  // Rows are shifted by one for the header. With 3 notifications there are 5 rows: 0 is the
  // header, 1 to 3 show items 0 to 2, and 4 is the footer.
  if (index === 0)
    return (
      <div style={style} {...ariaAttributes} className={css.windowRow}>
        {header}
      </div>
    );
  // For the last row this reads one past the end, and the undefined it gives is what marks the
  // footer. The row count must therefore stay at the number of items plus 2.
  const item = items[index - 1];
  if (item === undefined)
    return (
      <div style={style} {...ariaAttributes} className={css.windowFooter}>
        {footer}
      </div>
    );
  // The style holds the position react-window worked out for this row, so it has to sit on the
  // outermost element.
  return (
    <div style={style} {...ariaAttributes} className={css.windowRow}>
      <NotificationCardWidget
        item={item}
        expanded={expanded.has(item.id)}
        onToggle={() => {
          toggle(item.id);
        }}
        onDelete={() => {
          onDelete(item.id);
        }}
      />
    </div>
  );
}

/**
 * Only the cards near the visible part are drawn, each measured as it shows, so thousands of
 * notifications scroll as smoothly as ten.
 */
function NotificationList({
  items,
  header,
  footer,
  onDelete,
}: {
  items: readonly NotificationData[];
  header: ReactNode;
  footer: ReactNode;
  onDelete: (id: string) => void;
}): ReactNode {
  // 110 pixels is the guess for a row not yet measured. Real heights replace it as rows are drawn,
  // which also covers a card that grows when expanded.
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 110 });
  // Kept here and not inside the card, because a card scrolled far enough away is unmounted and
  // would forget that it was open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((id: string) => {
    setExpanded((open) => {
      // A copy is needed: React skips the render when it gets the same Set object back, even with
      // changed contents.
      const next = new Set(open);
      // Set.delete returns false when the id was absent, so one line does both directions: with a
      // open, toggling a leaves none open, and toggling b leaves a and b.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  return (
    <List
      className={css.window}
      rowComponent={Row}
      rowCount={items.length + 2}
      rowHeight={rowHeight}
      rowProps={{ items, header, footer, expanded, toggle, onDelete }}
      overscanCount={3}
      data-testid="notification_list"
      data-count={items.length}
    />
  );
}
