import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import type { LanguageEvent } from './language_event';
import { LanguageInitialState, type LanguageState } from './language_state';

/** Registers one handler with the holder; what a handler group is given. */
export type LanguageOn = <T extends LanguageEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, LanguageState>,
) => void;

/** One concern's handlers, registered by `LanguageBloc` through `LANGUAGE_HANDLER_GROUPS`. */
export type LanguageHandlerGroup = (bloc: LanguageHolder, on: LanguageOn) => void;

/** The language chooser's holder: the list and the highlighted row, and Confirm; see `handlers/`. */
export class LanguageHolder extends Bloc<LanguageEvent, LanguageState> {
  /** The highlighted row. */
  selectedIndex = 0;
  /** The code stored when the screen opened; the back arrow restores it. */
  selectedLanguageCode = '';

  constructor() {
    super(new LanguageInitialState());
  }
}
