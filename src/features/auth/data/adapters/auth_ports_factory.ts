import { Capacitor } from '@capacitor/core';
import { isProductionBuild, settings } from '../../../../common/settings';
import type { PhoneAuth, SocialAuth } from '../../domain/repositories/auth_ports';
import { CapgoSocialAuth } from './capgo_social_auth';
import { FakePhoneAuth, FakeSocialAuth } from './fake_auth';
import { FirebasePhoneAuth } from './firebase_phone_auth';
import { NativePhoneAuth } from './native_phone_auth';

// The mode test is replaced at build time, so in a production bundle the fake branch is dead code
// and the fake adapters drop out with it.

/**
 * The real adapters, or the fake ones that the browser tests and `npm start` use. Phone codes go
 * through the native Firebase SDK on a device and the web SDK only in a browser.
 */
export function createPhoneAuth(): PhoneAuth {
  return phoneAuthFor(Capacitor.isNativePlatform());
}

export function phoneAuthFor(native: boolean): PhoneAuth {
  if (!isProductionBuild && settings.fakeAuth) return new FakePhoneAuth();
  return native ? new NativePhoneAuth() : new FirebasePhoneAuth();
}

export function createSocialAuth(): SocialAuth {
  return !isProductionBuild && settings.fakeAuth ? new FakeSocialAuth() : new CapgoSocialAuth();
}
