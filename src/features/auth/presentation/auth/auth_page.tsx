/*
 * Connects the auth screen to its bloc. On creation the bloc is asked for the text direction, the
 * countries and the common module settings; afterwards the user's actions become events and the
 * bloc's fields become props of `AuthView`. When the bloc reports the outcome of an identifier
 * check, the page opens the verify page with a snapshot of what was entered.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ChooseLanguageArguments, VerifyArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { AuthBloc } from '../../application/auth_bloc';
import {
  CountryGetEvent,
  EmailorMobileOnChangeEvent,
  EmailorMobileOnSubmitEvent,
  EmailorMobileOnTapEvent,
  GetCommonModuleEvent,
  GetDirectionEvent,
} from '../../application/auth_event';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useAuthRebuild, useControllerText } from '../widgets/use_auth_view';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { AuthView } from './auth_view';

/** "/authPage": the identifier entry that combines the brand body with the identifier panel. */
export function AuthPage(): ReactNode {
  const navigator = useAppNavigator();
  // The second callback sets up the new bloc: it starts the loader first, then queues the three
  // start-up requests.
  const bloc = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      void CustomLoader.loader();
      b.add(new GetDirectionEvent());
      b.add(new CountryGetEvent());
      b.add(new GetCommonModuleEvent());
    },
  );
  useAuthRebuild(bloc);
  usePopScope(false);
  const identifier = useControllerText(bloc.identifierController);
  // The language page may outlive this one; only a page still shown reloads its direction.
  const shown = useRef(true);
  // Sets the flag in the effect body as well as in the ref's initial value, because React's Strict
  // Mode runs the cleanup and then the effect again in development; the flag would otherwise stay
  // false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Reads the bloc at the moment of the call, so the arguments carry the identifier and country as
  // they are then. `isNewUser` and `isExistingUser` are always opposites, both derived from
  // `userExists`.
  const openVerify = (userExists: boolean): void => {
    void navigator.pushNamed(
      '/verifyPage',
      new VerifyArguments({
        identifier: bloc.identifierController.text,
        dialCode: bloc.dialCode,
        countryCode: bloc.countryCode,
        flagUrl: bloc.countryFlag,
        isEmail: bloc.isEmail,
        isNewUser: !userExists,
        isExistingUser: userExists,
        countryList: bloc.countries,
        enableUserReferralEarnings: bloc.enableUserReferralEarnings,
      }),
    );
  };

  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState', 'AuthDataSuccessState']);
  useStatesListener(bloc, ['VerifySuccessState', 'VerifyNewUserState'], (state) => {
    switch (state.kind) {
      case 'VerifySuccessState':
        // This state leaves open whether the account exists, so the answer is taken from the bloc.
        openVerify(bloc.userExists);
        return;
      case 'VerifyNewUserState':
        // Here the state itself means a new user, so `bloc.userExists` is not consulted.
        openVerify(false);
        return;
    }
  });

  return (
    <AuthView
      direction={bloc.languageDirection}
      languageCode={bloc.languageCode}
      identifier={identifier}
      isEmail={bloc.isEmail}
      dialCode={bloc.dialCode}
      countryFlag={bloc.countryFlag}
      busy={bloc.isLoading}
      onLanguage={() => {
        void navigator
          .pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: false }))
          .then(() => {
            // The language may have been changed on the page just closed, so the direction is
            // asked for again.
            if (shown.current) bloc.add(new GetDirectionEvent());
          });
      }}
      onIdentifierTap={() => {
        bloc.add(new EmailorMobileOnTapEvent());
      }}
      onIdentifierChange={(text) => {
        // The controller is updated before the event is added, so it already holds the new text
        // when the event is handled.
        bloc.identifierController.setText(text);
        bloc.add(new EmailorMobileOnChangeEvent(text));
      }}
      onIdentifierSubmit={() => {
        bloc.add(new EmailorMobileOnSubmitEvent());
      }}
      onChooseCountry={() => {
        openCountryChooser(navigator, bloc, bloc.countries);
      }}
    />
  );
}
