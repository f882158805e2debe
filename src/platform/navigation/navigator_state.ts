import type { ReactNode } from 'react';
import {
  defaultPageTransition,
  dialogTransition,
  sheetTransition,
  type EntryTransition,
} from './transitions';

type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a named navigation request carries. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** What the route generator makes of a request. */
export interface PageRoute {
  readonly build: () => ReactNode;
  readonly transition?: EntryTransition;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute | null;

interface DialogOptions {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly label: string;
}

export interface SheetOptions {
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  /** Up to the full column height instead of at most 9/16 of it. */
  readonly isScrollControlled: boolean;
  /** Visible fractions of the sheet's own height it settles at, ascending; the last is where it opens. */
  readonly snapPoints: readonly number[];
  readonly barrierColor: string;
  readonly backgroundColor: string | undefined;
  /** The radius of the two top corners; the shared 16 when absent. */
  readonly cornerRadius?: number;
  /** The content draws its own grab handle (marked `data-sheet-drag`), so the frame draws none. */
  readonly ownHandle?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name for pages; a label for dialogs and sheets. */
  readonly name: string;
  /** What a screen reader announces for a dialog or sheet; the name when absent. */
  readonly accessibleName?: string;
  readonly arguments: unknown;
  readonly resolve: (result: unknown) => void;
  readonly build: () => ReactNode;
  readonly transition: EntryTransition;
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
}

type RoutePredicate = (entry: RouteEntry) => boolean;

/** A page's veto on being popped by `maybePop` (the system back, a barrier tap). */
export interface PopGuard {
  readonly canPop: () => boolean;
  /** Told of every pop attempt on its entry: `didPop` false when the guard vetoed it. */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

interface ShowDialogOptions {
  readonly builder: () => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly label?: string;
  /** The dialog's name for screen readers, in the user's language; the label when absent. */
  readonly accessibleName?: string;
}

interface ShowSheetOptions {
  readonly builder: () => ReactNode;
  readonly isDismissible?: boolean;
  readonly enableDrag?: boolean;
  readonly isScrollControlled?: boolean;
  readonly snapPoints?: readonly number[];
  readonly barrierColor?: string;
  readonly backgroundColor?: string;
  /** The radius of the two top corners; the shared 16 when absent. */
  readonly cornerRadius?: number;
  /** The content draws its own grab handle (marked `data-sheet-drag`), so the frame draws none. */
  readonly ownHandle?: boolean;
  readonly label?: string;
  /** The sheet's name for screen readers, in the user's language; the label when absent. */
  readonly accessibleName?: string;
}

/** Entries taken off the stack that the view may still animate out. */
export interface LeavingEntry {
  readonly entry: RouteEntry;
  /** 'exit' plays the exit animation on top; 'under' stays still below the page that replaced it. */
  readonly mode: 'exit' | 'under';
}

interface NavigatorSnapshot {
  readonly entries: readonly RouteEntry[];
  readonly leaving: readonly LeavingEntry[];
}

/** Route names of `M` and the argument each takes; an optional argument may be left out. */
type RouteName<M> = Extract<keyof M, string>;
type RouteArgsParam<M, N extends keyof M> = undefined extends M[N] ? [arguments?: M[N]] : [arguments: M[N]];

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/**
 * The stack navigator: pages, dialogs and sheets on one stack, each entry resolving the
 * promise of whoever pushed it with the value it is popped with.
 */
export class NavigatorState<M extends object = Record<string, unknown>> {
  private entries: RouteEntry[] = [];
  private leaving: LeavingEntry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, Set<PopGuard>>();
  private nextId = 1;

  constructor(
    private readonly onGenerateRoute: RouteFactory,
    private readonly onUnknownRoute: RouteFactory,
    initialRoute?: string,
  ) {
    if (initialRoute !== undefined) {
      this.entries.push(this.pageEntry(initialRoute, undefined, () => undefined));
      this.publish();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get stack(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushNamed<N extends RouteName<M>>(name: N, ...args: RouteArgsParam<M, N>): Promise<unknown> {
    return this.push((resolve) => this.pageEntry(name, args[0], resolve));
  }

  /** Pushes a page that has no route name: a screen that only the one below it opens. */
  pushPage(route: PageRoute): Promise<unknown> {
    return this.push((resolve) => ({
      id: this.nextId++,
      kind: 'page',
      name: '',
      arguments: undefined,
      resolve,
      build: route.build,
      transition: route.transition ?? defaultPageTransition,
    }));
  }

  /** Replaces the top entry with the named page; the replaced entry's push resolves with nothing. */
  pushReplacementNamed<N extends RouteName<M>>(name: N, ...args: RouteArgsParam<M, N>): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.pageEntry(name, args[0], resolve);
      const old = this.entries.pop();
      if (old !== undefined) this.retire(old, undefined, 'under');
      this.entries.push(entry);
      this.publish();
    });
  }

