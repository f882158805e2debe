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

export type LanguageState =
  | LanguageInitialState
  | LanguageLoadingState
  | LanguageSuccessState
  | LanguageSelectState
  | LanguageUpdateState;
