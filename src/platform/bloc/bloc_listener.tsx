import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AnyBloc, ClassOf, StateOf } from './bloc';
import type { StateSource } from './state_source';
import { useBlocSource } from './use_bloc';

export type StateTest<S> = (previous: S, current: S) => boolean;

/**
 * Calls `listener` for each state that comes after mount (never for the state at mount), when
 * `listenWhen` (given the previous and the new state) allows it. The newest callbacks are used.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: StateTest<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect, so that states emitted by work started in the parents' effects are not missed.
  useLayoutEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      if (state === previous) return;
      const before = previous;
      previous = state;
      const { listener: listen, listenWhen: when } = latest.current;
      if (when === undefined || when(before, state)) listen(state);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [bloc]);
}

/** The holder: given directly, or the nearest provided one of `type`. */
export type BlocSourceProps<B extends AnyBloc> =
  { readonly bloc: B; readonly type?: never } | { readonly type: ClassOf<B>; readonly bloc?: never };

type BlocListenerProps<B extends AnyBloc> = BlocSourceProps<B> & {
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: StateTest<StateOf<B>>;
  readonly children?: ReactNode;
};

/** Runs side effects (navigation, snack bars) on later states; renders its children unchanged. */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): ReactNode {
  const bloc = useBlocSource(props.bloc, props.type);
  useBlocListener<StateOf<B>>(bloc, props.listener, props.listenWhen);
  return props.children;
}
