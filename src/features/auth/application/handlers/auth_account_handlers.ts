/*
 * Turns account events into back-end calls and reports each outcome through holder fields, notices
 * and states. The asynchronous handlers use the holder's isLoading as a lock: a request is not
 * started while the flag is set, and the flag must be cleared on every way out. Registration and
 * password update look up the proof of a confirmed code in verifiedCodes, so the code step has to
 * come first, and they drop that proof once the back-end has accepted it. Password sign-in and
 * registration both finish in signedIn, which code and social sign-in share.
 */
import type { Emitter } from '../../../../platform/bloc/bloc';
import { debugLog } from '../../../../platform/debug_log';
import { verifiedCodes } from '../verified_codes';
import type { LoginProof, ResetProof, SocialProvider } from '../../domain/models/auth_requests';
import {
  LoginUserEvent,
  ReferralEvent,
  RegisterPageInitEvent,
  RegisterUserEvent,
  UpdatePasswordEvent,
  ValidateMobileEvent,
  VerifyUserEvent,
} from '../auth_event';
import {
  type AuthState,
  AuthUpdateState,
  AuthDataLoadingState,
  AuthDataSuccessState,
  VerifyLoadingState,
  VerifySuccessState,
  ForgotPasswordOnTapState,
  VerifyFailureState,
  ValidateMobileSuccessState,
  LoginLoadingState,
  LoginSuccessState,
  LoginFailureState,
  ForgotPasswordUpdateSuccessState,
  ForgotPasswordUpdateFailureState,
  ReferralSuccessState,
  ReferralFailureState,
  UserNotExistState,
  ValidateMobileFailureState,
} from '../auth_state';
import type { AuthHolder, AuthOn } from '../auth_holder';
import {
  usecase,
  texts,
  notify,
  identityOf,
  storeSignIn,
  orElse,
  errorText,
  USER_NOT_FOUND,
  SIGNUP_REFUSED,
  REGISTERED,
  SOMETHING_WENT_WRONG,
} from './handler_support';

// Account checks, password sign-in, registration, password update and referral.

async function verifyUser(bloc: AuthHolder, e: VerifyUserEvent, emit: Emitter<AuthState>): Promise<void> {
  // A second tap during a request is dropped without a state. No await stands between this check
  // and setting the flag, so two events cannot both get through.
  if (bloc.isLoading) return;
  emit(new VerifyLoadingState());
  bloc.isLoading = true;
  const result = await usecase().verifyUser(e.emailOrMobile, e.isEmail);
  bloc.isLoading = false;
  if (!result.ok) {
    // Without a word the button would seem to do nothing when the back-end is unreachable.
    notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
    emit(new VerifyFailureState());
    return;
  }
  // Two different answers: result.ok tells that the call worked, value.success whether the account
  // exists. The holder keeps the second because signInWithOtp derives the purpose of a code from
  // it when the event names none.
  bloc.userExists = result.value.success;
  // Absence is tested first, so a forgotten-password request for an unknown identifier ends here
  // and does not move on to the reset.
  if (!bloc.userExists) emit(new UserNotExistState(USER_NOT_FOUND));
  else if (e.isForgotPassword) emit(new ForgotPasswordOnTapState());
  else emit(new VerifySuccessState());
}

/**
 * Works like verifyUser but leaves userExists alone. A refusal travels twice, as a notice and
 * inside the failure state.
 */
async function validateMobile(
  bloc: AuthHolder,
  e: ValidateMobileEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  if (bloc.isLoading) return;
  emit(new VerifyLoadingState());
  bloc.isLoading = true;
  const result = await usecase().validateMobile(e.emailOrMobile, e.isEmail);
  bloc.isLoading = false;
  if (result.ok) {
    emit(new ValidateMobileSuccessState());
    return;
  }
  const message = orElse(result.failure.message, SIGNUP_REFUSED);
  notify(message);
  emit(new ValidateMobileFailureState(message));
}

