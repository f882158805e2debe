import type { UserDetail } from '../../home/domain/models/user_detail_model';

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

export type LoaderState = LoaderInitialState | LoaderSuccessState;
