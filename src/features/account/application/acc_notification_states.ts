/*
 * Outcomes for the notification list; only the failure carries data, its message, while the others
 * are told apart by kind.
 */
import { kinded } from '../../../platform/bloc';

export class NotificationSuccess extends kinded('NotificationSuccess') {}
export class NotificationFailure {
  readonly kind = 'NotificationFailure';
  constructor(readonly message: string) {}
}
export class NotificationDeletedSuccess extends kinded('NotificationDeletedSuccess') {}
export class NotificationClearedSuccess extends kinded('NotificationClearedSuccess') {}
