/*
 * Draws a modal sheet and turns pointer movement into a vertical shift of it. A press records a
 * drag in a ref, moves update the offset state, and the release passes the offset and the latest
 * velocity to settleSheet, which picks a resting offset or dismissal. Until the first drag the
 * offset is null and a percentage places the sheet, so its height need not be measured before it
 * is rendered.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import type { SheetOptions } from './navigator_state';
import styles from './navigator.module.css';

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startOffset: number;
  lastY: number;
  lastTime: number;
  /**
   * Pixels per millisecond between the last two moves, positive when the sheet is going down.
   */
  velocity: number;
}

/** Where a released sheet goes: a snap offset, or 'dismiss'. Offsets are pixels hidden below. */
export function settleSheet(
  offset: number,
  velocity: number,
  height: number,
  snapPoints: readonly number[],
  canDismiss: boolean,
): number | 'dismiss' {
  // A snap point is the fraction of the height left showing. Sorting puts the largest offset
  // first: a height of 400 with [0.5, 1] gives [200, 0], so the lowest rest is 200.
  const offsets = snapPoints.map((f) => (1 - f) * height).sort((a, b) => b - a);
  const lowest = offsets[0] ?? 0;
  const flick = 0.7; // px per ms
  // With those numbers a slow release dismisses beyond 200 + (400 - 200) / 2 = 300. A downward
  // flick dismisses only from the lowest rest or below it; from higher up it goes on to the next
  // snap point.
  if (canDismiss && (offset > lowest + (height - lowest) / 2 || (velocity > flick && offset >= lowest))) {
    return 'dismiss';
  }
  if (Math.abs(velocity) > flick) {
    // A flick moves to the next snap point in its direction.
    const ahead = velocity > 0 ? offsets.filter((o) => o > offset) : offsets.filter((o) => o < offset);
    // With nothing ahead, Math.min gives Infinity and Math.max gives -Infinity, so the check below
    // falls through to the nearest snap point.
    const next = velocity > 0 ? Math.min(...ahead) : Math.max(...ahead);
    if (Number.isFinite(next)) return next;
  }
  let best = lowest;
  for (const o of offsets) if (Math.abs(o - offset) < Math.abs(best - offset)) best = o;
  return best;
}

/**
 * Walks up from the pressed element, stopping before the sheet itself. A press in scrolled content
 * or in a text field starts no drag, which leaves the gesture to scrolling or text selection.
 */
function insideScrolled(target: EventTarget | null, stop: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== stop;
    el = el.parentElement
  ) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return true;
  }
  return false;
}

interface BottomSheetFrameProps {
  readonly ref: Ref<HTMLDivElement>;
  readonly options: SheetOptions | undefined;
  readonly label: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The modal sheet's frame: bottom-anchored, dragged with the pointer between its snap points.
 * On touch screens the content scrolls; the handle, and any element of the content marked
 * `data-sheet-drag` (a header), drag the sheet.
 */
export function BottomSheetFrame({
  ref,
  options,
  label,
  onDismiss,
  children,
}: BottomSheetFrameProps): ReactNode {
  const snapPoints = options?.snapPoints ?? [1];
  const enableDrag = options?.enableDrag ?? true;
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const height = (): number => sheet.current?.getBoundingClientRect().height ?? 0;
  // The last snap point in the given order is the opening position, so [0.5, 1] opens fully with
  // nothing hidden.
  const restOffset = (): number => (1 - (snapPoints[snapPoints.length - 1] ?? 1)) * height();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!enableDrag || event.button !== 0 || sheet.current === null) return;
    if (insideScrolled(event.target, sheet.current)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offset ?? restOffset(),
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // Without a drag the left side is undefined, so this one comparison turns away both stray
    // moves and other pointers.
    if (d?.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!dragging) {
      // Under 6 pixels the press remains a tap. Capture waits until then too, because it redirects
      // later pointer events from the pressed child to the sheet.
      if (Math.abs(dy) < 6) return;
      setDragging(true);
      sheet.current?.setPointerCapture(event.pointerId);
    }
    // Two events can carry the same timestamp; the minimum of 1 ms avoids dividing by zero.
    const dt = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    setOffset(Math.max(0, d.startOffset + dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.pointerId !== event.pointerId) return;
    drag.current = null;
    // A press that never became a drag has nothing to settle.
    if (!dragging) return;
    setDragging(false);
    const target = settleSheet(offset ?? 0, d.velocity, height(), snapPoints, enableDrag);
    if (target === 'dismiss') onDismiss();
    else setOffset(target);
  };

  const resting = offset ?? null;
  const transform = resting === null ? undefined : `translateY(${resting}px)`;
  // The percentage refers to the sheet's own height, so a last snap point of 0.5 gives
  // translateY(50%).
  const initialTransform =
    resting === null && snapPoints.length > 0 && (snapPoints[snapPoints.length - 1] ?? 1) < 1
      ? `translateY(${(1 - (snapPoints[snapPoints.length - 1] ?? 1)) * 100}%)`
      : undefined;

  return (
    <div ref={ref} className={styles.sheetLayer} data-animated>
      <div
        ref={sheet}
        className={`${styles.sheet} ${options?.isScrollControlled === true ? styles.sheetTall : ''} ${dragging ? styles.dragging : ''}`}
        style={{
          transform: transform ?? initialTransform,
          background: options?.backgroundColor,
          ...(options?.cornerRadius !== undefined
            ? { borderStartStartRadius: options.cornerRadius, borderStartEndRadius: options.cornerRadius }
            : {}),
        }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid="navigator.sheet.frame"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {enableDrag && options?.ownHandle !== true ? (
          <div className={styles.handle} aria-hidden="true" />
        ) : null}
        {children}
      </div>
    </div>
  );
}
