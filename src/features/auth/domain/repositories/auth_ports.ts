import type { SocialProvider } from '../models/auth_requests';

/** Firebase phone sign-in: sends a code by SMS and turns a confirmed code into a Firebase ID token. */
export abstract class PhoneAuth {
  /** `phoneNumber` with its dial code ("+919876543210"); resolves with the verification id. */
  abstract sendCode(phoneNumber: string): Promise<string>;
  /** Resolves with the Firebase ID token, which the back-end checks; rejects for a wrong code. */
  abstract confirmCode(verificationId: string, code: string): Promise<string>;
}

/** A signed-in social account: the token the back-end verifies with the provider. */
export interface SocialAccount {
  readonly provider: SocialProvider;
  readonly token: string;
  readonly email: string;
  readonly name: string;
}

/** Google, Facebook and Apple sign-in. */
export abstract class SocialAuth {
  abstract isAvailable(provider: SocialProvider): boolean;
  /** Ends any earlier sign-in with the provider; never rejects. */
  abstract signOut(provider: SocialProvider): Promise<void>;
  /** Null when the passenger cancelled. */
  abstract signIn(provider: SocialProvider): Promise<SocialAccount | null>;
}
