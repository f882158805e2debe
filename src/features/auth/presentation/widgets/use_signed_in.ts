import { useAppNavigator } from '../../../../common/app_navigator';
import { UserLocationUpdate } from '../../../../core/services/user_location_update';
import { serviceLocator } from '../../../../di/locator';

/** What a page does once the passenger is signed in: report the position, then go on. */
export function useSignedIn(): { readonly reportLocation: () => void; readonly goHome: () => void } {
  const navigator = useAppNavigator();
  const reportLocation = (): void => {
    void serviceLocator(UserLocationUpdate).updateUserLocation();
  };
  return {
    reportLocation,
    goHome: () => {
      reportLocation();
      void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
    },
  };
}