async function loginUser(bloc: AuthHolder, e: LoginUserEvent, emit: Emitter<AuthState>): Promise<void> {
  if (bloc.isLoading) return;
  const f = e.fields;
  emit(new LoginLoadingState());
  bloc.isLoading = true;
  // Just one secret is sent: with a code sign-in, whatever stands in the password field stays out
  // of the request.
  const proof: LoginProof = f.isOtpLogin
    ? { kind: 'otp', otp: f.otp }
    : { kind: 'password', password: f.password };
  const result = await usecase().userLogin(identityOf(bloc, f.emailOrMobile, f.isEmail, f.dialCode), proof);
  if (result.ok) {
    // isLoading is still set here. signedIn clears it, so further attempts stay locked out while
    // the token is being stored.
    await signedIn(bloc, result.value.accessToken, emit);
    return;
  }
  notify(orElse(result.failure.message, f.isOtpLogin ? texts().enterValidOtp : texts().validPassword));
  bloc.isLoading = false;
  emit(new LoginFailureState());
}

/**
 * The common end of password, code and social sign-in and of registration. Callers arrive with a
 * fresh access token and leave isLoading for this method to clear, on success and on failure. The
 * optional notice replaces the usual success text, as registration does with REGISTERED.
 */
export async function signedIn(
  bloc: AuthHolder,
  accessToken: string,
  emit: Emitter<AuthState>,
  notice?: string,
): Promise<void> {
  try {
    await storeSignIn(accessToken);
  } catch (error) {
    // Without the stored token the next screen would be signed out: this sign-in did not happen.
    debugLog(`Storing the sign-in failed: ${errorText(error)}`);
    bloc.isLoading = false;
    notify(SOMETHING_WENT_WRONG);
    emit(new LoginFailureState());
    return;
  }
  bloc.isLoading = false;
  emit(new LoginSuccessState());
  notify(notice ?? texts().loginSuccess);
}

/**
 * Fills the holder for the sign-up form from the page's arguments. It runs without an await, so no
 * other event can see the fields half filled once the loading state has been emitted.
 */
function registerPageInit(bloc: AuthHolder, e: RegisterPageInitEvent, emit: Emitter<AuthState>): void {
  const args = e.arguments_;
  emit(new AuthDataLoadingState());
  if (args.isEmail) bloc.emailController.text = args.identifier;
  else bloc.mobileController.text = args.identifier;
  // Runs after the identifier was placed, so when a social sign-up also has isEmail set, the
  // social account's address replaces the identifier in the e-mail field.
  if (args.isGoogleSignup || args.isOtherSocialSignup) {
    bloc.nameController.text = args.socialName;
    bloc.emailController.text = args.socialEmail;
    bloc.googleIdToken = args.googleIdToken;
  }
  bloc.isEmail = args.isEmail;
  bloc.countries = args.countryList;
  bloc.countryFlag = args.flagUrl;
  bloc.dialCode = args.dialCode;
  bloc.countryCode = args.countryCode;
  // A code that is not in the list falls back to the first country. With an empty list there is no
  // country at all: countryId becomes 0 and both number lengths keep their earlier values.
  const country = bloc.countries.find((c) => c.code === args.countryCode) ?? bloc.countries[0];
  bloc.countryId = country?.id ?? 0;
  if (country !== undefined) {
    bloc.dialMaxLength = country.dialMaxLength;
    bloc.dialMinLength = country.dialMinLength;
  }
  bloc.isGoogleSignup = args.isGoogleSignup;
  bloc.isFacebookSignup = args.isOtherSocialSignup;
  emit(new AuthDataSuccessState());
}

