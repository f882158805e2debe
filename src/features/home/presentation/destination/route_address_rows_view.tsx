/*
 * Draws the route as an ordered list of editable rows and lets the user reorder them by a long
 * press on the row or by its drag handle. A press is tracked in a ref from pointer down to pointer
 * up, and a timer turns it into a lift; the lifted state exists beside it to redraw the row under
 * the finger. Every way a press can finish goes through endPress, which keeps the ref, the timer
 * and the drawn offset in step. The rows themselves belong to the owner, which gets typing,
 * clearing, moves and removals through callbacks and passes new rows back.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DROP_RED } from '../../../../common/pickup_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { dropIndex, useReorderHandle } from '../widgets/reorder_handle';
import { RouteIcon } from '../widgets/route_icon';
import { SearchRow } from '../widgets/search_row';
import shared from '../widgets/route_planning.module.css';
import styles from './route_address_rows_view.module.css';

/**
 * The first row is tested before the last, so a lone row is PICKUP. With four rows, indexes 0 to 3
 * give PICKUP, STOP 1, STOP 2 and DESTINATION.
 */
export const rowLabel = (i: number, count: number): string =>
  i === 0 ? 'PICKUP' : i === count - 1 ? 'DESTINATION' : `STOP ${String(i)}`;

export { dropIndex } from '../widgets/reorder_handle';

/** How long a finger rests on a row before the row lifts to be moved. */
const LONG_PRESS_MS = 500;
/** A finger that travels this far before the row lifts is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

interface LongPress {
  readonly index: number;
  readonly startY: number;
  /**
   * Measured at pointer down, before the row is shifted; onRowUp divides the finger's travel by it
   * to get a number of rows.
   */
  readonly rowHeight: number;
  readonly timer: number;
  /**
   * Turns true when the timer fires. Before that a move may still cancel the press as a scroll;
   * after it, moves drag the row.
   */
  lifted: boolean;
}

/** One place of the route as the rows show it. */
interface RouteRow {
  /** The place set, empty while the row has none. */
  readonly address: string;
  /** What the field shows: the text being typed, else the place. */
  readonly text: string;
}

export interface RouteAddressRowsProps {
  readonly rows: readonly RouteRow[];
  /** The row whose field takes the focus on opening; -1 for none. */
  readonly autofocusRow: number;
  readonly onFocusRow: (index: number) => void;
  readonly onType: (index: number, text: string) => void;
  readonly onClear: (index: number) => void;
  /**
   * The target is an insertion gap counted while the row is still in its old place, not its final
   * index: moving row 0 down by one row reports 2.
   */
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (index: number) => void;
}

