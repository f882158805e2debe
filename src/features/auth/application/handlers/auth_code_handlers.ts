/*
 * Takes a one-time code from request to use, over Firebase or the back-end. signInWithOtp comes
 * first and leaves a verification id on the holder, which confirmOtp can fall back on. Both wait
 * for ensureLoginOptions before they choose the route, since usesFirebase decides from the holder,
 * and both keep isLoading set during the exchange. A confirmed code then either signs an existing
 * user in or is kept in verifiedCodes as the proof for a later step such as registration or
 * password update.
 */
import type { Emitter } from '../../../../platform/bloc/bloc';
import { serviceLocator } from '../../../../di/locator';
import { verifiedCodes } from '../verified_codes';
import type { Identity, LoginProof, OtpPurpose, ResetProof } from '../../domain/models/auth_requests';
import { PhoneAuth } from '../../domain/repositories/auth_ports';
import { ConfirmOrVerifyOTPEvent, SignInWithOTPEvent } from '../auth_event';
import {
  type AuthState,
  AuthUpdateState,
  VerifyLoadingState,
  VerifyFailureState,
  LoginFailureState,
  OtpSentState,
  OtpVerifiedState,
  NewUserOtpVerifiedState,
  ForgotPasswordStartState,
  ForgotPasswordOtpVerifiedState,
  LoginStepDoneState,
} from '../auth_state';
import type { AuthHolder, AuthOn } from '../auth_holder';
import {
  usecase,
  texts,
  notify,
  usesFirebase,
  identityOf,
  orElse,
  errorText,
  SOMETHING_WENT_WRONG,
} from './handler_support';
import { signedIn } from './auth_account_handlers';
import { ensureLoginOptions } from './auth_start_handlers';

// One-time codes: sending them and confirming them, by the back-end or by Firebase.

function purposeOf(
  e: { purpose: OtpPurpose | undefined; isForgotPassword: boolean },
  userExists: boolean,
): OtpPurpose {
  // An explicit purpose wins, then a forgotten password, then whether the account exists. With no
  // purpose, isForgotPassword true and userExists true the result is 'reset'; with both flags
  // false it is 'signup'.
  return e.purpose ?? (e.isForgotPassword ? 'reset' : userExists ? 'login' : 'signup');
}

async function signInWithOtp(
  bloc: AuthHolder,
  e: SignInWithOTPEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  if (bloc.isLoading) return;
  bloc.isLoading = true;
  bloc.otpController.clear();
  // Set before the code is sent, so the screens can switch to code mode at once. A failed request
  // takes it back below.
  bloc.isOtpSent = e.isOtpSent;
  emit(new AuthUpdateState());
  await ensureLoginOptions(bloc);
  const identity = identityOf(bloc, e.emailOrMobile, e.isEmail, e.dialCode);
  const purpose = purposeOf(e, bloc.userExists);
  let failure: string | undefined;
  if (usesFirebase(bloc, e.isEmail)) {
    try {
      // Firebase gets dial code and number as one string: '+91' and '5550100' become '+915550100'.
      // The purpose plays no part on this route.
      bloc.verificationId = await serviceLocator(PhoneAuth).sendCode(`${e.dialCode}${e.emailOrMobile}`);
    } catch (error) {
      failure = errorText(error);
    }
  } else {
    const result = await usecase().sendOtp(identity, purpose);
    // The back-end route yields no verification id, so the identifier itself takes its place.
    // confirmCode does not use it on that route.
    if (result.ok) bloc.verificationId = e.emailOrMobile;
    else failure = orElse(result.failure.message, SOMETHING_WENT_WRONG);
  }
  bloc.isLoading = false;
  if (failure !== undefined) {
    // No code is on its way, so the screens leave code mode again.
    bloc.isOtpSent = false;
    notify(failure);
    emit(new VerifyFailureState());
    emit(new LoginStepDoneState());
    return;
  }
  // The order matters to listeners: first that the code was sent, then the start of a reset if
  // this is one, and last that the step is done.
  emit(new OtpSentState());
  if (e.isForgotPassword) emit(new ForgotPasswordStartState());
  emit(new LoginStepDoneState());
}

