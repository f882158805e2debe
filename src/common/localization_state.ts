/*
 * Carries the current locale and theme flag from the localization bloc to its listeners.
 */
import type { Locale } from './locale';

export abstract class LocalizationState {
  abstract readonly kind: 'initial';
}

export class LocalizationInitialState extends LocalizationState {
  readonly kind = 'initial';

  constructor(
    readonly locale: Locale,
    readonly isDark: boolean,
  ) {
    super();
  }
}
