import { Preferences } from '../../../../core/services/preferences';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { endSession } from '../../../../core/session/session_end';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import type { LoaderHolder, LoaderOn } from '../loader_holder';
import { LoaderGetLocalDataEvent } from '../loader_event';
import {
  LoaderFailureState,
  LoaderInitialState,
  LoaderLogoutState,
  type LoaderState,
  LoaderSuccessState,
} from '../loader_state';
import { describeFailure } from './handler_support';

// The splash's start: the stored state and, when signed in, the user details.

async function loadStoredState(bloc: LoaderHolder, emit: Emitter<LoaderState>): Promise<void> {
  if (!(bloc.state instanceof LoaderInitialState)) emit(new LoaderInitialState());
  const preferences = serviceLocator(Preferences);
  const landing = await preferences.getLandingStatus();
  const login = await preferences.getLoginStatus();
  const language = await preferences.getSelectedLanguageCode();
  let userData: UserDetail | undefined;
  if (login) {
    const result = await serviceLocator(UserDetailsSource).userDetails();
    if (result.ok) {
      userData = result.value.data;
    } else {
      debugLog(`LoaderHolder UserDetails error: ${describeFailure(result.failure)}`);
      const { message, statusCode, kind } = result.failure;
      if (kind === 'logout') {
        // A refused token is signed out here rather than carried, stale, into the home page.
        await endSession(false);
        emit(new LoaderLogoutState(landing, language));
        return;
      }
      if (statusCode === undefined) {
        // No answer at all: the splash holds, with a retry, instead of opening a home with nothing.
        emit(new LoaderFailureState(message ?? SOMETHING_WENT_WRONG));
        return;
      }
      // Any answered failure leaves the details out; the home page loads them again.
    }
  }
  emit(new LoaderSuccessState(login, landing, language, userData));
}

export function registerStartHandlers(bloc: LoaderHolder, on: LoaderOn): void {
  // A retry while a load runs would only send the same request twice.
  let loading = false;
  on(LoaderGetLocalDataEvent, async (_event, emit) => {
    if (loading) return;
    loading = true;
    try {
      await loadStoredState(bloc, emit);
    } finally {
      loading = false;
    }
  });
}
