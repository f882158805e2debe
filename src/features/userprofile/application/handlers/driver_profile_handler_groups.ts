import type { DriverProfileHandlerGroup } from '../driver_profile_holder';
import { registerApprovalHandlers } from './driver_profile_approval_handlers';
import { registerDocumentsHandlers } from './driver_profile_documents_handlers';
import { registerFormHandlers } from './driver_profile_form_handlers';

/**
 * Every handler group of the documents holder, registered in this order by its constructor. A new
 * concern adds its events, its `driver_profile_<concern>_handlers.ts` with a
 * `register<Concern>Handlers(bloc, on)`, and one line here.
 */
export const DRIVER_PROFILE_HANDLER_GROUPS: readonly DriverProfileHandlerGroup[] = [
  registerDocumentsHandlers,
  registerFormHandlers,
  registerApprovalHandlers,
];
