import type { UserDetail } from '../../../core/trip/user_detail_model';

export class LoaderInitialState {
  readonly kind = 'LoaderInitialState';
}

export class LoaderSuccessState {
  readonly kind = 'LoaderSuccessState';

  constructor(
    readonly loginStatus: boolean,
    readonly landingStatus: boolean,
    /** Empty when no language was ever chosen. */
    readonly selectedLanguageCode: string,
    /** Absent when signed out or when the user details failed to load. */
    readonly userData?: UserDetail,
  ) {}
}

/**
 * The stored token was refused (401) at start-up: "token" and "login" are already cleared, so the
 * splash goes on to the sign-in page (the language choice still comes first when none is stored).
 */
export class LoaderLogoutState {
  readonly kind = 'LoaderLogoutState';

  constructor(
    readonly landingStatus: boolean,
    readonly selectedLanguageCode: string,
  ) {}
}

/** The user details got no answer at all; the splash waits for a retry. */
export class LoaderFailureState {
  readonly kind = 'LoaderFailureState';

  constructor(readonly message: string) {}
}

export type LoaderState = LoaderInitialState | LoaderSuccessState | LoaderLogoutState | LoaderFailureState;
