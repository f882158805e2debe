import { Preferences } from '../../../../core/services/preferences';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { currentAppLocalizations, type AppLocalizations } from '../../../../l10n/app_localizations';
import type { Identity } from '../../domain/models/auth_requests';
import type { AuthHolder } from '../auth_holder';
import { AuthUsecase } from '../usecases/auth_usecase';

import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { sessionBegun } from '../../../../core/session/session_end';

export { SOMETHING_WENT_WRONG };

export const USER_NOT_FOUND = 'User not found. Please register.';
export const SIGNUP_REFUSED = 'Provided credentials are not available for signup.';
export const REGISTERED = 'Registered Successfully';
export const GOOGLE_CANCELLED = 'Google Sign-In cancelled or returned null';
export const APPLE_UNAVAILABLE = 'Apple Sign-In is not available';

/** An error's text without the "Exception: " that platform errors put before it. */
export function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : SOMETHING_WENT_WRONG;
  return text.replace(/^Exception: /, '');
}

export function orElse(message: string | undefined, fallback: string): string {
  return message === undefined || message === '' ? fallback : message;
}

// Fetched at each run, so a test or a later registration replaces them.
export function usecase(): AuthUsecase {
  return serviceLocator(AuthUsecase);
}

export function texts(): AppLocalizations {
  return currentAppLocalizations();
}

export function notify(text: string): void {
  serviceLocator(Notifier).show(text);
}

/** Codes to a mobile number go through Firebase when the back-end says so; e-mail codes never do. */
export function usesFirebase(bloc: AuthHolder, isEmail: boolean): boolean {
  return !isEmail && bloc.firebaseOtpEnabled;
}

export function identityOf(
  bloc: AuthHolder,
  emailOrMobile: string,
  isEmail: boolean,
  dialCode = bloc.dialCode,
): Identity {
  return { emailOrMobile, isEmail, dialCode };
}

/** Both writes finish before the success state, so the next screen's first call has the token. */
export async function storeSignIn(accessToken: string): Promise<void> {
  const preferences = serviceLocator(Preferences);
  await preferences.setToken(`Bearer ${accessToken}`);
  await preferences.setLoginStatus(true);
  sessionBegun();
}
