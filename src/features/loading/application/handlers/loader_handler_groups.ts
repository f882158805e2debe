import type { LoaderHandlerGroup } from '../loader_holder';
import { registerLocationHandlers } from './loader_location_handlers';
import { registerStartHandlers } from './loader_start_handlers';

/** Every handler group of the splash holder, registered in this order by its constructor. */
export const LOADER_HANDLER_GROUPS: readonly LoaderHandlerGroup[] = [
  registerStartHandlers,
  registerLocationHandlers,
];
