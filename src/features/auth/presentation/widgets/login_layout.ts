/** The login options and modes that decide what the sign-in page offers. */
export interface LoginOptionsView {
  readonly enableUserEmailLogin: string;
  readonly enableUserMobileLogin: string;
  readonly enableUserSignInEmailOtp: string;
  readonly enableUserSignInEmailPassword: string;
  readonly enableUserSignInMobileOtp: string;
  readonly enableUserSignInMobilePassword: string;
  readonly isEmailLogin: boolean;
  readonly isOtpSent: boolean;
}

export type LoginLayout = 'tabs' | 'email' | 'mobile' | 'none';
export type SecretField = 'password' | 'code' | 'none';

export function loginLayout(o: LoginOptionsView): LoginLayout {
  const email = o.enableUserEmailLogin;
  const mobile = o.enableUserMobileLogin;
  if (email === '1' && mobile === '1') return 'tabs';
  if (email === '1' && mobile === '0') return 'email';
  if (mobile === '1' && email === '0') return 'mobile';
  return 'none';
}

/** True when the identifier the page works with is an e-mail address. */
export function currentKindIsEmail(o: LoginOptionsView): boolean {
  switch (loginLayout(o)) {
    case 'email':
      return true;
    case 'mobile':
      return false;
    case 'tabs':
    case 'none':
      return o.isEmailLogin;
  }
}

function otpOption(o: LoginOptionsView, isEmail: boolean): string {
  return isEmail ? o.enableUserSignInEmailOtp : o.enableUserSignInMobileOtp;
}

function passwordOption(o: LoginOptionsView, isEmail: boolean): string {
  return isEmail ? o.enableUserSignInEmailPassword : o.enableUserSignInMobilePassword;
}

function codeOnlyFor(o: LoginOptionsView, isEmail: boolean): boolean {
  return passwordOption(o, isEmail) === '0' && otpOption(o, isEmail) === '1' && !o.isOtpSent;
}

/** The button reads "Send OTP" and checks the identifier first. */
export function isCodeOnly(o: LoginOptionsView): boolean {
  if (loginLayout(o) === 'email') return codeOnlyFor(o, true) || codeOnlyFor(o, false);
  return codeOnlyFor(o, currentKindIsEmail(o));
}

export function secretField(o: LoginOptionsView): SecretField {
  if (loginLayout(o) === 'tabs') {
    const isEmail = o.isEmailLogin;
    if (o.isOtpSent) return otpOption(o, isEmail) === '1' ? 'code' : 'none';
    return passwordOption(o, isEmail) === '1' ? 'password' : 'none';
  }
  if (o.isOtpSent) return otpOption(o, true) === '1' || otpOption(o, false) === '1' ? 'code' : 'none';
  return passwordOption(o, true) === '1' || passwordOption(o, false) === '1' ? 'password' : 'none';
}

/** "Sign in using OTP" under the password field. */
export function offersCodeLink(o: LoginOptionsView): boolean {
  return otpOption(o, currentKindIsEmail(o)) === '1';
}

/** "Sign in using Password" under the code boxes. */
export function offersPasswordLink(o: LoginOptionsView): boolean {
  return passwordOption(o, currentKindIsEmail(o)) === '1';
}

/** "Resend OTP 00:9" while counting, "Resend OTP" at zero. */
export function resendLabel(resendOtp: string, seconds: number): string {
  return seconds > 0 ? `${resendOtp} 00:${String(seconds)}` : resendOtp;
}
