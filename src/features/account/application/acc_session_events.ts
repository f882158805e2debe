/**
 * Payload-free requests to sign out or to delete the account.
 */
export class LogoutEvent {
  readonly kind = 'LogoutEvent';
}

export class DeleteAccountEvent {
  readonly kind = 'DeleteAccountEvent';
}
