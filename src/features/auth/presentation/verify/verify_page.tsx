/*
 * Finishes sign-in or sign-up for an identifier chosen on an earlier page. The page owns its
 * AuthBloc, and the bloc's isOtpSent flag, together with the page's arguments, decides whether a
 * password or a code is asked for and which event submit adds. Handlers only change the bloc or
 * add events; moving on to home, registration or the reset page waits for the matching state in
 * the listener.
 */
import { type ReactNode } from 'react';
import {
  ForgotPasswordPageArguments,
  RegisterPageArguments,
  type VerifyArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AuthBloc } from '../../application/auth_bloc';
import {
  ConfirmOrVerifyOTPEvent,
  GetCommonModuleEvent,
  GetDirectionEvent,
  LoginUserEvent,
  OTPOnChangeEvent,
  ShowPasswordIconEvent,
  SignInWithOTPEvent,
} from '../../application/auth_event';
import { useAuthRebuild, useControllerText } from '../widgets/use_auth_view';
import { useResendCountdown } from '../widgets/use_countdown';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { VerifyView } from './verify_view';
import { useSignedIn } from '../widgets/use_signed_in';

/** "/verifyPage": a known identifier signs in by password or code; a new one confirms a code. */
export function VerifyPage({ args }: { readonly args: VerifyArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const signedIn = useSignedIn();
  const bloc = useOwnedBloc(
    () => {
      // The arguments' country is set while the bloc is being created, before the start-up events
      // are added. dialMaxLength is handed back as the bloc already has it.
      const b = new AuthBloc();
      // The identifier's own country, not the holder's default, goes with its codes.
      b.chooseCountry({
        dialCode: args.dialCode,
        code: args.countryCode,
        dialMaxLength: b.dialMaxLength,
        flag: args.flagUrl,
      });
      return b;
    },
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new GetCommonModuleEvent());
    },
  );
  useAuthRebuild(bloc);
  const password = useControllerText(bloc.passwordController);
  const otp = useControllerText(bloc.otpController);
  const resend = useResendCountdown(bloc);

  // Shared by the automatic first code, code sign-in, resend and the forgotten password. A reset
  // wins over the other purposes: true gives 'reset' even for an existing user, while false gives
  // 'login' for an existing user and 'signup' otherwise.
  const requestCode = (isForgotPassword: boolean): void => {
    bloc.add(
      new SignInWithOTPEvent({
        isOtpSent: true,
        isEmail: args.isEmail,
        isForgotPassword,
        emailOrMobile: args.identifier,
        dialCode: args.dialCode,
        purpose: isForgotPassword ? 'reset' : args.isExistingUser ? 'login' : 'signup',
      }),
    );
  };

  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState']);
  useStatesListener(
    bloc,
    ['AuthDataLoadedState', 'ForgotPasswordStartState', 'LoginSuccessState', 'NewUserOtpVerifiedState'],
    (state) => {
      switch (state.kind) {
        case 'AuthDataLoadedState':
          // Only an identifier that is new and not already registered gets a code without asking.
          // An existing user starts at the password and requests a code by choice.
          if (args.isNewUser && !args.isExistingUser) {
            bloc.setOtpSent(true);
            requestCode(false);
          }
          return;
        // Tapping the forgotten-password link only requests a code; the reset page opens once the
        // bloc reports this state.
        case 'ForgotPasswordStartState':
          void navigator.pushNamed(
            '/forgotPasswordPage',
            new ForgotPasswordPageArguments({
              identifier: args.identifier,
              dialCode: args.dialCode,
              isEmail: args.isEmail,
            }),
          );
          return;
        case 'LoginSuccessState':
          signedIn.goHome();
          return;
        case 'NewUserOtpVerifiedState':
          // Both social flags are false, so registration reached from here is a plain one. The
          // promise is kept, unlike in the other navigation, because there is work to do once the
          // user returns.
          void navigator
            .pushNamed(
              '/registerPage',
              new RegisterPageArguments({
                identifier: args.identifier,
                dialCode: args.dialCode,
                countryCode: args.countryCode,
                flagUrl: args.flagUrl,
                isEmail: args.isEmail,
                countryList: args.countryList,
                enableUserReferralEarnings: args.enableUserReferralEarnings,
                socialName: '',
                socialEmail: '',
                googleIdToken: '',
                isGoogleSignup: false,
                isOtherSocialSignup: false,
              }),
            )
            .then(() => {
              // The code was used up: coming back asks for a new one, with Resend free.
              bloc.otpController.clear();
              resend.stop();
            });
          return;
      }
    },
  );

  const exists = args.isExistingUser;
  // An existing user sees the password field until isOtpSent turns true, then the code field. For
  // an identifier that does not exist yet this is false whatever the flag says.
  const showPassword = exists && !bloc.isOtpSent;
  // The test code is shown for mobile numbers only, and only when the bloc has one: a testOtp of
  // 1234 takes the place of '***' in the text. E-mail always gets the general hint.
  const codeHint = args.isEmail
    ? t.otpSendContent
    : bloc.testOtp !== ''
      ? fillTokens(t.testOtp, { '***': bloc.testOtp })
      : t.otpSendContent;

  const onMain = (): void => {
    // The password route: isOtpSent is false in this branch, so isOtpLogin is false as well. The
    // test is on isNewUser, not on exists, so a page opened with isNewUser set goes to the event
    // below even before a code is sent.
    if (!args.isNewUser && !bloc.isOtpSent) {
      bloc.add(
        new LoginUserEvent({
          emailOrMobile: args.identifier,
          otp: bloc.otpController.text,
          password: bloc.passwordController.text,
          isOtpLogin: bloc.isOtpSent,
          isEmail: args.isEmail,
          dialCode: args.dialCode,
        }),
      );
      return;
    }
    // Carries both the code and the password, with isOtpSent telling which step the user is at.
    // The purpose follows the same login or signup rule as requestCode, so a code is confirmed for
    // what it was requested for.
    bloc.add(
      new ConfirmOrVerifyOTPEvent({
        userExists: exists,
        isEmail: args.isEmail,
        isOtpSent: bloc.isOtpSent,
        isForgotPassword: false,
        emailOrMobile: args.identifier,
        otp: bloc.otpController.text,
        password: bloc.passwordController.text,
        verificationId: bloc.verificationId,
        purpose: exists ? 'login' : 'signup',
        dialCode: args.dialCode,
      }),
    );
  };

  // The link back to the password needs an existing user and a finished countdown: with 30 seconds
  // left it is off, at 0 it is on, and for a new identifier it stays off.
  return (
    <VerifyView
      direction={bloc.languageDirection}
      identifier={args.identifier}
      isEmail={args.isEmail}
      flagUrl={args.flagUrl}
      codeHint={codeHint}
      passwordShown={showPassword}
      existingUser={exists}
      password={password}
      showPassword={bloc.showPassword}
      otp={otp}
      passwordLink={exists && bloc.timerSeconds === 0}
      canResend={resend.canResend}
      resendSeconds={bloc.timerSeconds}
      busy={bloc.isLoading}
      onChangeIdentifier={() => navigator.pop()}
      onCodeSignIn={() => {
        // Setting the flag first moves the page to code entry without waiting for the request to
        // be answered.
        bloc.setOtpSent(true);
        requestCode(false);
      }}
      onPasswordChange={(text) => {
        bloc.passwordController.setText(text);
      }}
      onTogglePassword={() => {
        bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
      }}
      onForgotPassword={() => {
        requestCode(true);
      }}
      onPasswordSignIn={() => {
        // Clearing the flag brings back the password field and the login branch of onMain; the
        // countdown is stopped because it belongs to the code being left behind.
        bloc.setOtpSent(false);
        resend.stop();
      }}
      onOtpChange={(code) => {
        // The event carries no code, so the controller must hold the new text before it is added.
        bloc.otpController.setText(code);
        bloc.add(new OTPOnChangeEvent());
      }}
      onResend={() => {
        requestCode(false);
      }}
      onSubmit={onMain}
    />
  );
}
