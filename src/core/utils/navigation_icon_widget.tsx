import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import styles from './navigation_icon_widget.module.css';

/** How long a tap waits to learn that it was not the first half of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

interface NavigationIconWidgetProps {
  icon: ReactNode;
  onTap?: () => void;
  /** Accessible name of the button. */
  label: string;
  testId?: string;
}

/** The round-cornered icon button floating over maps. A quick double tap does nothing. */
export function NavigationIconWidget({ icon, onTap, label, testId }: NavigationIconWidgetProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Keyboard and assistive activations carry no click count and cannot be double taps.
    if (event.detail === 0) {
      onTapRef.current?.();
      return;
    }
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onTapRef.current?.();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={handleClick}
      data-testid={testId}
    >
      {icon}
    </button>
  );
}
