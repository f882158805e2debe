import { AppSharedPreference } from '../../../../common/local_data';
import type { AccBloc } from '../acc_bloc';
import { DeleteAccountEvent, LogoutEvent } from '../acc_session_events';
import {
  DeleteAccountFailureState,
  DeleteAccountLoadingState,
  DeleteAccountSuccess,
  LogoutFailureState,
  LogoutLoadingState,
  LogoutSuccess,
} from '../acc_session_states';
import { accUsecase, failureText, logFailure } from './acc_support';
import { resetHistoryCache } from './history_cache';

/** Nothing of this passenger outlives the session: the sign-in flag, the token, the trip caches. */
async function signOutLocally(): Promise<void> {
  resetHistoryCache();
  await AppSharedPreference.setLoginStatus(false);
  await AppSharedPreference.setToken('');
}

/** Handlers of signing out and deleting the account. */
export function registerSessionHandlers(bloc: AccBloc): void {
  bloc.handle(LogoutEvent, async (_e, emit) => {
    bloc.isLoading = true;
    emit(new LogoutLoadingState());
    const result = await accUsecase().logout();
    bloc.isLoading = false;
    if (!result.ok) {
      emit(new LogoutFailureState(failureText(result.failure)));
      return;
    }
    await signOutLocally();
    emit(new LogoutSuccess());
  });

  bloc.handle(DeleteAccountEvent, async (_e, emit) => {
    emit(new DeleteAccountLoadingState());
    const result = await accUsecase().deleteUserAccount();
    if (!result.ok) {
      logFailure('Delete Account error: ', result.failure);
      emit(new DeleteAccountFailureState(failureText(result.failure)));
      return;
    }
    await signOutLocally();
    emit(new DeleteAccountSuccess());
  });
}
