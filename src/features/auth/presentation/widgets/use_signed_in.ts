import { useAppNavigator } from '../../../../common/app_navigator';
import { LoaderBloc, UpdateUserLocationEvent } from '../../../loading';
import { useOptionalBloc } from './use_auth_view';

/** What a page does once the passenger is signed in: report the position, then go on. */
export function useSignedIn(): { readonly reportLocation: () => void; readonly goHome: () => void } {
  const navigator = useAppNavigator();
  // The shell's loader holder, where there is one (a page tested alone has none).
  const loaderBloc = useOptionalBloc(LoaderBloc);
  const reportLocation = (): void => {
    loaderBloc?.add(new UpdateUserLocationEvent());
  };
  return {
    reportLocation,
    goHome: () => {
      reportLocation();
      void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
    },
  };
}
