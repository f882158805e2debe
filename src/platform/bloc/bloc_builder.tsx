import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyBloc, StateOf } from './bloc';
import type { BlocSourceProps, StateTest } from './bloc_listener';
import type { StateSource } from './state_source';
import { useBlocSource } from './use_bloc';

/** The last state that passed the gate; every state, passed or not, becomes the gate's "previous". */
class GatedState<S> {
  private built: S;
  private previous: S;
  private gate: StateTest<S> | undefined;

  constructor(private readonly source: StateSource<S>) {
    this.built = source.state;
    this.previous = source.state;
  }

  setGate(gate: StateTest<S> | undefined): void {
    this.gate = gate;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.source.stream.subscribe((state) => {
      if (state === this.previous) return;
      const before = this.previous;
      this.previous = state;
      if (this.gate !== undefined && !this.gate(before, state)) return;
      this.built = state;
      onChange();
    });
    return () => {
      subscription.unsubscribe();
    };
  };

  readonly getSnapshot = (): S => this.built;
}

/** The holder's state, updated only when `buildWhen` (given the previous and the new state) allows. */
export function useGatedBlocState<S>(bloc: StateSource<S>, buildWhen?: StateTest<S>): S {
  const gated = useMemo(() => new GatedState(bloc), [bloc]);
  useLayoutEffect(() => {
    gated.setGate(buildWhen);
  });
  return useSyncExternalStore(gated.subscribe, gated.getSnapshot);
}

type BlocBuilderProps<B extends AnyBloc> = BlocSourceProps<B> & {
  readonly buildWhen?: StateTest<StateOf<B>>;
  readonly builder: (state: StateOf<B>) => ReactNode;
};

/** Renders `builder` with the holder's state. */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): ReactNode {
  const bloc = useBlocSource(props.bloc, props.type);
  return props.builder(useGatedBlocState<StateOf<B>>(bloc, props.buildWhen));
}
