/*
 * Connects the sign-up holder to the registration form. Texts and flags flow from the holder down
 * to `RegisterView`, and the view's callbacks come back as controller writes, a setter call or
 * events. Register gathers the holder's current values into one event, and a later
 * `LoginSuccessState` reports the position and replaces the whole stack with the next page. The
 * form's checks belong to the view; this page only refuses a second send while one is running.
 */
import type { ReactNode } from 'react';
import { DriverProfilePageArguments, type RegisterPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useStatesListener } from '../../../../platform/bloc';
import {
  RegisterPageInitEvent,
  RegisterUserEvent,
  ShowPasswordIconEvent,
} from '../../application/auth_event';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useControllerText } from '../widgets/use_auth_view';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { useSignedIn } from '../widgets/use_signed_in';
import { RegisterView } from './register_view';

/** "/registerPage": completes a sign-up once the identifier's code has been confirmed. */
export function RegisterPage({ args }: { readonly args: RegisterPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const signedIn = useSignedIn();
  const bloc = useAuthPageBloc((b) => {
    // Hands the route arguments to the holder, which the fields are then drawn from.
    b.add(new RegisterPageInitEvent(args));
  });
  // These four texts are for drawing only; `onRegister` reads the controllers directly.
  const name = useControllerText(bloc.nameController);
  const mobile = useControllerText(bloc.mobileController);
  const email = useControllerText(bloc.emailController);
  const password = useControllerText(bloc.newPasswordController);

  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState', 'AuthDataSuccessState']);
  useStatesListener(bloc, ['LoginSuccessState'], () => {
    signedIn.reportLocation();
    // Exactly 1 opens the referral step; other values, such as 0 or 2, go straight to the driver
    // profile. In both branches `() => false` keeps no earlier route, so back cannot reach the
    // sign-up pages.
    if (args.enableUserReferralEarnings === 1) {
      void navigator.pushNamedAndRemoveUntil('/refferalPage', () => false);
    } else {
      void navigator.pushNamedAndRemoveUntil(
        '/driverProfilePage',
        () => false,
        new DriverProfilePageArguments({ mode: 'onboarding' }),
      );
    }
  });

  const onRegister = (): void => {
    // Asks the holder at the moment of the tap, not the `busy` value of the last drawing. Without
    // this a second tap would send the same registration twice.
    if (bloc.isLoading) return;
    // The texts go out as typed, without trimming: ' Asha Rider ' keeps its blanks.
    bloc.add(
      new RegisterUserEvent({
        name: bloc.nameController.text,
        mobile: bloc.mobileController.text,
        email: bloc.emailController.text,
        password: bloc.newPasswordController.text,
        countryCode: bloc.countryCode,
        // The back-end binds the confirmed code to the number with its dial code.
        dialCode: bloc.dialCode,
        gender: bloc.selectedGender,
        profileImagePath: bloc.profileImagePath,
      }),
    );
  };

  return (
    <RegisterView
      direction={bloc.languageDirection}
      isEmail={bloc.isEmail}
      name={name}
      mobile={mobile}
      email={email}
      password={password}
      showPassword={bloc.showPassword}
      flagUrl={bloc.countryFlag}
      dialCode={bloc.dialCode}
      lengths={bloc}
      genders={bloc.genders}
      gender={() => bloc.selectedGender}
      busy={bloc.isLoading}
      onBack={() => {
        // Back past the code page as well, to where the identifier was entered.
        navigator.pop();
        navigator.pop();
      }}
      onNameChange={(text) => {
        bloc.nameController.setText(text);
      }}
      onMobileChange={(text) => {
        bloc.mobileController.setText(text);
      }}
      onEmailChange={(text) => {
        bloc.emailController.setText(text);
      }}
      onPasswordChange={(text) => {
        bloc.newPasswordController.setText(text);
      }}
      onGenderChange={(value) => {
        // Set directly on the holder and without a redraw of this page, which is why `gender` is
        // passed to the view as a function.
        bloc.setSelectedGender(value);
      }}
      onTogglePassword={() => {
        // The event carries the present visibility, not the wanted one: false while the password
        // is hidden.
        bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
      }}
      onChooseCountry={() => {
        openCountryChooser(navigator, bloc, args.countryList);
      }}
      onRegister={onRegister}
    />
  );
}
