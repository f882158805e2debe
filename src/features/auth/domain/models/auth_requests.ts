/** What a one-time code is for; the back-end binds a confirmed code to it. */
export type OtpPurpose = 'login' | 'signup' | 'reset' | 'change-mobile';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** An identifier as the back-end takes it: a mobile number with its dial code, or an e-mail address. */
export interface Identity {
  readonly emailOrMobile: string;
  readonly isEmail: boolean;
  /** The dial code of a mobile number ("+91"); ignored for an e-mail address. */
  readonly dialCode: string;
}

/** How a sign-in proves the identity; exactly one of these travels. */
export type LoginProof =
  | { readonly kind: 'password'; readonly password: string }
  | { readonly kind: 'otp'; readonly otp: string }
  | { readonly kind: 'firebase'; readonly idToken: string };

/** How a registration proves the identifier it registers. */
type RegisterProof =
  | { readonly kind: 'verification'; readonly verificationToken: string }
  | { readonly kind: 'firebase'; readonly idToken: string }
  | { readonly kind: 'social'; readonly provider: SocialProvider; readonly oauthToken: string };

export interface RegisterRequest {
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
  /** Absent when nothing was confirmed; the back-end then refuses. */
  readonly proof: RegisterProof | undefined;
}

export interface SocialLoginRequest {
  readonly provider: SocialProvider;
  readonly oauthToken: string;
  readonly email: string;
  readonly name: string;
}

/** How a password reset proves the identifier: the confirmed reset code's token. */
export type ResetProof =
  | { readonly kind: 'verification'; readonly verificationToken: string }
  | { readonly kind: 'firebase'; readonly idToken: string };
