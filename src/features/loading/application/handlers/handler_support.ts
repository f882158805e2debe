import type { Failure } from '../../../../core/network/failure';

export const LOCATION_PERMISSION_TOAST = 'allow location permission to get your current location';

export function describeFailure(failure: Failure): string {
  return failure.message ?? 'no message';
}
