/*
 * Collects the visitor's identifier and moves on to the verify page once the bloc has checked it.
 * The page makes its own AuthBloc and starts it with the direction, country and common-module
 * requests. Typing, focus, submit and the country button go to that bloc as events or controller
 * writes, and the rendered values are read back from it. Navigation happens in the state listener,
 * not in the tap handlers, so the arguments for the next page are read from the bloc at the moment
 * the answer arrives.
 */
import { useState, type ReactNode } from 'react';
import { VerifyArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useOwnedBloc } from '../../../../platform/bloc';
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
import { AuthBodyWidget } from '../widgets/auth_body_widget';
import { AuthBottomSheetWidget } from '../widgets/auth_bottom_sheet_widget';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useAuthRebuild, useControllerText } from '../widgets/use_auth_view';
import styles from './auth_page.module.css';
import { useBusyDialog } from '../widgets/use_busy_dialog';
import { useStatesListener } from '../widgets/use_state_listener';

/** "/authPage": the identifier entry that combines the brand body with the identifier panel. */
export function AuthPage(): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      // Put up by hand before the first event, so the loader does not have to wait for an
      // AuthDataLoadingState to be emitted.
      void CustomLoader.loader();
      b.add(new GetDirectionEvent());
      b.add(new CountryGetEvent());
      b.add(new GetCommonModuleEvent());
    },
  );
  useAuthRebuild(bloc);
  usePopScope(false);
  const identifier = useControllerText(bloc.identifierController);
  const [resetKey, setResetKey] = useState(0);

  // The two flags are always opposites: userExists true gives isNewUser false and isExistingUser
  // true. Everything else is read from the bloc when this runs.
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
        openVerify(bloc.userExists);
        return;
      case 'VerifyNewUserState':
        // Passes a fixed false instead of bloc.userExists, because the state itself already says
        // that the account is new.
        openVerify(false);
        return;
    }
  });

  return (
    <div
      className={styles.page}
      dir={bloc.languageDirection}
      data-testid="auth.auth_page"
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        // closest also matches ancestors, so a press on an icon inside a button counts as a press
        // on the button and keeps the focus where it is.
        if (target.closest('input, textarea, button') !== null) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // A counter rather than a flag: two presses outside the fields give 0, 1, 2, so the sheet
        // receives a changed value each time.
        setResetKey((k) => k + 1);
      }}
    >
      <AuthBodyWidget bloc={bloc} />
      <div className={styles.sheet}>
        <AuthBottomSheetWidget
          value={identifier}
          isEmail={bloc.isEmail}
          dialCode={bloc.dialCode}
          countryFlag={bloc.countryFlag}
          isLoading={bloc.isLoading}
          resetKey={resetKey}
          onTap={() => {
            bloc.add(new EmailorMobileOnTapEvent());
          }}
          onChanged={(text) => {
            // The controller is written before the event is added, so a handler reading either the
            // controller or the event finds the same text.
            bloc.identifierController.setText(text);
            bloc.add(new EmailorMobileOnChangeEvent(text));
          }}
          onSubmitted={() => {
            bloc.add(new EmailorMobileOnSubmitEvent());
          }}
          onCountryTap={() => {
            openCountryChooser(navigator, bloc, bloc.countries);
          }}
          onContinue={() => {
            // The confirmation opens nothing on this page.
          }}
        />
      </div>
    </div>
  );
}