async function registerUser(bloc: AuthHolder, e: RegisterUserEvent, emit: Emitter<AuthState>): Promise<void> {
  if (bloc.isLoading) return;
  const f = e.fields;
  bloc.isLoading = true;
  emit(new LoginLoadingState());
  const social = bloc.isGoogleSignup || bloc.isFacebookSignup;
  // The proof is looked up under this identity, so it must match the one the code was confirmed
  // for. Changing the address or number after the code step leaves no proof to find.
  const verified = identityOf(bloc, bloc.isEmail ? f.email : f.mobile, bloc.isEmail, f.dialCode);
  // A social sign-up is vouched for by the provider's token instead of a code. googleIdToken holds
  // that token for Facebook too, because continueSocial stores either one there.
  const proof = social
    ? {
        kind: 'social' as const,
        provider: (bloc.isGoogleSignup ? 'google' : 'facebook') as SocialProvider,
        oauthToken: bloc.googleIdToken,
      }
    : verifiedCodes.peek('signup', verified);
  // proof comes after the spread, so it wins over a field of the same name among the form's
  // values.
  const result = await usecase().userRegister({ ...f, proof });
  if (!result.ok) {
    notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
    bloc.isLoading = false;
    emit(new LoginFailureState());
    return;
  }
  // Dropped only after success. A refused registration, say for a bad referral code, can be sent
  // again without a new code.
  verifiedCodes.forget('signup', verified);
  await signedIn(bloc, result.value.accessToken, emit, REGISTERED);
}

async function updatePassword(
  bloc: AuthHolder,
  e: UpdatePasswordEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  if (bloc.isLoading) return;
  bloc.isLoading = true;
  emit(new AuthUpdateState());
  const identity = { emailOrMobile: e.emailOrMobile, isEmail: e.isEmail };
  // Undefined when no code was confirmed for this identity. The request is still made, and the
  // back-end's answer decides.
  const proof: ResetProof | undefined = verifiedCodes.peek('reset', identity);
  const result = await usecase().updatePassword(e.emailOrMobile, e.isEmail, e.password, proof);
  bloc.isLoading = false;
  if (!result.ok) {
    notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
    emit(new ForgotPasswordUpdateFailureState());
    return;
  }
  verifiedCodes.forget('reset', identity);
  notify(texts().passCheck);
  emit(new ForgotPasswordUpdateSuccessState());
}

async function referral(bloc: AuthHolder, e: ReferralEvent, emit: Emitter<AuthState>): Promise<void> {
  // Skipping needs no request, so it succeeds even while isLoading is set. The comparison is
  // exact: 'skip' in lower case would be sent as a code.
  if (e.referralCode === 'Skip') {
    emit(new ReferralSuccessState());
    return;
  }
  // An empty code brings a notice but no state, and the lock is not taken, so the passenger can
  // type and submit again at once.
  if (e.referralCode === '') {
    notify(texts().enterRefferalCode);
    return;
  }
  if (bloc.isLoading) return;
  bloc.isLoading = true;
  emit(new AuthUpdateState());
  const result = await usecase().referralCode(e.referralCode);
  bloc.isLoading = false;
  if (result.ok) {
    notify(texts().welcome);
    emit(new ReferralSuccessState());
    return;
  }
  // The only call here that speaks for a session: on its 401 the client has already signed the
  // passenger out, and the sign-in page is all there is to say.
  if (result.failure.kind !== 'logout') notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
  emit(new ReferralFailureState());
}

export function registerAccountHandlers(bloc: AuthHolder, on: AuthOn): void {
  on(VerifyUserEvent, (e, emit) => verifyUser(bloc, e, emit));
  on(ValidateMobileEvent, (e, emit) => validateMobile(bloc, e, emit));
  on(LoginUserEvent, (e, emit) => loginUser(bloc, e, emit));
  on(RegisterPageInitEvent, (e, emit) => {
    registerPageInit(bloc, e, emit);
  });
  on(RegisterUserEvent, (e, emit) => registerUser(bloc, e, emit));
  on(UpdatePasswordEvent, (e, emit) => updatePassword(bloc, e, emit));
  on(ReferralEvent, (e, emit) => referral(bloc, e, emit));
}
