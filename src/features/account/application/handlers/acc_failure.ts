import type { Failure } from '../../../../core/network/failure';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { AccLogoutState, type AccState } from '../acc_state';
import { historyCache } from './history_cache';
import { endSession } from '../../../../core/session/session_end';

/**
 * A refused session ends it wherever it is noticed: nothing of this passenger may outlive it, and
 * the screen opens the sign-in page. True when the failure was that.
 */
export async function signedOutBy(failure: Failure, emit: Emitter<AccState>): Promise<boolean> {
  if (failure.kind !== 'logout') return false;
  historyCache.reset();
  await endSession(false);
  emit(new AccLogoutState());
  return true;
}
