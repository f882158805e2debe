import { useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import { List, type RowComponentProps, useDynamicRowHeight, useListCallbackRef } from 'react-window';
import { Loader } from '../../../../core/utils/custom_loader';
import type { HistoryData } from '../../domain/models/history_model';
import type { AccScrollController } from '../../application/acc_bloc';
import styles from './trip_list.module.css';

export interface TripListProps {
  readonly trips: readonly HistoryData[];
  readonly renderCard: (trip: HistoryData, index: number) => ReactNode;
  /** The spinner under the list (a next page is on its way). */
  readonly loadingMore: boolean;
  /** Placeholder cards above the list (a first page is on its way). */
  readonly header?: ReactNode;
  readonly scrollController: AccScrollController;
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
 * thousand trips scroll as smoothly as ten. Its scroll element is the holder's scroll controller.
 */
export function TripList({
  trips,
  renderCard,
  loadingMore,
  header,
  scrollController,
  testId,
}: TripListProps) {
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 260 });
  const [list, setList] = useListCallbackRef(null);
  useEffect(() => {
    const element = list?.element ?? undefined;
    scrollController.attach(element);
    return () => {
      scrollController.attach(undefined);
    };
  }, [list, scrollController]);
  const onScroll = useCallback(() => {
    scrollController.notify();
  }, [scrollController]);
  return (
    <>
      {header}
      <List
        listRef={setList}
        className={styles.list}
        rowComponent={Row}
        rowCount={trips.length + 1}
        rowHeight={rowHeight}
        rowProps={{ trips, renderCard, loadingMore }}
        overscanCount={2}
        onScroll={onScroll}
        data-testid={testId}
      />
    </>
  );
}
