interface HistoryMark {
  readonly zelvoranNav: string;
  readonly depth: number;
}

function isMark(value: unknown): value is HistoryMark {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<HistoryMark>).zelvoranNav === 'string' &&
    typeof (value as Partial<HistoryMark>).depth === 'number'
  );
}

/**
 * Keeps one browser-history entry per stack entry, so the browser's back button walks the stack.
 * Below the root's entry lies one more, the floor: back at the root lands there, is handed to the
 * stack like any other back (the root stays, or its guard hears of it), and the root's entry is
 * pushed again, so the browser never leaves the app for the page before it. The URL never changes:
 * routes carry objects that do not survive a reload, so every start begins at the initial route.
 */
export class HistoryBinding {
  private readonly session = Math.random().toString(36).slice(2);
  /** Depth of the history entry the browser currently shows. */
  private depth = 0;
  private wanted = 0;
  /** A `history.go` of ours whose popstate has not arrived yet. */
  private travelling = false;
  private readonly onPopState = (event: PopStateEvent): void => {
    const mark: unknown = event.state;
    const arrived = isMark(mark) && mark.zelvoranNav === this.session ? mark.depth : 0;
    if (this.travelling) {
      this.travelling = false;
      this.depth = arrived;
      this.reconcile();
      return;
    }
    const steps = this.depth - arrived;
    this.depth = arrived;
    if (!isMark(mark) || mark.zelvoranNav !== this.session) {
      // An entry of an earlier page load: take it as our root.
      this.history.replaceState(this.mark(0), '');
    }
    if (steps > 0) this.onBack(steps);
    this.reconcile();
  };

  constructor(
    private readonly history: History,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly onBack: (steps: number) => void,
  ) {
    this.history.replaceState(this.mark(0), '');
    this.target.addEventListener('popstate', this.onPopState);
  }

  /** The stack now has `depth` entries above its root (its root stands one above the floor). */
  sync(depth: number): void {
    this.wanted = depth + 1;
    this.reconcile();
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
  }

  private reconcile(): void {
    if (this.travelling) return;
    while (this.depth < this.wanted) {
      this.depth += 1;
      this.history.pushState(this.mark(this.depth), '');
    }
    if (this.depth > this.wanted) {
      this.travelling = true;
      this.history.go(this.wanted - this.depth);
    }
  }

  private mark(depth: number): HistoryMark {
    return { zelvoranNav: this.session, depth };
  }
}
