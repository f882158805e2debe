import type { LoaderLogoutState, LoaderSuccessState } from './loader_state';

/** Where the splash goes, every earlier route removed. */
export type StartRoute =
  | { readonly name: '/chooseLanguage'; readonly firstStart: true }
  | { readonly name: '/driverProfilePage'; readonly mode: 'onboarding' }
  | { readonly name: '/homePage' }
  | { readonly name: '/loginPage' }
  | { readonly name: '/landingPage' };

/**
 * The language choice comes first, before sign-in state is looked at; only the other routes
 * re-send the stored language to the app (the splash does that before it navigates).
 */
export function startRoute(state: LoaderSuccessState | LoaderLogoutState): StartRoute {
  if (state.selectedLanguageCode === '') return { name: '/chooseLanguage', firstStart: true };
  if (state.kind === 'LoaderLogoutState') return { name: '/loginPage' };
  if (state.loginStatus) {
    const user = state.userData;
    if (user !== undefined && user.enableUserDocumentUpload === '1' && user.approve === 0) {
      return { name: '/driverProfilePage', mode: 'onboarding' };
    }
    return { name: '/homePage' };
  }
  return state.landingStatus ? { name: '/loginPage' } : { name: '/landingPage' };
}
