import { settings } from '../../../../common/settings';

type Env = Readonly<Record<string, string | boolean | undefined>>;
// import.meta.env is absent when Node reads this file (the back-end double's tests).
const env = (import.meta.env as Env | undefined) ?? {};

function text(key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The fixed code the fake phone sign-in accepts, and which the code pages hint at. Empty unless the
 * fake sign-in adapters are on, so a normal build never shows or accepts a built-in code.
 */
export const testOtpCode: string = settings.fakeAuth ? text('VITE_FAKE_AUTH_TEST_CODE') || '123456' : '';

/** The back-end's Google OAuth client (the server client identifier) and the Facebook and Apple ids. */
export const socialClientIds = {
  googleServerClientId: text('VITE_GOOGLE_SERVER_CLIENT_ID'),
  facebookAppId: text('VITE_FACEBOOK_APP_ID'),
  appleClientId: text('VITE_APPLE_CLIENT_ID'),
} as const;