/** The pickup, stops and drop of the destination page, each an editable, movable row. */
export function RouteAddressRows({
  rows,
  autofocusRow,
  onFocusRow,
  onType,
  onClear,
  onReorder,
  onRemove,
}: RouteAddressRowsProps): ReactNode {
  const texts = useAppLocalizations();
  const count = rows.length;
  // A ref rather than state, because the timer and the native touch listener must read the current
  // press and not the one from the render that created them.
  const press = useRef<LongPress | undefined>(undefined);
  const list = useRef<HTMLOListElement>(null);
  // The drawn side of a lift: which row is shifted and by how many pixels. It is set once the
  // press has lifted, so a plain tap shifts nothing.
  const [lifted, setLifted] = useState<{ index: number; dy: number } | undefined>(undefined);

  // The handle is a button, so onRowDown leaves its touches alone and the two ways of dragging do
  // not both act on one gesture. Both report through the same onReorder.
  const handle = useReorderHandle(count, onReorder);

  // Ends the press whatever its stage and returns it, so onRowUp can still read where it began
  // after the shared state is cleared. Calling it with no press under way is harmless.
  const endPress = (): LongPress | undefined => {
    const p = press.current;
    press.current = undefined;
    if (p !== undefined) window.clearTimeout(p.timer);
    setLifted(undefined);
    return p;
  };

  const onRowDown = (i: number, e: PointerEvent<HTMLLIElement>): void => {
    // A single row has nowhere to go, and a second finger must not replace the press that the
    // first one began.
    if (count < 2 || !e.isPrimary) return;
    // The buttons keep their taps, and the field being edited its own long press (text selection).
    if (e.target instanceof Element && e.target.closest('button') !== null) return;
    if (e.target instanceof HTMLInputElement && e.target === document.activeElement) return;
    // Clears a press whose end never arrived, so that its timer cannot lift a row during the new
    // one.
    endPress();
    // Kept in a constant because React resets currentTarget once the handler returns, long before
    // the timer fires.
    const row = e.currentTarget;
    const pointerId = e.pointerId;
    const timer = window.setTimeout(() => {
      const p = press.current;
      if (p === undefined) return;
      p.lifted = true;
      try {
        // From here on the row keeps receiving the pointer's moves and its release even when the
        // pointer leaves the row. The call throws if the pointer is no longer active.
        row.setPointerCapture(pointerId);
      } catch {
        // the finger is already up
      }
      setLifted({ index: p.index, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = {
      index: i,
      startY: e.clientY,
      rowHeight: row.getBoundingClientRect().height,
      timer,
      lifted: false,
    };
  };

  const onRowMove = (e: PointerEvent<HTMLLIElement>): void => {
    const p = press.current;
    if (p === undefined) return;
    const dy = e.clientY - p.startY;
    if (!p.lifted) {
      // Just vertical travel counts. From a start at 300, a move to 308 keeps the press waiting,
      // while 311 is 11 pixels away and gives it up.
      if (Math.abs(dy) > PRESS_SLOP_PX) endPress();
      return;
    }
    setLifted({ index: p.index, dy });
  };

  const onRowUp = (e: PointerEvent<HTMLLIElement>): void => {
    // The press is ended first, so the row snaps back whether or not a move follows. A release
    // before the lift stops at the next line and remains an ordinary tap.
    const p = endPress();
    if (p === undefined || !p.lifted) return;
    // Rounds to the nearest whole row. With rows 60 high, 70 pixels down is 1.17 and becomes 1, so
    // row 0 of 3 is reported as onReorder(0, 2); 20 pixels becomes 0 and reports nothing.
    const moved = Math.round((e.clientY - p.startY) / p.rowHeight);
    if (moved !== 0) onReorder(p.index, dropIndex(p.index, moved, count));
  };

  // While a row is lifted the finger moves it instead of scrolling the page (React listens passively).
  useEffect(() => {
    const el = list.current;
    if (el === null) return undefined;
    const hold = (e: TouchEvent): void => {
      // Reads the ref, so one listener added on mount serves every later press. Before the lift
      // the event passes through and the list scrolls as usual; a move that is no longer
      // cancelable belongs to a scroll already under way.
      if (press.current?.lifted === true && e.cancelable) e.preventDefault();
    };
    // The preventDefault in hold takes effect only in a listener that is not passive.
    el.addEventListener('touchmove', hold, { passive: false });
    return () => {
      el.removeEventListener('touchmove', hold);
    };
  }, []);

  useEffect(
    () => () => {
      // Runs on unmount and looks the press up at that moment, so a timer started after mounting
      // is stopped too and cannot lift a row that is gone.
      if (press.current !== undefined) window.clearTimeout(press.current.timer);
    },
    [],
  );

  return (
    <ol ref={list} className={styles.rows} data-testid="destination.rows">
      {rows.map((slot, i) => {
        // A lone row is both first and last: the checks for index 0 come first, so it looks like a
        // pickup, and being last it gets no connector line below.
        const last = i === count - 1;
        const label = rowLabel(i, count);
        const text = slot.text;
        const hint = i === 0 ? texts.pickupAddress : last ? texts.destinationAddress : texts.addStopAddress;
        const tone = i === 0 ? styles.pickupTone : last ? styles.dropTone : styles.stopTone;
        return (
          <li
            key={String(i)}
            className={styles.row}
            data-testid="destination.row"
            data-label={label}
            data-filled={slot.address !== '' ? 'true' : 'false'}
            data-lifted={lifted?.index === i ? 'true' : undefined}
            style={lifted?.index === i ? { transform: `translateY(${String(lifted.dy)}px)` } : undefined}
            onPointerDown={(e) => {
              onRowDown(i, e);
            }}
            onPointerMove={onRowMove}
            onPointerUp={onRowUp}
            onPointerCancel={() => {
              // The browser cancels the pointer when it takes the gesture over, for instance to
              // scroll. The row then drops back and no move is reported.
              endPress();
            }}
            onContextMenu={(e) => {
              // A long touch would otherwise open the browser's context menu at about the time the
              // row lifts.
              if (press.current !== undefined) e.preventDefault();
            }}
          >
            <span className={styles.marker} aria-hidden="true">
              {i === 0 ? (
                <span className={shared.dotPickup} />
              ) : last ? (
                <RouteIcon name="pin" size={18} colour={DROP_RED} />
              ) : (
                <span className={styles.stopNumber}>{i}</span>
              )}
              {!last && <span className={styles.connector} />}
            </span>
            <div className={styles.rowBody}>
              <span className={`${styles.rowLabel} ${tone}`} data-testid="destination.row.label">
                {label}
              </span>
              <SearchRow
                kind="field"
                value={text}
                placeholder={hint}
                clearLabel={texts.clearAll}
                autoFocus={i === autofocusRow}
                classes={{ row: styles.fieldWrap, input: styles.field, clear: styles.clear }}
                testIds={{ field: 'destination.row.field', clear: 'destination.row.clear' }}
                onFocus={() => {
                  onFocusRow(i);
                }}
                onChange={(t) => {
                  onType(i, t);
                }}
                onClear={() => {
                  onClear(i);
                }}
              />
            </div>
            {count > 1 && (
              <button
                type="button"
                className={shared.handle}
                aria-label={label}
                data-testid="destination.row.handle"
                {...handle(i)}
              >
                <RouteIcon name="drag" size={20} />
              </button>
            )}
            {count > 2 && (
              <button
                type="button"
                className={shared.remove}
                aria-label={`${texts.remove} ${label}`}
                data-testid="destination.row.remove"
                onClick={() => {
                  // The button appears from three rows up, so a removal started here leaves at
                  // least a pickup and a destination.
                  onRemove(i);
                }}
              >
                <RouteIcon name="minus" size={18} />
              </button>
            )}
          </li>
        );
      })}
    </ol>
  );
}
