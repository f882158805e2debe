/*
 * Signs in with a Google, Facebook or Apple account. socialLogin and appleLogin obtain the account
 * from the provider, then continueSocial presents its token to the back-end. A known account ends
 * in signedIn, while a new one leaves its details on the holder or in the emitted state for
 * sign-up to use. Whatever is thrown on the way ends in the callers' catch blocks, which clear
 * isLoading and emit the failure.
 */
import type { Emitter } from '../../../../platform/bloc/bloc';
import { serviceLocator } from '../../../../di/locator';
import { type SocialAccount, SocialAuth } from '../../domain/repositories/auth_ports';
import {
  AppleLoginEvent,
  AppleLoginWithMobileEvent,
  FacebookLoginEvent,
  GoogleLoginEvent,
} from '../auth_event';
import {
  type AuthState,
  LoginLoadingState,
  LoginFailureState,
  SocialNewUserState,
  AppleNewUserState,
} from '../auth_state';
import type { AuthHolder, AuthOn } from '../auth_holder';
import {
  usecase,
  notify,
  orElse,
  errorText,
  GOOGLE_CANCELLED,
  APPLE_UNAVAILABLE,
  SOMETHING_WENT_WRONG,
} from './handler_support';
import { signedIn } from './auth_account_handlers';

// Google, Facebook and Apple sign-in.

/** Hands a social account to the back-end: a known account signs in, a new one goes to sign-up. */
async function continueSocial(
  bloc: AuthHolder,
  account: SocialAccount,
  emit: Emitter<AuthState>,
): Promise<void> {
  const result = await usecase().socialLogin({
    provider: account.provider,
    oauthToken: account.token,
    email: account.email,
    name: account.name,
  });
  if (!result.ok) {
    notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
    bloc.isLoading = false;
    emit(new LoginFailureState());
    return;
  }
  // A new user gets no session yet, so signedIn is skipped and isLoading has to be cleared here
  // instead.
  if (!result.value.newUser) {
    await signedIn(bloc, result.value.accessToken, emit);
    return;
  }
  bloc.isLoading = false;
  bloc.userName = account.name;
  bloc.userEmail = account.email;
  if (account.provider === 'apple') {
    // Apple's token travels in the state and not in googleIdToken. The authorization code and user
    // identifier are passed as empty strings.
    emit(new AppleNewUserState(account.token, '', '', account.email, account.name));
    return;
  }
  bloc.googleIdToken = account.token;
  // Both flags are written each time, so an earlier attempt with the other provider leaves nothing
  // behind. registerUser picks the provider from them.
  bloc.isFacebookSignup = account.provider === 'facebook';
  bloc.isGoogleSignup = account.provider === 'google';
  emit(new SocialNewUserState());
}

async function socialLogin(
  bloc: AuthHolder,
  provider: 'google' | 'facebook',
  emit: Emitter<AuthState>,
): Promise<void> {
  if (bloc.isLoading) return;
  emit(new LoginLoadingState());
  bloc.isLoading = true;
  try {
    const social = serviceLocator(SocialAuth);
    // Ends the provider's earlier session first; otherwise a remembered account could be taken
    // again without a choice.
    await social.signOut(provider);
    const account = await social.signIn(provider);
    // Null means the passenger backed out. The lock is released and the attempt ends as a failure,
    // with a notice for Google but none for Facebook.
    if (account === null) {
      bloc.isLoading = false;
      emit(new LoginFailureState());
      if (provider === 'google') notify(GOOGLE_CANCELLED);
      return;
    }
    // The await keeps a rejection inside this try. Without it the catch would be bypassed and
    // isLoading could stay set.
    await continueSocial(bloc, account, emit);
  } catch (error) {
    bloc.isLoading = false;
    notify(provider === 'google' ? `Google login error: ${errorText(error)}` : errorText(error));
    emit(new LoginFailureState());
  }
}

/**
 * setsLoading decides whether this method sets isLoading itself, which the variant with a mobile
 * number does. The flag is cleared at the end in both cases.
 */
async function appleLogin(bloc: AuthHolder, emit: Emitter<AuthState>, setsLoading: boolean): Promise<void> {
  emit(new LoginLoadingState());
  if (setsLoading) bloc.isLoading = true;
  try {
    const social = serviceLocator(SocialAuth);
    // An unavailable sign-in and a cancelled one are thrown, so they share the catch below with
    // real errors: one place unlocks, tells the reason and emits the failure.
    if (!social.isAvailable('apple')) throw new Error(APPLE_UNAVAILABLE);
    const account = await social.signIn('apple');
    if (account === null) throw new Error('Apple Sign-In cancelled');
    await continueSocial(bloc, account, emit);
  } catch (error) {
    bloc.isLoading = false;
    // A failure nobody sees would leave the passenger waiting; say why.
    notify(errorText(error));
    emit(new LoginFailureState());
  }
}

export function registerSocialHandlers(bloc: AuthHolder, on: AuthOn): void {
  on(GoogleLoginEvent, (_e, emit) => socialLogin(bloc, 'google', emit));
  on(FacebookLoginEvent, (_e, emit) => socialLogin(bloc, 'facebook', emit));
  on(AppleLoginEvent, (_e, emit) => appleLogin(bloc, emit, false));
  on(AppleLoginWithMobileEvent, (_e, emit) => appleLogin(bloc, emit, true));
}
