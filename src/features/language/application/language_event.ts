/** Reads the stored language code. */
export class LanguageInitialEvent {
  readonly kind = 'LanguageInitialEvent';
}

/**
 * With isFirstStart true the lookup of the stored code is skipped and the highlighted row stays as
 * it was.
 */
export class LanguageGetEvent {
  readonly kind = 'LanguageGetEvent';

  constructor(readonly isFirstStart: boolean) {}
}

/**
 * selectedIndex counts from 0 in the order of AppConstants.languageList.
 */
export class LanguageSelectEvent {
  readonly kind = 'LanguageSelectEvent';

  constructor(readonly selectedIndex: number) {}
}

/** Confirms the highlighted row's language. */
export class LanguageSelectUpdateEvent {
  readonly kind = 'LanguageSelectUpdateEvent';

  constructor(readonly selectedLanguageCode: string) {}
}

export type LanguageEvent =
  LanguageInitialEvent | LanguageGetEvent | LanguageSelectEvent | LanguageSelectUpdateEvent;
