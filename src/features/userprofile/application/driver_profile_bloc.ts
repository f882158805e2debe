/*
 * Joins the state and form of `DriverProfileHolder` with the event handlers kept in separate
 * groups, and re-exports what callers need from both.
 */
import { DriverProfileHolder, type DriverProfileOn, type DriverProfilePorts } from './driver_profile_holder';
import { DRIVER_PROFILE_HANDLER_GROUPS } from './handlers/driver_profile_handler_groups';

export type { DateRange, DriverProfilePorts } from './driver_profile_holder';
export { APPROVAL_WATCH_MS, dayText } from './handlers/handler_support';

/** The documents' holder with its handler groups registered. */
export class DriverProfileBloc extends DriverProfileHolder {
  constructor(ports: DriverProfilePorts) {
    super(ports);
    // The arrow keeps `this`, so a group can call `on` as a plain function.
    const on: DriverProfileOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of DRIVER_PROFILE_HANDLER_GROUPS) register(this, on);
  }
}
