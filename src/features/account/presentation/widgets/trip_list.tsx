import { useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { List, type RowComponentProps, useDynamicRowHeight } from 'react-window';
import { Loader } from '../../../../core/utils/custom_loader';
import type { HistoryData } from '../../../../core/trip/history_model';
import styles from './trip_list.module.css';

interface TripListProps {
  readonly trips: readonly HistoryData[];
  readonly renderCard: (trip: HistoryData, index: number) => ReactNode;
  /** The spinner under the list (a next page is on its way). */
  readonly loadingMore: boolean;
  /** Placeholder cards above the list (a first page is on its way). */
  readonly header?: ReactNode;
  /**
   * Whether the row under the last trip is rendered, told whenever the rendered rows change (the
   * next page is asked for then), and false once the list is gone. Read from the rendered range, so
   * no scroll has to measure the layout.
   */
  readonly onEndShown: (shown: boolean) => void;
  readonly testId: string;
}

interface RowProps {
  readonly trips: readonly HistoryData[];
  readonly renderCard: (trip: HistoryData, index: number) => ReactNode;
  readonly loadingMore: boolean;
}

// Rows: one per trip, then the footer (the spinner, and the blank that lets the last card clear the
// tab bar).
function Row({
  index,
  style,
  ariaAttributes,
  trips,
  renderCard,
  loadingMore,
}: RowComponentProps<RowProps>): ReactElement {
  const trip = trips[index];
  if (trip === undefined) {
    return (
      <div style={style} {...ariaAttributes} className={styles.footer}>
        {loadingMore && trips.length > 0 ? (
          <div className={styles.spinner} data-testid="history_loading_more">
            <Loader />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div style={style} {...ariaAttributes} className={styles.row}>
      {renderCard(trip, index)}
    </div>
  );
}

/**
 * A trip list that renders only the cards near the visible part, measuring each as it shows, so a
 * thousand trips scroll as smoothly as ten. Keep `renderCard` and the callbacks stable: the rows
 * redraw when they change.
 */
export function TripList({ trips, renderCard, loadingMore, header, onEndShown, testId }: TripListProps) {
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 260 });
  // The rendered rows run a little past the visible ones, so the next page is asked for just before
  // the end comes into view. A new callback per trip count: the list re-tells its range when the
  // footer moves, even if the rendered range stays the same.
  const footer = trips.length;
  const onRowsRendered = useCallback(
    (_visible: unknown, rendered: { readonly stopIndex: number }) => {
      onEndShown(rendered.stopIndex >= footer);
    },
    [onEndShown, footer],
  );
  useEffect(
    () => () => {
      onEndShown(false);
    },
    [onEndShown],
  );
  const rowProps = useMemo(() => ({ trips, renderCard, loadingMore }), [trips, renderCard, loadingMore]);
  return (
    <>
      {header}
      <List
        className={styles.list}
        rowComponent={Row}
        rowCount={trips.length + 1}
        rowHeight={rowHeight}
        rowProps={rowProps}
        overscanCount={2}
        onRowsRendered={onRowsRendered}
        data-testid={testId}
      />
    </>
  );
}
