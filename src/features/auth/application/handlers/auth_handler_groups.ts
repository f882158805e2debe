import type { AuthHandlerGroup } from '../auth_holder';
import { registerAccountHandlers } from './auth_account_handlers';
import { registerCodeHandlers } from './auth_code_handlers';
import { registerFormHandlers } from './auth_form_handlers';
import { registerSocialHandlers } from './auth_social_handlers';
import { registerStartHandlers } from './auth_start_handlers';

/**
 * Every handler group of the sign-in holder, registered in this order by its constructor. A new
 * concern adds its events, its `auth_<concern>_handlers.ts` with a `register<Concern>Handlers(bloc, on)`,
 * and one line here.
 */
export const AUTH_HANDLER_GROUPS: readonly AuthHandlerGroup[] = [
  registerFormHandlers,
  registerStartHandlers,
  registerAccountHandlers,
  registerCodeHandlers,
  registerSocialHandlers,
];
