import { type Failure, SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import type { Emitter } from '../../../../platform/bloc';
import type { DriverProfileHolder } from '../driver_profile_holder';
import { DriverLogoutState, type DriverProfileState } from '../driver_profile_state';

/** The approval watch's fixed period. */
export const APPROVAL_WATCH_MS = 10_000;
export const SELECT_DOCUMENT_IMAGE = 'Please select a document image';

/** The day as year-month-day, in the device's own time zone. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The failure's own text, else a general one: a blank message would say nothing. */
export function failureText(failure: Failure): string {
  const text = failure.message?.trim() ?? '';
  return text !== '' ? text : SOMETHING_WENT_WRONG;
}

/** A refused session, on any of the calls: the session ends the shared way and nothing is said. */
export function signedOutBy(
  bloc: DriverProfileHolder,
  failure: Failure,
  emit: Emitter<DriverProfileState>,
): boolean {
  if (failure.kind !== 'logout') return false;
  // Polling on without a valid token would only be refused again.
  bloc.cancelWatch();
  void bloc.ports.endSession().catch(() => undefined);
  emit(new DriverLogoutState());
  return true;
}
