// What `DriverProfileBloc` emits; every emission is a new object, so each reaches the page.

const simple = <K extends string>(kind: K) =>
  class {
    readonly kind: K = kind;
  };

export class DriverProfileInitialState extends simple('DriverProfileInitialState') {}
export class LoadingStartState extends simple('LoadingStartState') {}
export class LoadingStopState extends simple('LoadingStopState') {}
export class PageChangeState extends simple('PageChangeState') {}
export class EnableEditState extends simple('EnableEditState') {}
export class DriverUpdateState extends simple('DriverUpdateState') {}
/** The back-end no longer accepts the token: the session has ended, the watch stopped. */
export class DriverLogoutState extends simple('DriverLogoutState') {}

export class ShowErrorState {
  readonly kind = 'ShowErrorState';
  constructor(readonly message: string) {}
}

export type DriverProfileState =
  | DriverProfileInitialState
  | LoadingStartState
  | LoadingStopState
  | PageChangeState
  | EnableEditState
  | DriverUpdateState
  | DriverLogoutState
  | ShowErrorState;
