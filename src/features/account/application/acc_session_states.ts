import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

export class LogoutLoadingState extends simple('LogoutLoadingState') {}
/** Signed out here and at the server (or the server's answer counts as that): open the sign-in page. */
export class LogoutSuccess extends simple('LogoutSuccess') {}
export class LogoutFailureState extends AccState {
  readonly kind = 'LogoutFailureState';
  constructor(readonly message: string) {
    super();
  }
}
export class DeleteAccountLoadingState extends simple('DeleteAccountLoadingState') {}
export class DeleteAccountSuccess extends simple('DeleteAccountSuccess') {}
export class DeleteAccountFailureState extends AccState {
  readonly kind = 'DeleteAccountFailureState';
  constructor(readonly message: string) {
    super();
  }
}
