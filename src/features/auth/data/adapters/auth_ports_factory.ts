import { settings } from '../../../../common/settings';
import type { PhoneAuth, SocialAuth } from '../../domain/repositories/auth_ports';
import { CapgoSocialAuth } from './capgo_social_auth';
import { FakePhoneAuth, FakeSocialAuth } from './fake_auth';
import { FirebasePhoneAuth } from './firebase_phone_auth';

// The mode test is replaced at build time, so in a production bundle the fake branch is dead code
// and the fake adapters drop out with it.

/** The real adapters, or the fake ones that the browser tests and `npm start` use. */
export function createPhoneAuth(): PhoneAuth {
  return import.meta.env.MODE !== 'production' && settings.fakeAuth
    ? new FakePhoneAuth()
    : new FirebasePhoneAuth();
}

export function createSocialAuth(): SocialAuth {
  return import.meta.env.MODE !== 'production' && settings.fakeAuth
    ? new FakeSocialAuth()
    : new CapgoSocialAuth();
}
