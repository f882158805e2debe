import type { Locale } from './locale';

export abstract class LocalizationEvent {
  abstract readonly kind: 'get' | 'initial';
}

/** Reads the stored language and theme. */
export class LocalizationGetEvent extends LocalizationEvent {
  readonly kind = 'get';
}

/** Sets (and stores) the language and the theme. */
export class LocalizationInitialEvent extends LocalizationEvent {
  readonly kind = 'initial';

  constructor(
    readonly locale: Locale,
    readonly isDark: boolean,
  ) {
    super();
  }
}
