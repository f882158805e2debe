import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import type { LocationAccess } from '../domain/repositories/location_access';
import type { LoaderEvent } from './loader_event';
import { LoaderInitialState, type LoaderState } from './loader_state';

/** Registers one handler with the holder; what a handler group is given. */
export type LoaderOn = <T extends LoaderEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, LoaderState>,
) => void;

/** One concern's handlers, registered by `LoaderBloc` through `LOADER_HANDLER_GROUPS`. */
export type LoaderHandlerGroup = (bloc: LoaderHolder, on: LoaderOn) => void;

/** The splash's holder: the stored state, the user details and the position report; see `handlers/`. */
export class LoaderHolder extends Bloc<LoaderEvent, LoaderState> {
  constructor(readonly location: LocationAccess) {
    super(new LoaderInitialState());
  }
}
