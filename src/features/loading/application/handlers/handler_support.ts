/*
 * Gives log lines a failure's message, or 'no message' when it is null or undefined.
 */
import type { Failure } from '../../../../core/network/failure';

export function describeFailure(failure: Failure): string {
  return failure.message ?? 'no message';
}
