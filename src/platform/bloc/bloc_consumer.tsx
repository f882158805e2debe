/*
 * Resolves one holder, given directly or found by class, and feeds it to both the listener
 * subscription and the gated state that `builder` renders.
 */
import type { ReactNode } from 'react';
import type { AnyBloc, StateOf } from './bloc';
import { useGatedBlocState } from './bloc_builder';
import { useBlocListener, type BlocSourceProps, type StateTest } from './bloc_listener';
import { useBlocSource } from './use_bloc';

/**
 * `listenWhen` and `buildWhen` are independent: a state that one of them refuses can still pass
 * the other.
 */
type BlocConsumerProps<B extends AnyBloc> = BlocSourceProps<B> & {
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: StateTest<StateOf<B>>;
  readonly buildWhen?: StateTest<StateOf<B>>;
  readonly builder: (state: StateOf<B>) => ReactNode;
};

/** A `BlocListener` and a `BlocBuilder` on the same holder. */
export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>): ReactNode {
  const bloc = useBlocSource(props.bloc, props.type);
  useBlocListener<StateOf<B>>(bloc, props.listener, props.listenWhen);
  return props.builder(useGatedBlocState<StateOf<B>>(bloc, props.buildWhen));
}
