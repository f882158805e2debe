import { useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { Loader } from '../../../../core/utils/custom_loader';
import type { HistoryData } from '../../../../core/trip/history_model';
import styles from './trip_list.module.css';

interface TripListProps {
  readonly trips: readonly HistoryData[];
  readonly renderCard: (trip: HistoryData, index: number) => ReactNode;
  /**
   * A trip's row height in a list that wide, known before the row is drawn (no row is measured
   * after it mounts); keep it stable.
   */
  readonly rowHeight: (trip: HistoryData, listWidth: number) => number;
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

/** The footer row's height (trip_list.module.css `.footer`). */
const FOOTER_HEIGHT = 120;

/** The list's width before it has told its own: the app's column. */
function columnWidth(): number {
  return typeof document === 'undefined' ? 390 : Math.min(document.documentElement.clientWidth, 480);
}

interface Sizing {
  readonly width: number;
}

/**
 * The list's width, as a new object whenever it changes or a web font finishes loading (text
 * measured before then is stale): row heights are counted again for each.
 */
function useSizing(): [Sizing, (width: number) => void] {
  const [sizing, setSizing] = useState<Sizing>(() => ({ width: columnWidth() }));
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return;
    const loaded = (): void => {
      setSizing((s) => ({ width: s.width }));
    };
    fonts.addEventListener('loadingdone', loaded);
    return () => {
      fonts.removeEventListener('loadingdone', loaded);
    };
  }, []);
  const resized = useCallback((width: number) => {
    if (width > 0) setSizing((s) => (s.width === width ? s : { width }));
  }, []);
  return [sizing, resized];
}

/** Each trip's height, counted once for a width: react-window asks for it on every scroll. */
function rowHeights(
  rowHeight: (trip: HistoryData, listWidth: number) => number,
  width: number,
): (index: number, props: RowProps) => number {
  const heights = new WeakMap<HistoryData, number>();
  return (index, { trips }) => {
    const trip = trips[index];
    if (trip === undefined) return FOOTER_HEIGHT;
    let height = heights.get(trip);
    if (height === undefined) {
      height = rowHeight(trip, width);
      heights.set(trip, height);
    }
    return height;
  };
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
 * A trip list that renders only the cards near the visible part, so a thousand trips scroll as
 * smoothly as ten: each row as high as `rowHeight` says. Keep `renderCard` and the callbacks
 * stable: the rows redraw when they change.
 */
export function TripList({
  trips,
  renderCard,
  rowHeight,
  loadingMore,
  header,
  onEndShown,
  testId,
}: TripListProps) {
  const [sizing, resized] = useSizing();
  const known = useMemo(() => rowHeights(rowHeight, sizing.width), [rowHeight, sizing]);
  const onResize = useCallback(
    (size: { readonly width: number }) => {
      resized(size.width);
    },
    [resized],
  );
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
        rowHeight={known}
        onResize={onResize}
        rowProps={rowProps}
        overscanCount={2}
        onRowsRendered={onRowsRendered}
        data-testid={testId}
      />
    </>
  );
}
