import type { AccHolder, AccOn } from '../acc_holder';
import { DeleteAccountEvent, LogoutEvent } from '../acc_session_events';
import {
  DeleteAccountFailureState,
  DeleteAccountLoadingState,
  DeleteAccountSuccess,
  LogoutFailureState,
  LogoutLoadingState,
  LogoutSuccess,
} from '../acc_session_states';
import { signedOutBy } from './acc_failure';
import { accUsecase, failureText, logFailure } from './acc_support';
import { historyCache } from './history_cache';
import { endSession } from '../../../../core/session/session_end';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';

/** Nothing of this passenger outlives the session: the sign-in flag, the token, the trip caches. */
async function signOutLocally(): Promise<void> {
  historyCache.reset();
  // The page still has something to say; it lands on the sign-in page after.
  await endSession(false);
}

/** Handlers of signing out and deleting the account. */
export function registerSessionHandlers(bloc: AccHolder, on: AccOn): void {
  on(
    LogoutEvent,
    oneAtATime(async (_e, emit) => {
      bloc.busy.setLoading(true);
      emit(new LogoutLoadingState());
      const result = await accUsecase().logout();
      bloc.busy.setLoading(false);
      // A refused token means the session is already over: that is a sign-out too.
      if (!result.ok && result.failure.kind !== 'logout') {
        emit(new LogoutFailureState(failureText(result.failure)));
        return;
      }
      await signOutLocally();
      emit(new LogoutSuccess());
    }),
  );

  on(
    DeleteAccountEvent,
    oneAtATime(async (_e, emit) => {
      emit(new DeleteAccountLoadingState());
      const result = await accUsecase().deleteUserAccount();
      if (!result.ok) {
        if (await signedOutBy(result.failure, emit)) return;
        logFailure('Delete Account error: ', result.failure);
        emit(new DeleteAccountFailureState(failureText(result.failure)));
        return;
      }
      await signOutLocally();
      emit(new DeleteAccountSuccess());
    }),
  );
}
