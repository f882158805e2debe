import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';

/** A failure state's text as a toast; one without a text still says something went wrong. */
export function toastFailure(state: { readonly message: string }): void {
  serviceLocator(Notifier).show(state.message.trim() !== '' ? state.message : 'Something went wrong');
}
