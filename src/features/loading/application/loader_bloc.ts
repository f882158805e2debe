import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import type { LocationAccess } from '../domain/repositories/location_access';
import type { LoaderEvent } from './loader_event';
import { LoaderInitialState, type LoaderState } from './loader_state';
import { LOADER_HANDLER_GROUPS } from './handlers/loader_handler_groups';

export { LOCATION_PERMISSION_TOAST } from './handlers/handler_support';

/** Registers one handler with the holder; what a handler group is given. */
export type LoaderOn = <T extends LoaderEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, LoaderState>,
) => void;

/** One concern's handlers, registered in the constructor through `LOADER_HANDLER_GROUPS`. */
export type LoaderHandlerGroup = (bloc: LoaderBloc, on: LoaderOn) => void;

/** The splash's holder: the stored state, the user details and the position report; see `handlers/`. */
export class LoaderBloc extends Bloc<LoaderEvent, LoaderState> {
  constructor(readonly location: LocationAccess) {
    super(new LoaderInitialState());
    const on: LoaderOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of LOADER_HANDLER_GROUPS) register(this, on);
  }
}
