import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { List, type RowComponentProps, useDynamicRowHeight, useListCallbackRef } from 'react-window';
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
  /** The list's scroll element once it is on screen, and undefined once it is gone. */
  readonly onListElement: (element: HTMLElement | undefined) => void;
  /** Every scroll of the list (the next page is asked for near its end). */
  readonly onListScroll: () => void;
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
export function TripList({
  trips,
  renderCard,
  loadingMore,
  header,
  onListElement,
  onListScroll,
  testId,
}: TripListProps) {
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 260 });
  const [list, setList] = useListCallbackRef(null);
  useEffect(() => {
    onListElement(list?.element ?? undefined);
    return () => {
      onListElement(undefined);
    };
  }, [list, onListElement]);
  const rowProps = useMemo(() => ({ trips, renderCard, loadingMore }), [trips, renderCard, loadingMore]);
  return (
    <>
      {header}
      <List
        listRef={setList}
        className={styles.list}
        rowComponent={Row}
        rowCount={trips.length + 1}
        rowHeight={rowHeight}
        rowProps={rowProps}
        overscanCount={2}
        onScroll={onListScroll}
        data-testid={testId}
      />
    </>
  );
}
