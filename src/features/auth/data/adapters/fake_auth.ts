import type { SocialProvider } from '../../domain/models/auth_requests';
import { testOtpCode } from '../../domain/models/auth_settings';
import { PhoneAuth, type SocialAccount, SocialAuth } from '../../domain/repositories/auth_ports';

// Stand-ins for Firebase and the social providers in the browser tests and the demo. The back-end
// double accepts the tokens they make ("fake-firebase:<phone>", "fake-<provider>:<e-mail>"), as the
// real back-end accepts the providers' signed tokens.

export class FakePhoneAuth extends PhoneAuth {
  constructor(private readonly code: string = testOtpCode) {
    super();
  }

  override sendCode(phoneNumber: string): Promise<string> {
    return Promise.resolve(`fake-verification:${phoneNumber}`);
  }

  override confirmCode(verificationId: string, code: string): Promise<string> {
    const phone = verificationId.replace(/^fake-verification:/, '');
    if (this.code === '' || code !== this.code) {
      return Promise.reject(new Error('The verification code is invalid'));
    }
    return Promise.resolve(`fake-firebase:${phone}`);
  }
}

/** The account every fake social sign-in answers with. */
const FAKE_SOCIAL_ACCOUNT = {
  email: 'social.passenger@example.com',
  name: 'Social Passenger',
} as const;

export class FakeSocialAuth extends SocialAuth {
  override isAvailable(provider: SocialProvider): boolean {
    return provider !== 'apple';
  }

  override signOut(): Promise<void> {
    return Promise.resolve();
  }

  override signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    const { email, name } = FAKE_SOCIAL_ACCOUNT;
    return Promise.resolve({ provider, token: `fake-${provider}:${email}`, email, name });
  }
}
