import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { StateSource } from './state_source';

function useSubscribe<S>(bloc: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => {
        onChange();
      });
      return () => {
        subscription.unsubscribe();
      };
    },
    [bloc],
  );
}

/** The holder's current state; the component renders again on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(useSubscribe(bloc), () => bloc.state);
}

/** Remembers the last selection, so an equal one keeps its identity and React sees no change. */
class Selection<S, T> {
  private memo: { readonly state: S; readonly selected: T } | null = null;

  constructor(
    private readonly bloc: StateSource<S>,
    private readonly select: (state: S) => T,
    private readonly isEqual: (a: T, b: T) => boolean,
  ) {}

  readonly read = (): T => {
    const state = this.bloc.state;
    const memo = this.memo;
    if (memo !== null && memo.state === state) return memo.selected;
    const next = this.select(state);
    const selected = memo !== null && this.isEqual(memo.selected, next) ? memo.selected : next;
    this.memo = { state, selected };
    return selected;
  };
}

/**
 * A part of the holder's state; the component renders again only when that part changes by `isEqual`
 * (`Object.is` unless given), so a selector may build a fresh object when it passes a structural test.
 */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const selection = useMemo(() => new Selection(bloc, select, isEqual), [bloc, select, isEqual]);
  return useSyncExternalStore(useSubscribe(bloc), selection.read);
}
