import { kinded } from '../../../platform/bloc';
// What `DriverProfileBloc` emits; every emission is a new object, so each reaches the page.

export class DriverProfileInitialState extends kinded('DriverProfileInitialState') {}
export class LoadingStartState extends kinded('LoadingStartState') {}
export class LoadingStopState extends kinded('LoadingStopState') {}
export class PageChangeState extends kinded('PageChangeState') {}
export class EnableEditState extends kinded('EnableEditState') {}
export class DriverUpdateState extends kinded('DriverUpdateState') {}
/** The back-end no longer accepts the token: the session has ended, the watch stopped. */
export class DriverLogoutState extends kinded('DriverLogoutState') {}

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