/** The proof of a confirmed code: Firebase's ID token, or the back-end's verification token. */
async function confirmCode(
  bloc: AuthHolder,
  identity: Identity,
  otp: string,
  purpose: OtpPurpose,
  verificationId: string,
): Promise<{ proof: ResetProof } | { failure: string }> {
  if (usesFirebase(bloc, identity.isEmail)) {
    try {
      // The id from the event comes first. An empty one falls back to the id signInWithOtp stored,
      // which is why this is || and not ??.
      const idToken = await serviceLocator(PhoneAuth).confirmCode(verificationId || bloc.verificationId, otp);
      return { proof: { kind: 'firebase', idToken } };
    } catch {
      return { failure: texts().enterValidOtp };
    }
  }
  const result = await usecase().verifyOtp(identity, otp, purpose);
  if (!result.ok) return { failure: orElse(result.failure.message, texts().enterValidOtp) };
  return { proof: { kind: 'verification', verificationToken: result.value.verificationToken } };
}

async function confirmOtp(
  bloc: AuthHolder,
  e: ConfirmOrVerifyOTPEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  if (bloc.isLoading) return;
  bloc.isLoading = true;
  emit(new VerifyLoadingState());
  await ensureLoginOptions(bloc);
  const identity = identityOf(bloc, e.emailOrMobile, e.isEmail, e.dialCode);
  const purpose = purposeOf(e, e.userExists);

  // For a reset or a new user the code proves ownership only. Nobody is signed in here.
  if (e.isForgotPassword || !e.userExists) {
    const confirmed = await confirmCode(bloc, identity, e.otp, purpose, e.verificationId);
    bloc.isLoading = false;
    if ('failure' in confirmed) {
      notify(confirmed.failure);
      emit(new VerifyFailureState());
      return;
    }
    // Stored before the states below, because the step they lead to looks the proof up under the
    // same purpose and identity.
    verifiedCodes.remember(purpose, identity, confirmed.proof);
    // Checked before the other two: a changed number may well belong to no account, and would
    // otherwise be reported as a new user.
    if (purpose === 'change-mobile') emit(new OtpVerifiedState());
    else if (e.isForgotPassword) emit(new ForgotPasswordOtpVerifiedState());
    else emit(new NewUserOtpVerifiedState());
    return;
  }

  // On the back-end route the typed code goes straight into userLogin, with no verifyOtp call
  // before it. On the Firebase route the code is exchanged for an ID token first, and that token
  // replaces it as the proof.
  let proof: LoginProof = { kind: 'otp', otp: e.otp };
  if (usesFirebase(bloc, e.isEmail)) {
    const confirmed = await confirmCode(bloc, identity, e.otp, purpose, e.verificationId);
    if ('failure' in confirmed) {
      notify(confirmed.failure);
      bloc.isLoading = false;
      emit(new LoginFailureState());
      return;
    }
    if (confirmed.proof.kind === 'firebase') proof = { kind: 'firebase', idToken: confirmed.proof.idToken };
  }
  const result = await usecase().userLogin(identity, proof);
  if (result.ok) {
    await signedIn(bloc, result.value.accessToken, emit);
    return;
  }
  notify(orElse(result.failure.message, texts().enterValidOtp));
  bloc.isLoading = false;
  emit(new LoginFailureState());
}

export function registerCodeHandlers(bloc: AuthHolder, on: AuthOn): void {
  on(SignInWithOTPEvent, (e, emit) => signInWithOtp(bloc, e, emit));
  on(ConfirmOrVerifyOTPEvent, (e, emit) => confirmOtp(bloc, e, emit));
}
