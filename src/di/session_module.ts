import { AppSharedPreference } from '../common/local_data';
import { sessionEnd } from '../core/session/session_end';

const SIGN_IN = '/loginPage';
// The start page reads the login flag itself and opens the sign-in page from it.
const DECIDES_ITSELF = new Set([SIGN_IN, '/loaderPage']);

/** What ending a session writes, clears and opens, for every feature alike. */
export function registerSessionModule(): void {
  sessionEnd.setCredentialsWriter(async () => {
    await AppSharedPreference.setToken('');
    await AppSharedPreference.setLoginStatus(false);
  });
  // Places and contacts of this passenger stay off a device the next one may use.
  sessionEnd.onSessionEnd(() => AppSharedPreference.remove('recentPlaces'));
  sessionEnd.onSessionEnd(() => AppSharedPreference.clearBookingDetails());
  sessionEnd.setLanding(async () => {
    // Loaded when needed: the navigation code has no place in what start-up and tests load first.
    const { navigatorKey } = await import('../common/app_navigator');
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    const pages = navigator.stack.filter((entry) => entry.kind === 'page');
    const top = pages.at(-1)?.name;
    if (pages.length === 1 && top !== undefined && DECIDES_ITSELF.has(top)) return;
    void navigator.pushNamedAndRemoveUntil(SIGN_IN, () => false);
  });
}
