import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorPage } from '../core/error/error_page';
import { Loader } from '../core/utils/custom_loader';
import { loadAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { useLoadedAppLocalizations } from '../l10n/app_localizations_provider';
import styles from './texts_gate.module.css';

/**
 * `loading` may turn `slow`, which offers the try-again while the fetch goes on; `failed` once the
 * tries by itself are spent.
 */
export type TextsFetch =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'slow' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly catalogue: AppLocalizations };

export interface TextsFetchTiming {
  /** Waits before each try by itself after a failed fetch. */
  readonly retryDelaysMs: readonly number[];
  /** How long a fetch may go before the try-again shows beside it. */
  readonly slowAfterMs: number;
}

const appTiming: TextsFetchTiming = { retryDelaysMs: [1000, 3000], slowAfterMs: 8000 };

/** The English catalogue's fetch, shared by the shell (which provides it) and its gate. */
export class EnglishTexts {
  private state: TextsFetch = { kind: 'idle' };
  private readonly listeners = new Set<() => void>();
  // Each try-again starts a round; a failure of an earlier round is no longer this one's.
  private round = 0;
  private slowTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly load: () => Promise<AppLocalizations>,
    private readonly timing: TextsFetchTiming = appTiming,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): TextsFetch => this.state;

  readonly catalogue = (): AppLocalizations | undefined =>
    this.state.kind === 'ready' ? this.state.catalogue : undefined;

  /** Starts the fetch unless it is on its way or done; after a failure, starts it anew. */
  readonly fetch = (): void => {
    if (this.state.kind === 'loading' || this.state.kind === 'slow' || this.state.kind === 'ready') return;
    this.startRound();
  };

  /** The try-again: fetches anew whatever the fetch on its way is doing. */
  readonly retry = (): void => {
    if (this.state.kind === 'ready') return;
    this.startRound();
  };

  private startRound(): void {
    this.round += 1;
    const round = this.round;
    this.set({ kind: 'loading' });
    clearTimeout(this.slowTimer);
    this.slowTimer = setTimeout(() => {
      if (round === this.round && this.state.kind === 'loading') this.set({ kind: 'slow' });
    }, this.timing.slowAfterMs);
    this.attempt(round, 0);
  }

  private attempt(round: number, failures: number): void {
    this.load().then(
      (catalogue) => {
        // Whichever round's fetch comes in first is the catalogue.
        if (this.state.kind === 'ready') return;
        clearTimeout(this.slowTimer);
        this.set({ kind: 'ready', catalogue });
      },
      () => {
        if (round !== this.round || this.state.kind === 'ready') return;
        const delay = this.timing.retryDelaysMs[failures];
        if (delay === undefined) {
          clearTimeout(this.slowTimer);
          this.set({ kind: 'failed' });
          return;
        }
        setTimeout(() => {
          if (round === this.round && this.state.kind !== 'ready') this.attempt(round, failures + 1);
        }, delay);
      },
    );
  }

  private set(next: TextsFetch): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one English fetch. */
export const englishTexts = new EnglishTexts(() => loadAppLocalizations('en'));

/**
 * In front of every screen but the splash and the language screen: the screen is built only once a
 * whole catalogue is in, so it never draws a missing text. Until then a spinner, and a try-again in
 * the entry texts when the fetch is slow or has failed.
 */
export function TextsGate({
  children,
  texts = englishTexts,
}: {
  readonly children?: ReactNode;
  readonly texts?: EnglishTexts;
}): ReactNode {
  const catalogue = useLoadedAppLocalizations();
  const fetched = useSyncExternalStore(texts.subscribe, texts.current);
  useEffect(() => {
    if (catalogue === undefined) texts.fetch();
  }, [catalogue, texts]);
  if (catalogue !== undefined) return children;
  switch (fetched.kind) {
    case 'slow':
    case 'failed':
      return <ErrorPage onRetry={texts.retry} />;
    case 'idle':
    case 'loading':
    case 'ready':
      return (
        <main className={styles.wait} data-testid="texts_gate.wait">
          <Loader />
        </main>
      );
  }
}
