import { kinded } from '../../../platform/bloc';

export class LogoutLoadingState extends kinded('LogoutLoadingState') {}
/** Signed out here and at the server (or the server's answer counts as that): open the sign-in page. */
export class LogoutSuccess extends kinded('LogoutSuccess') {}
export class LogoutFailureState {
  readonly kind = 'LogoutFailureState';
  constructor(readonly message: string) {}
}
export class DeleteAccountLoadingState extends kinded('DeleteAccountLoadingState') {}
export class DeleteAccountSuccess extends kinded('DeleteAccountSuccess') {}
export class DeleteAccountFailureState {
  readonly kind = 'DeleteAccountFailureState';
  constructor(readonly message: string) {}
}
