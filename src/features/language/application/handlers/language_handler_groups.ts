import type { LanguageHandlerGroup } from '../language_holder';
import { registerListHandlers } from './language_list_handlers';
import { registerUpdateHandlers } from './language_update_handlers';

/** Every handler group of the language holder, registered in this order by its constructor. */
export const LANGUAGE_HANDLER_GROUPS: readonly LanguageHandlerGroup[] = [
  registerListHandlers,
  registerUpdateHandlers,
];
