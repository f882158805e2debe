/*
 * Turns a downward drag into a reload by comparing where the pointer was pressed with where it was
 * released; movement in between is not tracked.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';

const PULL_DISTANCE = 64;

/** A column that reloads when pulled down from its top by a finger or a mouse. */
export function PullToRefresh({
  onRefresh,
  className,
  children,
  testId,
}: {
  readonly onRefresh: () => void;
  readonly className?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const down = (e: PointerEvent<HTMLDivElement>): void => {
    // A press lower down the column is ordinary scrolling and never counts as a pull.
    start.current = e.currentTarget.scrollTop <= 0 ? e.clientY : undefined;
  };
  const up = (e: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    start.current = undefined;
    // Pressed at 100, a release at 164 reloads and one at 163 does not.
    if (from !== undefined && e.clientY - from >= PULL_DISTANCE) onRefresh();
  };
  return (
    <div
      className={className}
      data-testid={testId}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = undefined)}
    >
      {children}
    </div>
  );
}
