/*
 * Defines the states the sign-in and sign-up handlers emit and joins them in one union, which
 * types the holder and the emitters its handlers receive. Many of them carry nothing but their
 * kind, so a listener learns from the state what happened and looks up the result in the holder.
 * For that to work, a handler stores its results before it emits the state that announces the
 * outcome. A few states bring their own payload, either a message or the values a listener needs
 * at once.
 */
import { kinded, kindedWithMessage } from '../../../platform/bloc/kinded';

// The states are notifications: the data lives in the holder's fields, which screens read.

export class AuthInitialState extends kinded('AuthInitialState') {}
/**
 * A general sign that the holder changed. Sending a code, updating a password and redeeming a
 * referral code also emit it right after they set isLoading, so it serves as their loading notice.
 */
export class AuthUpdateState extends kinded('AuthUpdateState') {}
export class AuthDataLoadingState extends kinded('AuthDataLoadingState') {}
export class AuthDataLoadedState extends kinded('AuthDataLoadedState') {}
export class AuthDataSuccessState extends kinded('AuthDataSuccessState') {}
export class CountryLoadingState extends kinded('CountryLoadingState') {}
export class CountrySuccessState extends kinded('CountrySuccessState') {}
export class CountryFailureState extends kinded('CountryFailureState') {}
export class GetCommonModuleLoading extends kinded('GetCommonModuleLoading') {}
export class GetCommonModuleSuccess extends kinded('GetCommonModuleSuccess') {}
export class GetCommonModuleFailure extends kinded('GetCommonModuleFailure') {}
export class EmailorMobileOnChangeState extends kinded('EmailorMobileOnChangeState') {}
export class EmailorMobileOnTapState extends kinded('EmailorMobileOnTapState') {}
export class EmailorMobileOnSubmitState extends kinded('EmailorMobileOnSubmitState') {}
export class ShowPasswordIconState extends kinded('ShowPasswordIconState') {}
export class SelectLoginMethodState extends kinded('SelectLoginMethodState') {}
export class OTPOnChangeState extends kinded('OTPOnChangeState') {}
export class VerifyTimerState extends kinded('VerifyTimerState') {}
/**
 * Emitted after isOtpSent is set back to false: it announces that code mode was left, not that a
 * code was confirmed.
 */
export class OtpVerifyState extends kinded('OtpVerifyState') {}
export class VerifyLoadingState extends kinded('VerifyLoadingState') {}
/**
 * The account check found an existing account. It says nothing about a confirmed code.
 */
export class VerifySuccessState extends kinded('VerifySuccessState') {}
export class ForgotPasswordOnTapState extends kinded('ForgotPasswordOnTapState') {}
/**
 * Ends a failed account check, a failed code request or a refused code. An account check that ran
 * but found nobody ends in UserNotExistState instead.
 */
export class VerifyFailureState extends kinded('VerifyFailureState') {}
export class ValidateMobileSuccessState extends kinded('ValidateMobileSuccessState') {}
export class LoginLoadingState extends kinded('LoginLoadingState') {}
export class LoginSuccessState extends kinded('LoginSuccessState') {}
/**
 * Also ends a failed registration and a cancelled social sign-in, not just a refused password.
 */
export class LoginFailureState extends kinded('LoginFailureState') {}
export class ForgotPasswordUpdateSuccessState extends kinded('ForgotPasswordUpdateSuccessState') {}
export class ForgotPasswordUpdateFailureState extends kinded('ForgotPasswordUpdateFailureState') {}
export class ReferralSuccessState extends kinded('ReferralSuccessState') {}
export class ReferralFailureState extends kinded('ReferralFailureState') {}
export class OtpSentState extends kinded('OtpSentState') {}
export class OtpVerifiedState extends kinded('OtpVerifiedState') {}
export class NewUserOtpVerifiedState extends kinded('NewUserOtpVerifiedState') {}
export class ForgotPasswordStartState extends kinded('ForgotPasswordStartState') {}
export class ForgotPasswordOtpVerifiedState extends kinded('ForgotPasswordOtpVerifiedState') {}
export class SocialNewUserState extends kinded('SocialNewUserState') {}
class VerifyNewUserState extends kinded('VerifyNewUserState') {}
/**
 * Closes a code request whether it succeeded or failed, and comes after the state that tells
 * which.
 */
export class LoginStepDoneState extends kinded('LoginStepDoneState') {}

export class SelectTermsAndConditionCheckBoxState {
  /**
   * The readonly field keeps the literal type. As a mutable field it would widen to string, and
   * checking kind could no longer narrow the union.
   */
  readonly kind = 'SelectTermsAndConditionCheckBoxState';
  constructor(readonly termsAccepted: boolean) {}
}

export class UserNotExistState extends kindedWithMessage('UserNotExistState') {}

/**
 * The message is the text the handler has already passed to notify, so a listener that shows it as
 * well would show it twice.
 */
export class ValidateMobileFailureState extends kindedWithMessage('ValidateMobileFailureState') {}

/** A new account behind an Apple sign-in; the tokens stay in memory only. */
export class AppleNewUserState {
  readonly kind = 'AppleNewUserState';
  constructor(
    readonly identityToken: string,
    readonly authCode: string,
    readonly userIdentifier: string,
    readonly email: string,
    readonly name: string,
  ) {}
}

/**
 * A new state class has to be added here too, because handlers emit through Emitter<AuthState>.
 */
export type AuthState =
  | AuthInitialState
  | AuthUpdateState
  | AuthDataLoadingState
  | AuthDataLoadedState
  | AuthDataSuccessState
  | CountryLoadingState
  | CountrySuccessState
  | CountryFailureState
  | GetCommonModuleLoading
  | GetCommonModuleSuccess
  | GetCommonModuleFailure
  | EmailorMobileOnChangeState
  | EmailorMobileOnTapState
  | EmailorMobileOnSubmitState
  | ShowPasswordIconState
  | SelectLoginMethodState
  | OTPOnChangeState
  | VerifyTimerState
  | OtpVerifyState
  | VerifyLoadingState
  | VerifySuccessState
  | ForgotPasswordOnTapState
  | VerifyFailureState
  | ValidateMobileSuccessState
  | LoginLoadingState
  | LoginSuccessState
  | LoginFailureState
  | ForgotPasswordUpdateSuccessState
  | ForgotPasswordUpdateFailureState
  | ReferralSuccessState
  | ReferralFailureState
  | OtpSentState
  | OtpVerifiedState
  | NewUserOtpVerifiedState
  | ForgotPasswordStartState
  | ForgotPasswordOtpVerifiedState
  | SocialNewUserState
  | VerifyNewUserState
  | LoginStepDoneState
  | SelectTermsAndConditionCheckBoxState
  | UserNotExistState
  | ValidateMobileFailureState
  | AppleNewUserState;
