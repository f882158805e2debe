import { AccEvent } from './acc_event';

export class LogoutEvent extends AccEvent {
  readonly kind = 'LogoutEvent';
}

export class DeleteAccountEvent extends AccEvent {
  readonly kind = 'DeleteAccountEvent';
}
