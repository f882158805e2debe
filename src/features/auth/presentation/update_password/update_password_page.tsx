/*
 * Connects the new-password view to the auth bloc. Typed text goes into newPasswordController,
 * submit adds an UpdatePasswordEvent, and the bloc's success state leads to the login page.
 */
import type { ReactNode } from 'react';
import type { UpdatePasswordPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useStatesListener } from '../../../../platform/bloc';
import { ShowPasswordIconEvent, UpdatePasswordEvent } from '../../application/auth_event';
import { useControllerText } from '../widgets/use_auth_view';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { UpdatePasswordView } from './update_password_view';

/** "/updatePasswordPage": the new password after a confirmed reset code. */
export function UpdatePasswordPage({ args }: { readonly args: UpdatePasswordPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useAuthPageBloc();
  const password = useControllerText(bloc.newPasswordController);

  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState', 'AuthDataSuccessState']);
  useStatesListener(bloc, ['ForgotPasswordUpdateSuccessState'], () => {
    // No earlier route is kept, so going back from login cannot return to this reset step.
    void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
  });

  return (
    <UpdatePasswordView
      password={password}
      showPassword={bloc.showPassword}
      busy={bloc.isLoading}
      onPasswordChange={(text) => {
        bloc.newPasswordController.setText(text);
      }}
      onTogglePassword={() => {
        // The event carries the visibility as it is now, before the toggle.
        bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
      }}
      onSubmit={() => {
        // The password is read from the controller at submit time, while the identifier and its
        // kind come from the page's arguments. No length check happens here, because the view has
        // already made it.
        bloc.add(new UpdatePasswordEvent(args.identifier, bloc.newPasswordController.text, args.isEmail));
      }}
    />
  );
}
