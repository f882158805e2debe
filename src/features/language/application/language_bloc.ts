import { LanguageHolder, type LanguageOn } from './language_holder';
import { LANGUAGE_HANDLER_GROUPS } from './handlers/language_handler_groups';

/** The language chooser's holder with its handler groups registered. */
export class LanguageBloc extends LanguageHolder {
  constructor() {
    super();
    const on: LanguageOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of LANGUAGE_HANDLER_GROUPS) register(this, on);
  }
}
