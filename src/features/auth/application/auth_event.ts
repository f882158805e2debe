import type { RegisterPageArguments } from '../../../common/app_arguments';
import type { OtpPurpose } from '../domain/models/auth_requests';

// The screens' "context" of the events is not carried: notices take their texts from the catalogue
// of the language in force.

export abstract class AuthEvent {
  abstract readonly kind: string;
}

function simple<K extends string>(kind: K) {
  return class extends AuthEvent {
    readonly kind = kind;
  };
}

export class AuthUpdateEvent extends simple('AuthUpdateEvent') {}
export class GetDirectionEvent extends simple('GetDirectionEvent') {}
export class CountryGetEvent extends simple('CountryGetEvent') {}
export class EmailorMobileOnTapEvent extends simple('EmailorMobileOnTapEvent') {}
export class EmailorMobileOnSubmitEvent extends simple('EmailorMobileOnSubmitEvent') {}
export class GetCommonModuleEvent extends simple('GetCommonModuleEvent') {}
export class OTPOnChangeEvent extends simple('OTPOnChangeEvent') {}
export class OtpVerifyEvent extends simple('OtpVerifyEvent') {}
export class GoogleLoginEvent extends simple('GoogleLoginEvent') {}
export class FacebookLoginEvent extends simple('FacebookLoginEvent') {}
export class AppleLoginEvent extends simple('AppleLoginEvent') {}
export class AppleLoginWithMobileEvent extends simple('AppleLoginWithMobileEvent') {}

export class EmailorMobileOnChangeEvent extends AuthEvent {
  readonly kind = 'EmailorMobileOnChangeEvent';
  constructor(readonly emailOrMobile: string) {
    super();
  }
}

export class VerifyUserEvent extends AuthEvent {
  readonly kind = 'VerifyUserEvent';
  constructor(
    readonly emailOrMobile: string,
    readonly isEmail: boolean,
    readonly isForgotPassword: boolean,
  ) {
    super();
  }
}

export class ValidateMobileEvent extends AuthEvent {
  readonly kind = 'ValidateMobileEvent';
  constructor(
    readonly emailOrMobile: string,
    readonly isEmail: boolean,
  ) {
    super();
  }
}

export class ShowPasswordIconEvent extends AuthEvent {
  readonly kind = 'ShowPasswordIconEvent';
  /** The current value; the holder stores its negation. */
  constructor(readonly showPassword: boolean) {
    super();
  }
}

export class VerifyTimerEvent extends AuthEvent {
  readonly kind = 'VerifyTimerEvent';
  constructor(readonly seconds: number) {
    super();
  }
}

export interface SignInWithOTPFields {
  readonly isOtpSent: boolean;
  readonly isEmail: boolean;
  /** A password reset or a phone-number change. */
  readonly isForgotPassword: boolean;
  readonly emailOrMobile: string;
  readonly dialCode: string;
  /** What the code is for; by default "reset" with isForgotPassword, else "login" for a known account and "signup" for a new one. */
  readonly purpose?: OtpPurpose;
}

/** Request a one-time code. */
export class SignInWithOTPEvent extends AuthEvent {
  readonly kind = 'SignInWithOTPEvent';
  readonly isOtpSent: boolean;
  readonly isEmail: boolean;
  readonly isForgotPassword: boolean;
  readonly emailOrMobile: string;
  readonly dialCode: string;
  readonly purpose: OtpPurpose | undefined;
  constructor(fields: SignInWithOTPFields) {
    super();
    this.isOtpSent = fields.isOtpSent;
    this.isEmail = fields.isEmail;
    this.isForgotPassword = fields.isForgotPassword;
    this.emailOrMobile = fields.emailOrMobile;
    this.dialCode = fields.dialCode;
    this.purpose = fields.purpose;
  }
}

export interface ConfirmOrVerifyOTPFields {
  readonly userExists: boolean;
  readonly isEmail: boolean;
  readonly isOtpSent: boolean;
  readonly isForgotPassword: boolean;
  readonly emailOrMobile: string;
  readonly otp: string;
  readonly password: string;
  readonly verificationId: string;
  /** As for `SignInWithOTPEvent`; "change-mobile" for the phone-number change. */
  readonly purpose?: OtpPurpose;
  /** The dial code of a mobile number; the holder's `dialCode` when absent. */
  readonly dialCode?: string;
}

/** Confirm a one-time code. */
export class ConfirmOrVerifyOTPEvent extends AuthEvent {
  readonly kind = 'ConfirmOrVerifyOTPEvent';
  readonly userExists: boolean;
  readonly isEmail: boolean;
  readonly isOtpSent: boolean;
  readonly isForgotPassword: boolean;
  readonly emailOrMobile: string;
  readonly otp: string;
  readonly password: string;
  readonly verificationId: string;
  readonly purpose: OtpPurpose | undefined;
  readonly dialCode: string | undefined;
  constructor(fields: ConfirmOrVerifyOTPFields) {
    super();
    this.userExists = fields.userExists;
    this.isEmail = fields.isEmail;
    this.isOtpSent = fields.isOtpSent;
    this.isForgotPassword = fields.isForgotPassword;
    this.emailOrMobile = fields.emailOrMobile;
    this.otp = fields.otp;
    this.password = fields.password;
    this.verificationId = fields.verificationId;
    this.purpose = fields.purpose;
    this.dialCode = fields.dialCode;
  }
}

export interface RegisterUserFields {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  /** The two-letter code of the passenger's country ("IN"). */
  readonly countryCode: string;
  /** The dial code of the mobile number ("+91"). */
  readonly dialCode: string;
  readonly gender: string;
  readonly profileImagePath: string;
}

export class RegisterUserEvent extends AuthEvent {
  readonly kind = 'RegisterUserEvent';
  constructor(readonly fields: RegisterUserFields) {
    super();
  }
}

export class RegisterPageInitEvent extends AuthEvent {
  readonly kind = 'RegisterPageInitEvent';
  constructor(readonly arguments_: RegisterPageArguments) {
    super();
  }
}

export class ReferralEvent extends AuthEvent {
  readonly kind = 'ReferralEvent';
  constructor(readonly referralCode: string) {
    super();
  }
}

export interface LoginUserFields {
  readonly emailOrMobile: string;
  readonly otp: string;
  readonly password: string;
  readonly isOtpLogin: boolean;
  readonly isEmail: boolean;
  /** The holder's `dialCode` when absent. */
  readonly dialCode?: string;
}

/** Sign in with a password, or with a code already sent. */
export class LoginUserEvent extends AuthEvent {
  readonly kind = 'LoginUserEvent';
  constructor(readonly fields: LoginUserFields) {
    super();
  }
}

export class UpdatePasswordEvent extends AuthEvent {
  readonly kind = 'UpdatePasswordEvent';
  constructor(
    readonly emailOrMobile: string,
    readonly password: string,
    readonly isEmail: boolean,
  ) {
    super();
  }
}

export class SelectLoginMethodEvent extends AuthEvent {
  readonly kind = 'SelectLoginMethodEvent';
  constructor(readonly isEmailLogin: boolean) {
    super();
  }
}

export class SelectTermsAndConditionCheckBoxEvent extends AuthEvent {
  readonly kind = 'SelectTermsAndConditionCheckBoxEvent';
  constructor(readonly termsAccepted: boolean) {
    super();
  }
}
