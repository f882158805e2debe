import { SOMETHING_WENT_WRONG, type Failure } from '../../../../core/network/failure';
import { Notifier } from '../../../../core/services/notifier';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import { AccPorts } from '../../domain/repositories/acc_ports';
import { AccUsecase } from '../usecases/acc_usecase';

/** Fetched at each call, never kept: a screen's holder may outlive a locator reset in tests. */
export const accUsecase = (): AccUsecase => serviceLocator(AccUsecase);
export const accPorts = (): AccPorts => serviceLocator(AccPorts);

/** What the passenger reads of a failure: its text, else a general one, never nothing. */
export function failureText(failure: Failure): string {
  const text = failure.message?.trim() ?? '';
  return text !== '' ? text : SOMETHING_WENT_WRONG;
}

export function notify(text: string): void {
  serviceLocator(Notifier).show(text);
}

export function logFailure(prefix: string, failure: Failure): void {
  debugLog(`${prefix}${failure.message ?? ''}`);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
