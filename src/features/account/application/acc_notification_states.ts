import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

export class NotificationSuccess extends simple('NotificationSuccess') {}
export class NotificationFailure extends AccState {
  readonly kind = 'NotificationFailure';
  constructor(readonly message: string) {
    super();
  }
}
export class NotificationDeletedSuccess extends simple('NotificationDeletedSuccess') {}
export class NotificationClearedSuccess extends simple('NotificationClearedSuccess') {}
