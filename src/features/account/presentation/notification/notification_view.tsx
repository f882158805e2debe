/*
 * Draws the notifications screen from props alone and reports every tap through callbacks.
 * Loading, a failed first page and an empty list are laid out plainly, while loaded cards go into
 * a windowed list. That list puts the clear-all line before the cards and the load-more button
 * after them, and remembers which cards are open, because a card is unmounted when it scrolls far
 * enough away.
 */
import { Glyph } from '../widgets/glyph';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { List, type RowComponentProps, useDynamicRowHeight } from 'react-window';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { NotificationData } from '../../domain/models/notification_model';
import { NotificationCardWidget } from './notification_card_widget';
import { NotificationShimmer } from '../widgets/notification_shimmer';
import css from './notification.module.css';

export interface NotificationViewProps {
  readonly dir: 'ltr' | 'rtl';
  readonly loading: boolean;
  readonly items: readonly NotificationData[];
  /** Why the first page failed: with nothing to show, "all caught up" would not be true. */
  readonly loadFailed: string | undefined;
  /** There are pages beyond those shown. */
  readonly more: boolean;
  /**
   * A further page is on its way: the button spins, while the cards stay in place.
   */
  readonly loadingMore: boolean;
  readonly onLoadMore: () => void;
  readonly onRetry: () => void;
  readonly onClearAll: () => void;
  /** Stable across redraws, so the drawn cards are not drawn again for nothing. */
  readonly onDelete: (id: string) => void;
}

/** The passenger's notifications, a page at a time by the "load more" button. */
export function NotificationView({
  dir,
  loading,
  items,
  loadFailed,
  more,
  loadingMore,
  onLoadMore,
  onRetry,
  onClearAll,
  onDelete,
}: NotificationViewProps): ReactNode {
  const t = useAppLocalizations();
  // Kept while their inputs stay, so the windowed rows holding them are not drawn again.
  const moreButton = useMemo(
    () => more && <LoadMoreButton loading={loadingMore} label={t.loadMore} onTap={onLoadMore} />,
    [more, loadingMore, t.loadMore, onLoadMore],
  );
  const clearRow = useMemo(
    () => (
      <div className={css.clearRow}>
        <button type="button" className={css.clear} onClick={onClearAll} data-testid="notification_clear_all">
          <Glyph name="trash" size={16} /> {t.clearAll}
        </button>
      </div>
    ),
    [onClearAll, t.clearAll],
  );
  // The order of the cases matters. Loading wins even over items already held, then come the
  // cards, and with no items a failure goes before the empty text. The load-more button stands
  // under all of them, so further pages can be reached even when nothing is listed.
  return (
    <div className={css.page} data-testid="notification_page" dir={dir}>
      <CustomAppBar title={t.notifications} centerTitle titleFontSize={18} testId="notifications.app_bar" />
      {loading || items.length === 0 ? (
        <div className={css.list} data-testid="notification_list">
          {loading ? (
            <NotificationShimmer />
          ) : loadFailed !== undefined ? (
            <LoadFailed
              message={loadFailed}
              onRetry={onRetry}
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
        <NotificationList items={items} header={clearRow} footer={moreButton} onDelete={onDelete} />
      )}
    </div>
  );
}

function LoadMoreButton({
  loading,
  label,
  onTap,
}: {
  loading: boolean;
  label: string;
  onTap: () => void;
}): ReactNode {
  // Stays clickable while it spins; a repeated tap is dropped by the page's loadMore, not here.
  return (
    <button type="button" className={css.loadMore} data-testid="notification_load_more" onClick={onTap}>
      {label}
      {loading ? <span className={css.spin} /> : <Glyph name="chevronDown" size={16} />}
    </button>
  );
}

/**
 * What the list hands to every row beside its index and style. A row picks its own part by index,
 * so the header and footer travel to the cards' rows too.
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
  // With two notifications there are four rows: 0 is the header, 1 and 2 are items[0] and
  // items[1], and 3 is the footer.
  if (index === 0)
    return (
      <div style={style} {...ariaAttributes} className={css.windowRow}>
        {header}
      </div>
    );
  const item = items[index - 1];
  // One past the last item means the footer row. It exists even when there are no more pages; the
  // footer is then false and draws nothing.
  if (item === undefined)
    return (
      <div style={style} {...ariaAttributes} className={css.windowFooter}>
        {footer}
      </div>
    );
  // The style carries the position the list worked out, so it must sit on the row's outer element.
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
  // 110 is the height assumed for a row until it has been measured.
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 110 });
  // Ids of the open cards. The set lasts as long as this list is mounted, so a reload that shows
  // the shimmer closes them all.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((id: string) => {
    // Works on a copy, because React skips the redraw when it gets the same set back. delete
    // returns false for an id that was not there, and the id is then added, so one call both opens
    // and closes.
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  // The row count is two above the number of items, for the header and footer, and has to match
  // the index arithmetic in Row.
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
