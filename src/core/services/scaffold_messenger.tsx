import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { GlobalKey } from '../../platform/navigation';
import { shownControls, snackBarLift } from './snack_bar_placement';
import styles from './scaffold_messenger.module.css';

interface SnackBarOptions {
  readonly content: string;
  /** Absent: the theme's snack-bar background. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  /** Display time; absent: 4 s. */
  readonly durationMs?: number;
}

interface ShownSnackBar extends SnackBarOptions {
  readonly id: number;
}

/** One snack bar at a time; later ones wait their turn. */
export class ScaffoldMessengerState {
  private queue: ShownSnackBar[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  current = (): ShownSnackBar | undefined => this.queue[0];

  showSnackBar(options: SnackBarOptions): void {
    this.queue = [...this.queue, { ...options, id: this.nextId++ }];
    this.publish();
  }

  hideCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.publish();
  }

  clearSnackBars(): void {
    if (this.queue.length === 0) return;
    this.queue = [];
    this.publish();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide snack-bar messenger, for code without a screen of its own. */
export const scaffoldMessengerKey = new GlobalKey<ScaffoldMessengerState>();

/** The one snack-bar host, over every screen at the bottom of the column. */
export function ScaffoldMessenger({
  messengerKey = scaffoldMessengerKey,
}: {
  readonly messengerKey?: GlobalKey<ScaffoldMessengerState>;
}): ReactNode {
  const [messenger] = useState(() => new ScaffoldMessengerState());
  const shown = useSyncExternalStore(messenger.subscribe, messenger.current);

  useLayoutEffect(() => {
    messengerKey.attach(messenger);
    return () => {
      messengerKey.attach(null);
    };
  }, [messenger, messengerKey]);

  useEffect(() => {
    if (shown === undefined) return undefined;
    const timer = setTimeout(() => {
      if (messenger.current() === shown) messenger.hideCurrentSnackBar();
    }, shown.durationMs ?? 4000);
    return () => {
      clearTimeout(timer);
    };
  }, [messenger, shown]);

  const hostRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ readonly id: number; readonly lift: number } | null>(null);

  // A notice must not hide what the person may tap next: while it shows it keeps clear of the
  // controls, and moves as they come and go (a sheet rising, a page changing beneath it).
  useLayoutEffect(() => {
    if (shown === undefined) return undefined;
    const place = (): void => {
      const host = hostRef.current;
      const bar = barRef.current;
      const screen = host?.parentElement;
      if (host == null || bar == null || screen == null) return;
      const box = host.getBoundingClientRect();
      const pad = getComputedStyle(host);
      const bottom = box.bottom - parseFloat(pad.paddingBottom);
      const rest = {
        left: box.left + parseFloat(pad.paddingLeft),
        right: box.right - parseFloat(pad.paddingRight),
        bottom,
        top: bottom - bar.offsetHeight,
      };
      const ceiling = screen.getBoundingClientRect().top + 12;
      const lift = Math.round(snackBarLift({ rest, ceiling, gap: 8 }, shownControls(screen)));
      setPlaced((was) => (was?.id === shown.id && was.lift === lift ? was : { id: shown.id, lift }));
    };
    place();
    const timer = setInterval(place, 150);
    return () => {
      clearInterval(timer);
    };
  }, [shown]);
  const lift = shown !== undefined && placed?.id === shown.id ? placed.lift : 0;

  return (
    <div ref={hostRef} className={styles.host} aria-live="polite">
      {shown !== undefined ? (
        <div
          key={shown.id}
          ref={barRef}
          className={styles.snackBar}
          role="status"
          style={{
            background: shown.backgroundColor,
            color: shown.textColor,
            marginBlockEnd: lift > 0 ? `${String(lift)}px` : undefined,
          }}
          data-testid="snack_bar"
        >
          {shown.content}
        </div>
      ) : null}
    </div>
  );
}

/** Shows a text in an app-wide snack bar; does nothing before the shell exists. */
export class SnackbarMessage {
  static showSnackBar(text: string, options: { readonly color?: string } = {}): void {
    scaffoldMessengerKey.currentState?.showSnackBar({ content: text, backgroundColor: options.color });
  }
}
