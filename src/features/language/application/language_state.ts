export class LanguageInitialState {
  readonly kind = 'LanguageInitialState';
}

export class LanguageLoadingState {
  readonly kind = 'LanguageLoadingState';
}

export class LanguageSuccessState {
  readonly kind = 'LanguageSuccessState';
}

export class LanguageSelectState {
  readonly kind = 'LanguageSelectState';
}

export class LanguageUpdateState {
  readonly kind = 'LanguageUpdateState';
}

/** Confirm's request is on its way; further taps wait for it. */
export class LanguageUpdateLoadingState {
  readonly kind = 'LanguageUpdateLoadingState';
}

/** Confirm's request got no answer: nothing was stored, Confirm can be tried again. */
export class LanguageUpdateFailureState {
  readonly kind = 'LanguageUpdateFailureState';

  constructor(readonly message: string) {}
}

export type LanguageState =
  | LanguageInitialState
  | LanguageLoadingState
  | LanguageSuccessState
  | LanguageSelectState
  | LanguageUpdateState
  | LanguageUpdateLoadingState
  | LanguageUpdateFailureState;