  /** Removes entries from the top until `predicate` accepts one (or none is left), then pushes. */
  pushNamedAndRemoveUntil<N extends RouteName<M>>(
    name: N,
    predicate: RoutePredicate,
    ...args: RouteArgsParam<M, N>
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.pageEntry(name, args[0], resolve);
      for (let top = this.top; top !== undefined && !predicate(top); top = this.top) {
        this.entries.pop();
        this.retire(top, undefined, 'under');
      }
      this.entries.push(entry);
      this.publish();
    });
  }

  /** Pops the top entry unconditionally (guards are only told); the root entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.pop();
    if (top === undefined) return false;
    this.retire(top, result, 'exit');
    this.publish();
    return true;
  }

  /**
   * Pops unless the top entry's guards veto it. True when the request was handled (popped or
   * vetoed), false when there is nothing to pop, so the caller may leave the app.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top === undefined) return Promise.resolve(false);
    const guards = [...(this.guards.get(top.id) ?? [])];
    if (guards.some((g) => !g.canPop())) {
      for (const g of guards) g.onPopInvoked?.(false, result);
      return Promise.resolve(true);
    }
    return Promise.resolve(this.pop(result));
  }

  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    for (let top = this.top; top !== undefined && this.canPop() && !predicate(top); top = this.top) {
      this.entries.pop();
      this.retire(top, undefined, 'exit');
      changed = true;
    }
    if (changed) this.publish();
  }

  /** Removes one entry wherever it sits (a dialog that is no longer wanted under a newer one). */
  removeEntry(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || (index === 0 && this.entries.length === 1)) return false;
    const [entry] = this.entries.splice(index, 1);
    if (entry === undefined) return false;
    this.retire(entry, result, index === this.entries.length ? 'exit' : 'under');
    this.publish();
    return true;
  }

  showDialog(options: ShowDialogOptions): Promise<unknown> {
    return this.push((resolve) => ({
      id: this.nextId++,
      kind: 'dialog',
      name: options.label ?? 'dialog',
      accessibleName: options.accessibleName,
      arguments: undefined,
      resolve,
      build: options.builder,
      transition: dialogTransition,
      dialog: {
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? defaultBarrierColor,
        label: options.label ?? 'dialog',
      },
    }));
  }

  showModalBottomSheet(options: ShowSheetOptions): Promise<unknown> {
    const snaps = [...(options.snapPoints ?? [1])].filter((s) => s > 0 && s <= 1).sort((a, b) => a - b);
    return this.push((resolve) => ({
      id: this.nextId++,
      kind: 'sheet',
      name: options.label ?? 'sheet',
      accessibleName: options.accessibleName,
      arguments: undefined,
      resolve,
      build: options.builder,
      transition: sheetTransition,
      sheet: {
        isDismissible: options.isDismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        isScrollControlled: options.isScrollControlled ?? false,
        snapPoints: snaps.length > 0 ? snaps : [1],
        barrierColor: options.barrierColor ?? defaultBarrierColor,
        backgroundColor: options.backgroundColor,
        ...(options.cornerRadius !== undefined ? { cornerRadius: options.cornerRadius } : {}),
        ...(options.ownHandle === true ? { ownHandle: true } : {}),
      },
    }));
  }

  addPopGuard(entryId: number, guard: PopGuard): () => void {
    let set = this.guards.get(entryId);
    if (set === undefined) {
      set = new Set();
      this.guards.set(entryId, set);
    }
    set.add(guard);
    return () => {
      set.delete(guard);
    };
  }

  /** The view is done animating a removed entry out. */
  dropLeaving(id: number): void {
    const next = this.leaving.filter((l) => l.entry.id !== id);
    if (next.length === this.leaving.length) return;
    this.leaving = next;
    this.publish();
  }

  private push(make: (resolve: (result: unknown) => void) => RouteEntry): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push(make(resolve));
      this.publish();
    });
  }

  private pageEntry(name: string, args: unknown, resolve: (result: unknown) => void): RouteEntry {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.onGenerateRoute(settings) ?? this.onUnknownRoute(settings) ?? { build: () => null };
    return {
      id: this.nextId++,
      kind: 'page',
      name,
      arguments: args,
      resolve,
      build: route.build,
      transition: route.transition ?? defaultPageTransition,
    };
  }

  private retire(entry: RouteEntry, result: unknown, mode: LeavingEntry['mode']): void {
    const guards = this.guards.get(entry.id);
    this.guards.delete(entry.id);
    this.leaving = [...this.leaving, { entry, mode }];
    if (guards !== undefined) for (const g of guards) g.onPopInvoked?.(true, result);
    entry.resolve(result);
  }

  private publish(): void {
    this.snapshot = { entries: [...this.entries], leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
  }
}
