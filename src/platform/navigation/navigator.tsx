import {
  Component,
  createContext,
  Suspense,
  memo,
  useContext,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { GlobalKey } from './global_key';
import { HistoryBinding } from './history_binding';
import { bindBackButton } from './back_button';
import { BottomSheetFrame } from './bottom_sheet_frame';
import {
  NavigatorState,
  type LeavingEntry,
  type PopGuard,
  type RouteEntry,
  type RouteFactory,
} from './navigator_state';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState<object> | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);
/** What an entry shows in place of a screen that failed; `retry` builds the screen again. */
type ErrorFallback = ReactNode | ((retry: () => void) => ReactNode);

interface EntryErrors {
  readonly fallback: ErrorFallback;
  readonly onError: ((error: unknown) => void) | undefined;
}

const EntryErrorsContext = createContext<EntryErrors>({ fallback: null, onError: undefined });

interface EntryErrorBoundaryProps {
  readonly fallback: ErrorFallback;
  readonly onError: ((error: unknown) => void) | undefined;
  readonly children: ReactNode;
}

/**
 * A screen that throws, or whose chunk fails to load (offline, a stale tab after a release), shows
 * the fallback, which can ask for the screen again: a chunk that failed is fetched anew then.
 */
class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}

interface NavigatorProps<M extends object> {
  readonly navigatorKey?: GlobalKey<NavigatorState<M>>;
  readonly initialRoute: string;
  readonly onGenerateRoute: RouteFactory;
  readonly onUnknownRoute: RouteFactory;
  /** Walk the stack with the browser's back button and Android's back button (on by default). */
  readonly bindBack?: boolean;
  /** What an entry shows when its screen fails to build or load. */
  readonly errorFallback?: ErrorFallback;
  /** Told of each such failure (a development build logs it). */
  readonly onEntryError?: (error: unknown) => void;
}

/** The root stack: every entry stays mounted; only the top one takes input. */
export function Navigator<M extends object>(props: NavigatorProps<M>): ReactNode {
  const {
    navigatorKey,
    initialRoute,
    onGenerateRoute,
    onUnknownRoute,
    bindBack = true,
    errorFallback = null,
    onEntryError,
  } = props;
  const [navigator] = useState(() => new NavigatorState<M>(onGenerateRoute, onUnknownRoute, initialRoute));
  // The first screen is painted as it stands: fading it in from transparent delays the first paint.
  const [initialEntryId] = useState(() => navigator.stack[0]?.id);
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const untyped = navigator as unknown as NavigatorState<object>;
  const entryErrors = useMemo(
    () => ({ fallback: errorFallback, onError: onEntryError }),
    [errorFallback, onEntryError],
  );

  useLayoutEffect(() => {
    navigatorKey?.attach(navigator);
    return () => {
      navigatorKey?.attach(null);
    };
  }, [navigatorKey, navigator]);

  useEffect(() => {
    if (!bindBack) return undefined;
    const back = (): void => {
      void navigator.maybePop();
    };
    const history = new HistoryBinding(window.history, window, (steps) => {
      for (let i = 0; i < steps; i++) back();
    });
    history.sync(navigator.stack.length - 1);
    const unsubscribe = navigator.subscribe(() => {
      history.sync(navigator.stack.length - 1);
    });
    const unbindBackButton = bindBackButton(() => navigator.maybePop());
    return () => {
      unsubscribe();
      unbindBackButton();
      history.dispose();
    };
  }, [bindBack, navigator]);

  const { entries, leaving } = snapshot;
  const topPage = findLastIndex(entries, (e) => e.kind === 'page');
  const topEntry = entries[entries.length - 1];

  const hosts: ReactNode[] = [];
  entries.forEach((entry, index) => {
    if (entry === topEntry) {
      for (const l of leaving) {
        if (l.mode === 'under') hosts.push(hostOf(l.entry, untyped, false, true, initialEntryId, 'under'));
      }
    }
    hosts.push(
      hostOf(entry, untyped, entry === topEntry, entry.kind === 'page' && index < topPage, initialEntryId),
    );
  });
  for (const l of leaving) {
    if (l.mode === 'exit') hosts.push(hostOf(l.entry, untyped, false, false, initialEntryId, 'exit'));
  }

  return (
    <NavigatorContext.Provider value={untyped}>
      <EntryErrorsContext.Provider value={entryErrors}>
        <div className={styles.stack} data-testid="navigator">
          {hosts}
        </div>
      </EntryErrorsContext.Provider>
    </NavigatorContext.Provider>
  );
}

function hostOf(
  entry: RouteEntry,
  navigator: NavigatorState<object>,
  isTop: boolean,
  covered: boolean,
  initialEntryId: number | undefined,
  leaving?: LeavingEntry['mode'],
): ReactNode {
  return (
    <EntryHost
      key={entry.id}
      entry={entry}
      navigator={navigator}
      isTop={isTop}
      covered={covered}
      leaving={leaving}
      animateIn={entry.id !== initialEntryId}
    />
  );
}

function findLastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (item !== undefined && test(item)) return i;
  }
  return -1;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function animate(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  duration: number,
  easing: string,
  fill: FillMode,
): void {
  if (element === null || typeof element.animate !== 'function' || reducedMotion()) return;
  element.animate(keyframes, { duration, easing, fill });
}

// Built in a component of its own, so a screen that throws while building is caught by the boundary.
function EntryBody({ entry }: { readonly entry: RouteEntry }): ReactNode {
  return entry.build();
}

interface EntryHostProps {
  readonly entry: RouteEntry;
  readonly navigator: NavigatorState<object>;
  readonly isTop: boolean;
  readonly covered: boolean;
  /** Set once the entry is off the stack and only shown while it animates away. */
  readonly leaving: LeavingEntry['mode'] | undefined;
  /** False for the initial route, which is shown without an entrance. */
  readonly animateIn: boolean;
}

const EntryHost = memo(function EntryHost({
  entry,
  navigator,
  isTop,
  covered,
  leaving,
  animateIn,
}: EntryHostProps): ReactNode {
  const animated = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const errors = useContext(EntryErrorsContext);
  const body = useMemo(
    () => (
      <RouteEntryContext.Provider value={entry}>
        <EntryErrorBoundary fallback={errors.fallback} onError={errors.onError}>
          {/* Screens load as their own chunks; nothing shows until the chunk is there. */}
          <Suspense fallback={null}>
            <EntryBody entry={entry} />
          </Suspense>
        </EntryErrorBoundary>
      </RouteEntryContext.Provider>
    ),
    [entry, errors],
  );

  useLayoutEffect(() => {
    if (!animateIn) return;
    const t = entry.transition;
    animate(animated.current, t.enter, t.enterMs, t.easing, 'backwards');
    animate(barrier.current, [{ opacity: 0 }, { opacity: 1 }], t.enterMs, 'linear', 'backwards');
  }, [entry, animateIn]);

  useEffect(() => {
    if (leaving === undefined) return undefined;
    const t = entry.transition;
    if (leaving === 'exit') {
      animate(animated.current, t.exit, t.exitMs, t.easing, 'forwards');
      animate(barrier.current, [{ opacity: 1 }, { opacity: 0 }], t.exitMs, 'linear', 'forwards');
    }
    // A replaced entry waits below the page that covers it until that page has entered.
    const timer = setTimeout(
      () => {
        navigator.dropLeaving(entry.id);
      },
      leaving === 'exit' && !reducedMotion() ? t.exitMs : 300,
    );
    return () => {
      clearTimeout(timer);
    };
  }, [entry, leaving, navigator]);

  const inert = !isTop || leaving !== undefined;
  const common = {
    inert,
    'aria-hidden': inert ? true : undefined,
    'data-route': entry.name,
    'data-leaving': leaving,
  } as const;

  if (entry.kind === 'page') {
    return (
      <div
        ref={animated}
        className={`${styles.page} ${covered ? styles.covered : ''}`}
        data-testid="navigator.page"
        {...common}
      >
        {body}
      </div>
    );
  }

  const barrierTap = (): void => {
    if (!isTop || leaving !== undefined) return;
    const dismissible = entry.dialog?.barrierDismissible ?? entry.sheet?.isDismissible ?? false;
    if (dismissible) void navigator.maybePop();
  };
  const barrierColor = entry.dialog?.barrierColor ?? entry.sheet?.barrierColor;

  return (
    <div className={styles.modal} data-testid={`navigator.${entry.kind}`} {...common}>
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: barrierColor }}
        data-testid="navigator.barrier"
        onClick={barrierTap}
      />
      {entry.kind === 'dialog' ? (
        <div
          ref={animated}
          className={styles.dialogLayer}
          onClick={(event) => {
            if (event.target === event.currentTarget) barrierTap();
          }}
        >
          <div
            className={styles.dialog}
            role="dialog"
            aria-modal="true"
            aria-label={entry.accessibleName ?? entry.name}
          >
            {body}
          </div>
        </div>
      ) : (
        <BottomSheetFrame
          ref={animated}
          options={entry.sheet}
          label={entry.accessibleName ?? entry.name}
          onDismiss={() => {
            if (isTop && leaving === undefined) void navigator.maybePop();
          }}
        >
          {body}
        </BottomSheetFrame>
      )}
    </div>
  );
});

/** The navigator of the screen this component is on. */
export function useNavigator<M extends object>(): NavigatorState<M> {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** The navigator of the screen this component is on, or null outside any navigator. */
export function useMaybeNavigator(): NavigatorState<object> | null {
  return useContext(NavigatorContext);
}

/** The stack entry (page, dialog or sheet) this component is rendered in, if any. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Lets the current entry veto `maybePop` (the system back, a barrier tap). `canPop` false
 * vetoes; `onPopInvoked` hears of every attempt, `didPop` false when vetoed.
 */
export function usePopScope(
  canPop: boolean,
  onPopInvoked?: (didPop: boolean, result: unknown) => void,
): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    if (navigator === null || entry === null) return undefined;
    const guard: PopGuard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    return navigator.addPopGuard(entry.id, guard);
  }, [navigator, entry]);
}
