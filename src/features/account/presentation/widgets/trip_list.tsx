import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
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

/** Each trip's height, counted once for a width. */
function knownHeights(
  rowHeight: (trip: HistoryData, listWidth: number) => number,
  width: number,
): (trip: HistoryData) => number {
  const heights = new WeakMap<HistoryData, number>();
  return (trip) => {
    let height = heights.get(trip);
    if (height === undefined) {
      height = rowHeight(trip, width);
      heights.set(trip, height);
    }
    return height;
  };
}

/** Where each row starts (and, last, where the footer ends), for the heights the list knows. */
function rowTops(trips: readonly HistoryData[], heightOf: (trip: HistoryData) => number): Float64Array {
  const tops = new Float64Array(trips.length + 2);
  for (let i = 0; i < trips.length; i++) tops[i + 1] = (tops[i] ?? 0) + heightOf(trips[i] as HistoryData);
  tops[trips.length + 1] = (tops[trips.length] ?? 0) + FOOTER_HEIGHT;
  return tops;
}

/** The first row whose bottom is below `offset`. */
function rowAt(tops: Float64Array, offset: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((tops[mid + 1] ?? 0) <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Rows drawn past each end of the visible ones. */
const OVERSCAN = 1;

interface RowProps {
  readonly index: number;
  readonly count: number;
  readonly top: number;
  readonly height: number;
  readonly trip: HistoryData | undefined;
  readonly renderCard: (trip: HistoryData, index: number) => ReactNode;
  readonly loadingMore: boolean;
}

// Rows: one per trip, then the footer (the spinner, and the blank that lets the last card clear the
// tab bar).
const Row = memo(function Row({ index, count, top, height, trip, renderCard, loadingMore }: RowProps) {
  const style: CSSProperties = { position: 'absolute', insetInlineStart: 0, top, height, width: '100%' };
  const aria = { 'aria-posinset': index + 1, 'aria-setsize': count, role: 'listitem' } as const;
  if (trip === undefined) {
    return (
      <div style={style} {...aria} className={styles.footer}>
        {loadingMore && index > 0 ? (
          <div className={styles.spinner} data-testid="history_loading_more">
            <Loader />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div style={style} {...aria} className={styles.row}>
      {renderCard(trip, index)}
    </div>
  );
});

/**
 * The list's scroll offset and height, told by its scroll events and a resize observer: nothing here
 * reads the layout, so a render never forces the browser to lay out the rows it has just added.
 */
function useViewport(
  onWidth: (width: number) => void,
): [(element: HTMLDivElement | null) => void, number, number] {
  const [offset, setOffset] = useState(0);
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 844 : window.innerHeight));
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      const scrolled = (): void => {
        setOffset(element.scrollTop);
      };
      element.addEventListener('scroll', scrolled, { passive: true });
      const observer =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver((entries) => {
              const box = entries[entries.length - 1]?.contentRect;
              if (box === undefined) return;
              setHeight(box.height);
              onWidth(box.width);
            });
      observer?.observe(element);
      return () => {
        element.removeEventListener('scroll', scrolled);
        observer?.disconnect();
      };
    },
    [onWidth],
  );
  return [ref, offset, height];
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
  const heightOf = useMemo(() => knownHeights(rowHeight, sizing.width), [rowHeight, sizing]);
  const tops = useMemo(() => rowTops(trips, heightOf), [trips, heightOf]);
  const [ref, offset, height] = useViewport(resized);
  const footer = trips.length;
  const start = Math.max(0, rowAt(tops, offset) - OVERSCAN);
  const stop = Math.min(footer, rowAt(tops, offset + Math.max(height, 1) - 1) + OVERSCAN);
  // The rendered rows run a little past the visible ones, so the next page is asked for just before
  // the end comes into view.
  const endShown = stop >= footer;
  useEffect(() => {
    onEndShown(endShown);
  }, [onEndShown, endShown, footer]);
  useEffect(
    () => () => {
      onEndShown(false);
    },
    [onEndShown],
  );
  const rows: ReactElement[] = [];
  for (let index = start; index <= stop; index++) {
    rows.push(
      <Row
        key={index}
        index={index}
        count={footer + 1}
        top={tops[index] ?? 0}
        height={(tops[index + 1] ?? 0) - (tops[index] ?? 0)}
        trip={trips[index]}
        renderCard={renderCard}
        loadingMore={loadingMore}
      />,
    );
  }
  return (
    <>
      {header}
      <div ref={ref} className={styles.list} role="list" data-testid={testId}>
        <div className={styles.rows} style={{ height: tops[footer + 1] ?? 0 }}>
          {rows}
        </div>
      </div>
    </>
  );
}
