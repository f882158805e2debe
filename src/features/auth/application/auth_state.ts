// The states are notifications: the data lives in the holder's fields, which screens read.

function state<K extends string>(kind: K) {
  return class {
    readonly kind = kind;
  };
}

export class AuthInitialState extends state('AuthInitialState') {}
export class AuthUpdateState extends state('AuthUpdateState') {}
export class AuthDataLoadingState extends state('AuthDataLoadingState') {}
export class AuthDataLoadedState extends state('AuthDataLoadedState') {}
export class AuthDataSuccessState extends state('AuthDataSuccessState') {}
export class CountryLoadingState extends state('CountryLoadingState') {}
export class CountrySuccessState extends state('CountrySuccessState') {}
export class CountryFailureState extends state('CountryFailureState') {}
export class GetCommonModuleLoading extends state('GetCommonModuleLoading') {}
export class GetCommonModuleSuccess extends state('GetCommonModuleSuccess') {}
export class GetCommonModuleFailure extends state('GetCommonModuleFailure') {}
export class EmailorMobileOnChangeState extends state('EmailorMobileOnChangeState') {}
export class EmailorMobileOnTapState extends state('EmailorMobileOnTapState') {}
export class EmailorMobileOnSubmitState extends state('EmailorMobileOnSubmitState') {}
export class ShowPasswordIconState extends state('ShowPasswordIconState') {}
export class SelectLoginMethodState extends state('SelectLoginMethodState') {}
export class OTPOnChangeState extends state('OTPOnChangeState') {}
export class VerifyTimerState extends state('VerifyTimerState') {}
export class OtpVerifyState extends state('OtpVerifyState') {}
export class VerifyLoadingState extends state('VerifyLoadingState') {}
export class VerifySuccessState extends state('VerifySuccessState') {}
export class ForgotPasswordOnTapState extends state('ForgotPasswordOnTapState') {}
export class VerifyFailureState extends state('VerifyFailureState') {}
export class ValidateMobileSuccessState extends state('ValidateMobileSuccessState') {}
export class LoginLoadingState extends state('LoginLoadingState') {}
export class LoginSuccessState extends state('LoginSuccessState') {}
export class LoginFailureState extends state('LoginFailureState') {}
export class ForgotPasswordUpdateSuccessState extends state('ForgotPasswordUpdateSuccessState') {}
export class ForgotPasswordUpdateFailureState extends state('ForgotPasswordUpdateFailureState') {}
export class ReferralSuccessState extends state('ReferralSuccessState') {}
export class ReferralFailureState extends state('ReferralFailureState') {}
export class OtpSentState extends state('OtpSentState') {}
export class OtpVerifiedState extends state('OtpVerifiedState') {}
export class NewUserOtpVerifiedState extends state('NewUserOtpVerifiedState') {}
export class ForgotPasswordStartState extends state('ForgotPasswordStartState') {}
export class ForgotPasswordOtpVerifiedState extends state('ForgotPasswordOtpVerifiedState') {}
export class SocialNewUserState extends state('SocialNewUserState') {}
export class VerifyNewUserState extends state('VerifyNewUserState') {}
export class LoginStepDoneState extends state('LoginStepDoneState') {}

export class SelectTermsAndConditionCheckBoxState {
  readonly kind = 'SelectTermsAndConditionCheckBoxState';
  constructor(readonly termsAccepted: boolean) {}
}

export class UserNotExistState {
  readonly kind = 'UserNotExistState';
  constructor(readonly message: string) {}
}

export class ValidateMobileFailureState {
  readonly kind = 'ValidateMobileFailureState';
  constructor(readonly message: string) {}
}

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
