export abstract class LanguageEvent {
  abstract readonly kind: string;
}

/** Reads the stored language code. */
export class LanguageInitialEvent extends LanguageEvent {
  readonly kind = 'LanguageInitialEvent';
}

export class LanguageGetEvent extends LanguageEvent {
  readonly kind = 'LanguageGetEvent';

  constructor(readonly isFirstStart: boolean) {
    super();
  }
}

export class LanguageSelectEvent extends LanguageEvent {
  readonly kind = 'LanguageSelectEvent';

  constructor(readonly selectedIndex: number) {
    super();
  }
}

/** Confirms the highlighted row's language. */
export class LanguageSelectUpdateEvent extends LanguageEvent {
  readonly kind = 'LanguageSelectUpdateEvent';

  constructor(readonly selectedLanguageCode: string) {
    super();
  }
}
