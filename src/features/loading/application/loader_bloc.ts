/*
 * Builds the splash bloc: its constructor hands the instance and a registering function to each
 * handler group, so the handlers are in place before an event can be added.
 */
import { LoaderHolder, type LoaderOn } from './loader_holder';
import { LOADER_HANDLER_GROUPS } from './handlers/loader_handler_groups';
import type { LocationAccess } from '../domain/repositories/location_access';

/** The splash's holder with its handler groups registered. */
export class LoaderBloc extends LoaderHolder {
  constructor(location: LocationAccess) {
    super(location);
    // The arrow function keeps this bound when a group calls it.
    const on: LoaderOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of LOADER_HANDLER_GROUPS) register(this, on);
  }
}
