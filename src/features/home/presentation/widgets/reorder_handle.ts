import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

/**
 * The drop target of a drag of `rows` rows from `from`, as list drag-and-drop reports it: the
 * index counts the dragged row as still in its old place.
 */
export function dropIndex(from: number, rows: number, count: number): number {
  const to = Math.max(0, Math.min(count - 1, from + rows));
  return to > from ? to + 1 : to;
}

/** What a row's drag handle takes: a vertical drag of whole rows, or the arrow keys. */
interface ReorderHandleProps {
  readonly 'aria-keyshortcuts': string;
  readonly onKeyDown: (e: KeyboardEvent) => void;
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
}

/**
 * The handle props of row `i` of `count` rows; `reorder` gets the old and the new position as a
 * list view reports them (a downward move counts the moved row as still in place).
 */
export function useReorderHandle(
  count: number,
  reorder: (oldIndex: number, newIndex: number) => void,
): (i: number) => ReorderHandleProps {
  const drag = useRef<{ index: number; startY: number; rowHeight: number } | undefined>(undefined);
  return (i) => ({
    'aria-keyshortcuts': 'ArrowUp ArrowDown',
    onKeyDown: (e) => {
      if (e.key === 'ArrowUp' && i > 0) {
        e.preventDefault();
        reorder(i, i - 1);
      } else if (e.key === 'ArrowDown' && i < count - 1) {
        e.preventDefault();
        reorder(i, i + 2);
      }
    },
    onPointerDown: (e) => {
      const row = e.currentTarget.closest('li');
      drag.current = { index: i, startY: e.clientY, rowHeight: row?.getBoundingClientRect().height ?? 64 };
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerUp: (e) => {
      const d = drag.current;
      drag.current = undefined;
      if (d === undefined) return;
      const rows = Math.round((e.clientY - d.startY) / d.rowHeight);
      if (rows === 0) return;
      reorder(d.index, dropIndex(d.index, rows, count));
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  });
}
