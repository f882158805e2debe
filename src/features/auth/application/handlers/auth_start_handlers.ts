/*
 * Handles three start events by reading the preferences or asking the back-end, and writes what
 * comes back onto the shared state holder. Each handler emits its loading state first, fills the
 * holder's fields next and emits its closing state last, so a listener that reads the holder on
 * that state finds the new values. The login options can be asked for by an event or through
 * ensureLoginOptions. Both use one loader that records its promise per holder, which lets a later
 * caller wait for a request already running.
 */
import { Preferences } from '../../../../core/services/preferences';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { CommonModuleModel } from '../../domain/models/common_module_model';
import { AuthUpdateEvent, CountryGetEvent, GetCommonModuleEvent, GetDirectionEvent } from '../auth_event';
import {
  type AuthState,
  AuthDataLoadingState,
  AuthDataLoadedState,
  CountryLoadingState,
  CountrySuccessState,
  CountryFailureState,
  GetCommonModuleLoading,
  GetCommonModuleSuccess,
  GetCommonModuleFailure,
} from '../auth_state';
import type { AuthHolder, AuthOn } from '../auth_holder';
import { failureNotice } from '../../../../core/network/confirmed_change';
import { usecase } from './handler_support';

// The direction, the countries and the login options the sign-in pages start with.

// The login options' request of each holder, which the code pages wait for.
const loginOptionsLoads = new WeakMap<AuthHolder, Promise<void>>();

async function getDirection(bloc: AuthHolder, emit: Emitter<AuthState>): Promise<void> {
  emit(new AuthDataLoadingState());
  const preferences = serviceLocator(Preferences);
  bloc.languageDirection = await preferences.getLanguageDirection();
  const code = await preferences.getSelectedLanguageCode();
  // An empty code leaves the holder's present languageCode in place instead of blanking it.
  if (code !== '') bloc.languageCode = code;
  emit(new AuthDataLoadedState());
}

async function getCountries(bloc: AuthHolder, emit: Emitter<AuthState>): Promise<void> {
  emit(new CountryLoadingState());
  bloc.languageDirection = await serviceLocator(Preferences).getLanguageDirection();
  const result = await usecase().getCountryList();
  // Written on both outcomes, so a successful retry clears the flag of an earlier failure.
  bloc.countriesFailed = !result.ok;
  if (!result.ok) {
    bloc.countriesFailed = true;
    emit(new CountryFailureState());
    return;
  }
  bloc.countries = result.value.data;
  // A list without a default keeps the first country rather than failing.
  const chosen = bloc.countries.find((c) => c.isDefault) ?? bloc.countries[0];
  // An empty list leaves chosen undefined: the dial fields keep their earlier values and the
  // success state still follows.
  if (chosen !== undefined) {
    bloc.dialCode = chosen.dialCode;
    bloc.countryCode = chosen.code;
    bloc.countryId = chosen.id;
    bloc.countryFlag = chosen.flag;
    bloc.dialMaxLength = chosen.dialMaxLength;
    bloc.dialMinLength = chosen.dialMinLength;
  }
  emit(new CountrySuccessState());
}

function applyLoginOptions(bloc: AuthHolder, options: CommonModuleModel): void {
  bloc.firebaseOtpEnabled = options.firebaseOtpEnabled;
  bloc.enableUserReferralEarnings = options.enableUserReferralEarnings;
  bloc.enableUserSignInEmailOtp = options.enableUserSignInEmailOtp;
  bloc.enableUserSignInEmailPassword = options.enableUserSignInEmailPassword;
  bloc.enableUserSignInMobileOtp = options.enableUserSignInMobileOtp;
  bloc.enableUserSignInMobilePassword = options.enableUserSignInMobilePassword;
  bloc.enableUserEmailLogin = options.enableUserEmailLogin;
  bloc.enableUserMobileLogin = options.enableUserMobileLogin;
  bloc.enableFacebookSocialLogin = options.enableFacebookSocialLogin;
  bloc.enableGoogleSocialLogin = options.enableGoogleSocialLogin;
  bloc.enableAppleSocialLogin = options.enableAppleSocialLogin;
}

/**
 * A failed Result resolves to undefined here, with the flag and the notice left on the holder; a
 * success clears both before it resolves.
 */
function loadLoginOptions(bloc: AuthHolder): Promise<CommonModuleModel | undefined> {
  const load = usecase()
    .commonModuleCheck()
    .then((r) => {
      bloc.loginOptionsFailed = !r.ok;
      bloc.loginOptionsFailure = r.ok ? undefined : failureNotice(r.failure);
      if (r.ok) applyLoginOptions(bloc, r.value);
      return r.ok ? r.value : undefined;
    });
  // Recorded before the answer can arrive, so a caller coming meanwhile finds it. It is chained on
  // load, so it settles only after the holder's fields are written.
  loginOptionsLoads.set(
    bloc,
    load.then(() => undefined),
  );
  return load;
}

/** The options a code request goes by; asked again when the last request of them failed. */
export async function ensureLoginOptions(bloc: AuthHolder): Promise<void> {
  const pending = loginOptionsLoads.get(bloc);
  if (pending !== undefined) await pending;
  // The flag is read after the wait because the pending request is what sets it. With no request
  // yet, one starts; after a good one, nothing more is asked; after a failed one, a single new
  // request is made per call.
  if (pending === undefined || bloc.loginOptionsFailed) await loadLoginOptions(bloc);
}

async function getCommonModule(bloc: AuthHolder, emit: Emitter<AuthState>): Promise<void> {
  emit(new GetCommonModuleLoading());
  const options = await loadLoginOptions(bloc);
  if (options === undefined) {
    emit(new GetCommonModuleFailure());
    return;
  }
  // isLoading is left alone: a code request started meanwhile is still running.
  emit(new GetCommonModuleSuccess());
  bloc.add(new AuthUpdateEvent());
}

export function registerStartHandlers(bloc: AuthHolder, on: AuthOn): void {
  on(GetDirectionEvent, (_e, emit) => getDirection(bloc, emit));
  on(CountryGetEvent, (_e, emit) => getCountries(bloc, emit));
  on(GetCommonModuleEvent, (_e, emit) => getCommonModule(bloc, emit));
}
