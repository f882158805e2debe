import type { RegisterPageArguments } from '../../../common/app_arguments';
import type { OtpPurpose } from '../domain/models/auth_requests';
import { kinded } from '../../../platform/bloc';

// The screens' "context" of the events is not carried: notices take their texts from the catalogue
// of the language in force.

export class AuthUpdateEvent extends kinded('AuthUpdateEvent') {}
export class GetDirectionEvent extends kinded('GetDirectionEvent') {}
export class CountryGetEvent extends kinded('CountryGetEvent') {}
export class EmailorMobileOnTapEvent extends kinded('EmailorMobileOnTapEvent') {}
export class EmailorMobileOnSubmitEvent extends kinded('EmailorMobileOnSubmitEvent') {}
export class GetCommonModuleEvent extends kinded('GetCommonModuleEvent') {}
export class OTPOnChangeEvent extends kinded('OTPOnChangeEvent') {}
export class OtpVerifyEvent extends kinded('OtpVerifyEvent') {}
export class GoogleLoginEvent extends kinded('GoogleLoginEvent') {}
export class FacebookLoginEvent extends kinded('FacebookLoginEvent') {}
/** No screen offers this sign-in; the holder still answers it. */
export class AppleLoginEvent extends kinded('AppleLoginEvent') {}
/** No screen offers this sign-in; the holder still answers it. */
export class AppleLoginWithMobileEvent extends kinded('AppleLoginWithMobileEvent') {}

export class EmailorMobileOnChangeEvent {
  readonly kind = 'EmailorMobileOnChangeEvent';
  constructor(readonly emailOrMobile: string) {}
}

export class VerifyUserEvent {
  readonly kind = 'VerifyUserEvent';
  constructor(
    readonly emailOrMobile: string,
    readonly isEmail: boolean,
    readonly isForgotPassword: boolean,
  ) {}
}

export class ValidateMobileEvent {
  readonly kind = 'ValidateMobileEvent';
  constructor(
    readonly emailOrMobile: string,
    readonly isEmail: boolean,
  ) {}
}

export class ShowPasswordIconEvent {
  readonly kind = 'ShowPasswordIconEvent';
  /** The current value; the holder stores its negation. */
  constructor(readonly showPassword: boolean) {}
}

export class VerifyTimerEvent {
  readonly kind = 'VerifyTimerEvent';
  constructor(readonly seconds: number) {}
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
export class SignInWithOTPEvent {
  readonly kind = 'SignInWithOTPEvent';
  readonly isOtpSent: boolean;
  readonly isEmail: boolean;
  readonly isForgotPassword: boolean;
  readonly emailOrMobile: string;
  readonly dialCode: string;
  readonly purpose: OtpPurpose | undefined;
  constructor(fields: SignInWithOTPFields) {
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
export class ConfirmOrVerifyOTPEvent {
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

interface RegisterUserFields {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  /** The two-letter code of the mobile number's country ("IN"). */
  readonly countryCode: string;
  /** The dial code of the mobile number ("+91"). */
  readonly dialCode: string;
  readonly gender: string;
  readonly profileImagePath: string;
}

export class RegisterUserEvent {
  readonly kind = 'RegisterUserEvent';
  constructor(readonly fields: RegisterUserFields) {}
}

export class RegisterPageInitEvent {
  readonly kind = 'RegisterPageInitEvent';
  constructor(readonly arguments_: RegisterPageArguments) {}
}

export class ReferralEvent {
  readonly kind = 'ReferralEvent';
  constructor(readonly referralCode: string) {}
}

interface LoginUserFields {
  readonly emailOrMobile: string;
  readonly otp: string;
  readonly password: string;
  readonly isOtpLogin: boolean;
  readonly isEmail: boolean;
  /** The holder's `dialCode` when absent. */
  readonly dialCode?: string;
}

/** Sign in with a password, or with a code already sent. */
export class LoginUserEvent {
  readonly kind = 'LoginUserEvent';
  constructor(readonly fields: LoginUserFields) {}
}

export class UpdatePasswordEvent {
  readonly kind = 'UpdatePasswordEvent';
  constructor(
    readonly emailOrMobile: string,
    readonly password: string,
    readonly isEmail: boolean,
  ) {}
}

export class SelectLoginMethodEvent {
  readonly kind = 'SelectLoginMethodEvent';
  constructor(readonly isEmailLogin: boolean) {}
}

export class SelectTermsAndConditionCheckBoxEvent {
  readonly kind = 'SelectTermsAndConditionCheckBoxEvent';
  constructor(readonly termsAccepted: boolean) {}
}

/** Every event `AuthBloc` takes. */
export type AuthEvent =
  | AuthUpdateEvent
  | GetDirectionEvent
  | CountryGetEvent
  | EmailorMobileOnTapEvent
  | EmailorMobileOnSubmitEvent
  | GetCommonModuleEvent
  | OTPOnChangeEvent
  | OtpVerifyEvent
  | GoogleLoginEvent
  | FacebookLoginEvent
  | AppleLoginEvent
  | AppleLoginWithMobileEvent
  | EmailorMobileOnChangeEvent
  | VerifyUserEvent
  | ValidateMobileEvent
  | ShowPasswordIconEvent
  | VerifyTimerEvent
  | SignInWithOTPEvent
  | ConfirmOrVerifyOTPEvent
  | RegisterUserEvent
  | RegisterPageInitEvent
  | ReferralEvent
  | LoginUserEvent
  | UpdatePasswordEvent
  | SelectLoginMethodEvent
  | SelectTermsAndConditionCheckBoxEvent;
