import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import type { AccState } from '../../application/acc_state';

/** A failure state's text as a toast; one without a text still says something went wrong. */
export function toastFailure(state: AccState): void {
  const message = (state as { message?: unknown }).message;
  serviceLocator(Notifier).show(
    typeof message === 'string' && message.trim() !== '' ? message : 'Something went wrong',
  );
}
