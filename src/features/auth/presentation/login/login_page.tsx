/*
 * Runs the sign-in page around one bloc, which holds the typed text, the chosen kind of identifier
 * and the current step. User actions are checked here first and then added as events; the states
 * that come back send a code, show a notice or open another page. Which fields and links appear is
 * worked out from the bloc by the layout helpers on each render, and `LoginView` does the drawing.
 * Handlers that depend on the kind of identifier call `pinKind` before they read it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ChooseLanguageArguments,
  ForgotPasswordPageArguments,
  SignupMobilePageArguments,
  TermsAndPrivacyPolicyArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../platform/bloc';
import { USER_NOT_FOUND } from '../../application/auth_bloc';
import {
  ConfirmOrVerifyOTPEvent,
  CountryGetEvent,
  FacebookLoginEvent,
  GetCommonModuleEvent,
  GetDirectionEvent,
  GoogleLoginEvent,
  LoginUserEvent,
  OTPOnChangeEvent,
  OtpVerifyEvent,
  SelectLoginMethodEvent,
  SelectTermsAndConditionCheckBoxEvent,
  ShowPasswordIconEvent,
  SignInWithOTPEvent,
  VerifyUserEvent,
} from '../../application/auth_event';
import { emailAddressMessage, mobileNumberMessage } from '../widgets/identifier_checks';
import { openCountryChooser } from '../widgets/select_country_widget';
import { loadCountriesAndModules, useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useControllerText } from '../widgets/use_auth_view';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { useResendCountdown } from '../widgets/use_countdown';
import {
  currentKindIsEmail,
  isCodeOnly,
  loginLayout,
  offersCodeLink,
  offersPasswordLink,
  secretField,
} from '../widgets/login_layout';
import { LoginView } from './login_view';
import { useSignedIn } from '../widgets/use_signed_in';

/** "/loginPage": sign-in with a mobile number or e-mail, by password or one-time code, or socially. */
export function LoginPage(): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const signedIn = useSignedIn();
  const bloc = useAuthPageBloc(loadCountriesAndModules);
  const toast = useNotice();
  const mounted = useRef(true);
  // The language page can still be open when this page is gone; the flag keeps its late return
  // from adding an event to this page's bloc. It is set again in the effect because Strict Mode
  // runs cleanup and effect an extra time in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const resend = useResendCountdown(bloc);

  // These four values are for drawing. The handlers below read the controllers directly, which
  // gives them the current text instead of that of the last render.
  const mobile = useControllerText(bloc.mobileController);
  const email = useControllerText(bloc.emailController);
  const password = useControllerText(bloc.passwordController);
  const otp = useControllerText(bloc.otpController);

  const layout = loginLayout(bloc);
  /** Single-kind layouts pin the kind, so events and states always see the page's kind. */
  const pinKind = (): void => {
    if (layout === 'email') bloc.setEmailLogin(true);
    if (layout === 'mobile') bloc.setEmailLogin(false);
  };
  const isEmail = (): boolean => currentKindIsEmail(bloc);
  const identifierAsTyped = (): string =>
    isEmail() ? bloc.emailController.text : bloc.mobileController.text.trim();
  // Trims both kinds; used for the empty check, for sending a code and for the forgot-password
  // page.
  const identifierTrimmed = (): string => identifierAsTyped().trim();
  const blur = (): void => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // Reached from a successful account check and from Resend. It reads the identifier afresh, so it
  // sends to whatever the field holds at that moment.
  const sendCode = (): void => {
    bloc.add(
      new SignInWithOTPEvent({
        isOtpSent: true,
        isEmail: bloc.isEmailLogin,
        isForgotPassword: false,
        emailOrMobile: identifierTrimmed(),
        dialCode: bloc.dialCode,
        purpose: 'login',
      }),
    );
  };

  useBusyDialog(
    bloc,
    ['AuthDataLoadingState'],
    [
      'AuthDataLoadedState',
      'AuthDataSuccessState',
      'GetCommonModuleSuccess',
      'GetCommonModuleFailure',
      'LoginStepDoneState',
      'VerifySuccessState',
      'UserNotExistState',
    ],
  );
  useStatesListener(
    bloc,
    [
      'VerifySuccessState',
      'UserNotExistState',
      'ForgotPasswordOnTapState',
      'ForgotPasswordStartState',
      'LoginSuccessState',
      'SocialNewUserState',
    ],
    (state) => {
      switch (state.kind) {
        case 'VerifySuccessState':
          // The field stays editable while the account check runs, so it may have been emptied by
          // the time the answer arrives.
          if (identifierTrimmed() === '') {
            toast(t.pleaseEnterMobileOrEmail);
            return;
          }
          // Moves the page to the code step before the request is queued; `refusal` and `onSignIn`
          // branch on this same flag.
          bloc.setOtpSent(true);
          sendCode();
          return;
        case 'UserNotExistState':
          // An empty field gets the request to fill it in, since a message about an unknown user
          // would make no sense there.
          toast(identifierTrimmed() === '' ? t.pleaseEnterMobileOrEmail : USER_NOT_FOUND);
          return;
        case 'ForgotPasswordOnTapState':
        case 'ForgotPasswordStartState':
          void navigator
            .pushNamed(
              '/forgotPasswordPage',
              new ForgotPasswordPageArguments({
                identifier: identifierTrimmed(),
                dialCode: bloc.dialCode,
                isEmail: bloc.isEmailLogin,
              }),
            )
            .then(() => {
              // Back from the reset page, the user starts at the password step again.
              // `onPasswordLink` uses the same pair of calls.
              bloc.setOtpSent(false);
              bloc.add(new OtpVerifyEvent());
            });
          return;
        case 'LoginSuccessState':
          signedIn.goHome();
          return;
        case 'SocialNewUserState':
          // The social profile held by the bloc is handed on, so sign-up can start from it.
          // Exactly one of the two sign-up flags is true, both derived from `isFacebookSignup`.
          void navigator.pushNamed(
            '/SignupMobilePage',
            new SignupMobilePageArguments({
              isEmail: false,
              socialName: bloc.userName,
              socialEmail: bloc.userEmail,
              googleIdToken: bloc.googleIdToken,
              isGoogleSignup: !bloc.isFacebookSignup,
              isOtherSocialSignup: bloc.isFacebookSignup,
            }),
          );
          return;
      }
    },
  );

  /** What stops a request before it is sent: a bad identifier, or a missing password or code. */
  const refusal = (): string | null => {
    if (identifierTrimmed() === '') return t.pleaseEnterMobileOrEmail;
    const identifierMessage = isEmail()
      ? emailAddressMessage(t, bloc.emailController.text)
      : mobileNumberMessage(t, bloc.mobileController.text.trim(), bloc);
    if (identifierMessage !== null) return identifierMessage;
    // A code-only page has nothing more to check at this point: the press starts an account check
    // that needs neither password nor code.
    if (isCodeOnly(bloc)) return null;
    // Once a code has been sent it is the code that counts, not the password: '12345' is refused
    // for its length, '123456' goes through.
    if (bloc.isOtpSent) return bloc.otpController.text.length < 6 ? t.enterValidOtp : null;
    return bloc.passwordController.text === '' ? t.enterPassword : null;
  };

  const onSignIn = (): void => {
    // Ignores a second press while a request is running, which would otherwise be sent twice.
    if (bloc.isLoading) return;
    // Must precede `refusal`, which picks the e-mail or the mobile check by the current kind.
    pinKind();
    const refused = refusal();
    if (refused !== null) {
      toast(refused);
      return;
    }
    // One button serves three cases. Code-only comes first and asks whether the account exists;
    // `VerifySuccessState` then triggers the code. Otherwise a sent code is confirmed, and with no
    // code sent the password is used.
    if (isCodeOnly(bloc)) {
      bloc.add(new VerifyUserEvent(identifierAsTyped(), isEmail(), false));
    } else if (bloc.isOtpSent) {
      bloc.add(
        new ConfirmOrVerifyOTPEvent({
          userExists: bloc.userExists,
          isEmail: isEmail(),
          isOtpSent: bloc.isOtpSent,
          isForgotPassword: false,
          emailOrMobile: identifierAsTyped(),
          otp: bloc.otpController.text,
          password: bloc.passwordController.text.trim(),
          verificationId: bloc.verificationId,
          purpose: 'login',
        }),
      );
    } else {
      bloc.add(
        new LoginUserEvent({
          emailOrMobile: identifierAsTyped(),
          otp: bloc.otpController.text,
          password: bloc.passwordController.text,
          isOtpLogin: bloc.isOtpSent,
          isEmail: isEmail(),
        }),
      );
    }
  };

  // Asks for a one-time code in place of the password. The code is not requested here: the account
  // check goes first, and the listener sends the code when it succeeds.
  const onCodeLink = (): void => {
    pinKind();
    blur();
    if (identifierTrimmed() === '') {
      toast(t.pleaseEnterMobileOrEmail);
      return;
    }
    // Repeats the identifier checks instead of calling `refusal`, which would also demand the
    // password that the user wants to do without.
    const identifierMessage = isEmail()
      ? emailAddressMessage(t, bloc.emailController.text)
      : mobileNumberMessage(t, identifierTrimmed(), bloc);
    if (identifierMessage !== null) {
      toast(identifierMessage);
      return;
    }
    // The final `false` marks this as a check for signing in; `onForgotPassword` passes `true`.
    bloc.add(new VerifyUserEvent(identifierAsTyped(), isEmail(), false));
  };

  const onForgotPassword = (): void => {
    pinKind();
    const m = bloc.mobileController.text.trim();
    const e = bloc.emailController.text.trim();
    // True when exactly one field is filled: '712345678' with an empty e-mail passes, while two
    // empty or two filled fields lead to the notice.
    if ((m === '') !== (e === '')) bloc.add(new VerifyUserEvent(identifierTrimmed(), isEmail(), true));
    else toast(t.pleaseEnterMobileOrEmail);
  };

  // A new code only once the countdown has ended; a running one is replaced, never doubled.
  const onResend = (): void => {
    if (!resend.canResend) return;
    sendCode();
  };

  // Returns from the code step to the password. The countdown is stopped too, since it belongs to
  // the code just abandoned.
  const onPasswordLink = (): void => {
    bloc.setOtpSent(false);
    blur();
    bloc.add(new OtpVerifyEvent());
    resend.stop();
  };

  // Starts the chosen tab at the password step. Switching to e-mail clears the mobile number and
  // the other way round, so a hidden field cannot keep a leftover value, which would fail the
  // one-field test in `onForgotPassword`. The password and code are cleared on either switch.
  const selectTab = (emailTab: boolean): void => {
    blur();
    bloc.setOtpSent(false);
    bloc.add(new SelectLoginMethodEvent(emailTab));
    if (emailTab) bloc.mobileController.clear();
    else bloc.emailController.clear();
    bloc.passwordController.clear();
    bloc.otpController.clear();
  };

  // Start-up calls that failed are asked again from here; no reload is needed.
  const retryStartCalls = (): void => {
    // Each request is repeated only if it failed itself, so a loaded country list is not fetched
    // again because the login options are missing.
    if (bloc.loginOptionsFailed) bloc.add(new GetCommonModuleEvent());
    if (bloc.countriesFailed) bloc.add(new CountryGetEvent());
  };

  // While the checkbox state is the current one, its own value is shown; under other states the
  // bloc's stored value is used.
  const termsShown =
    bloc.state.kind === 'SelectTermsAndConditionCheckBoxState'
      ? bloc.state.termsAccepted
      : bloc.termsAccepted;

  return (
    <LoginView
      languageCode={bloc.languageCode}
      layout={layout}
      optionsFailed={bloc.loginOptionsFailed}
      retrying={bloc.state.kind === 'GetCommonModuleLoading'}
      isEmailLogin={bloc.isEmailLogin}
      mobile={mobile}
      email={email}
      password={password}
      otp={otp}
      countryFlag={bloc.countryFlag}
      dialCode={bloc.dialCode}
      mobileMessage={(text) => mobileNumberMessage(t, text.trim(), bloc)}
      emailMessage={(text) => emailAddressMessage(t, text)}
      secret={secretField(bloc)}
      showPassword={bloc.showPassword}
      codeLink={offersCodeLink(bloc)}
      passwordLink={offersPasswordLink(bloc)}
      canResend={resend.canResend}
      resendSeconds={bloc.timerSeconds}
      termsAccepted={termsShown}
      codeOnly={isCodeOnly(bloc)}
      busy={bloc.isLoading}
      facebook={bloc.enableFacebookSocialLogin === '1'}
      google={bloc.enableGoogleSocialLogin === '1'}
      onLanguage={() => {
        void navigator
          .pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: false }))
          .then(() => {
            if (mounted.current) bloc.add(new GetDirectionEvent());
          });
      }}
      onRetry={retryStartCalls}
      onSelectTab={selectTab}
      onMobileChange={(text) => {
        bloc.mobileController.setText(text);
      }}
      onEmailChange={(text) => {
        bloc.emailController.setText(text);
      }}
      onPasswordChange={(text) => {
        bloc.passwordController.setText(text);
      }}
      onOtpChange={(code) => {
        // The controller gets the code first, so the event is handled with the new text in place.
        bloc.otpController.setText(code);
        bloc.add(new OTPOnChangeEvent());
      }}
      onClearMobile={() => {
        bloc.mobileController.clear();
      }}
      onClearEmail={() => {
        bloc.emailController.clear();
      }}
      onOpenCountries={() => {
        openCountryChooser(navigator, bloc, bloc.countries);
      }}
      onTogglePassword={() => {
        // Passes the visibility as it is now, not the one wanted after the press.
        bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
      }}
      onForgotPassword={onForgotPassword}
      onCodeLink={onCodeLink}
      onResend={onResend}
      onPasswordLink={onPasswordLink}
      onTermsChange={(accepted) => {
        bloc.add(new SelectTermsAndConditionCheckBoxEvent(accepted));
      }}
      onTermsLink={() => {
        void navigator.pushNamed(
          '/termsPrivacyPolicyViewPage',
          new TermsAndPrivacyPolicyArguments({ isPrivacyPolicy: false }),
        );
      }}
      onSubmit={onSignIn}
      onFacebook={() => {
        bloc.add(new FacebookLoginEvent());
      }}
      onGoogle={() => {
        bloc.add(new GoogleLoginEvent());
      }}
      onSignup={() => {
        // Without login options there is no sign-up kind to offer: ask for them again.
        if (layout === 'none') {
          retryStartCalls();
          return;
        }
        // Opens sign-up for the kind in use: the selected tab when there are two, otherwise e-mail
        // for the 'email' layout and mobile for the rest. The social values stay empty and both
        // flags false, unlike the route taken for `SocialNewUserState`.
        void navigator.pushNamed(
          '/SignupMobilePage',
          new SignupMobilePageArguments({
            isEmail: layout === 'tabs' ? bloc.isEmailLogin : layout === 'email',
            socialName: '',
            socialEmail: '',
            googleIdToken: '',
            isGoogleSignup: false,
            isOtherSocialSignup: false,
          }),
        );
      }}
    />
  );
}
