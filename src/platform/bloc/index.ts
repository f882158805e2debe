export { Bloc, type AnyBloc, type ClassOf, type Emitter, type EventHandler, type StateOf } from './bloc';
export type { StateSource } from './state_source';
export { BlocProvider, type BlocProviderProps } from './bloc_provider';
export { MultiBlocProvider, type MultiBlocProviderProps } from './multi_bloc_provider';
export { useBloc } from './use_bloc';
export { useBlocState, useBlocSelector } from './use_bloc_state';
export { useOwnedBloc } from './use_owned_bloc';
export {
  BlocListener,
  useBlocListener,
  type BlocListenerProps,
  type BlocSourceProps,
  type StateTest,
} from './bloc_listener';
export { BlocBuilder, useGatedBlocState, type BlocBuilderProps } from './bloc_builder';
export { BlocConsumer, type BlocConsumerProps } from './bloc_consumer';
export { kinded, kindedWithMessage } from './kinded';
export { useStatesListener } from './use_states_listener';
