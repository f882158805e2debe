/*
 * Sends a reset code to the identifier it was given, takes the code back and opens the
 * new-password page once the code is confirmed. The first send waits for the bloc's
 * AuthDataLoadedState, and later ones come from the Resend control, both through the same
 * function. Typed digits live in the bloc's otpController, and the countdown hook decides when
 * Resend is free. Confirming only adds an event; the listener does the navigation when
 * ForgotPasswordOtpVerifiedState comes back. On return from the next page the used code and the
 * countdown are cleared.
 */
import { useRef, type ReactNode } from 'react';
import {
  type ForgotPasswordPageArguments,
  UpdatePasswordPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { ConfirmOrVerifyOTPEvent, OTPOnChangeEvent, SignInWithOTPEvent } from '../../application/auth_event';
import lockIcon from '../icons/lock.svg';
import { CodeEntrySection } from '../widgets/code_entry_section';
import { useResendCountdown } from '../widgets/use_countdown';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import styles from './code_pages.module.css';
import { useBusyDialog } from '../widgets/use_busy_dialog';
import { useStatesListener } from '../widgets/use_state_listener';
import { CodePageHeader } from '../widgets/code_page_header';
import { useControllerText } from '../widgets/use_auth_view';

const TITLE = { fontSize: 20, fontWeight: 700, textAlign: 'center' } as const;

/** "/forgotPasswordPage": a reset code is sent on opening; a right code leads to the new password. */
export function ForgotPasswordPage({ args }: { readonly args: ForgotPasswordPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useAuthPageBloc();
  // The text to draw comes from the controller, so clearing the controller after a verified code
  // also empties the boxes.
  const otp = useControllerText(bloc.otpController);
  const resend = useResendCountdown(bloc);
  // The direction is loaded once; a second loaded state must not send a second code.
  const firstCodeSent = useRef(false);

  // Used for the first code and for Resend alike, so both carry the same identifier, dial code and
  // 'reset' purpose. The purpose must match the one given on confirming.
  const sendCode = (): void => {
    bloc.add(
      new SignInWithOTPEvent({
        isOtpSent: true,
        isEmail: args.isEmail,
        isForgotPassword: true,
        emailOrMobile: args.identifier,
        dialCode: args.dialCode,
        purpose: 'reset',
      }),
    );
  };

  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState', 'AuthDataSuccessState']);
  useStatesListener(bloc, ['AuthDataLoadedState', 'ForgotPasswordOtpVerifiedState'], (state) => {
    switch (state.kind) {
      case 'AuthDataLoadedState':
        if (firstCodeSent.current) return;
        // Set before the request is added, so a loaded state that arrives while the first code is
        // still being sent already finds the guard closed.
        firstCodeSent.current = true;
        // The bloc's sent flag goes up before the request, so whatever handles the event sees a
        // page that is already waiting for a code.
        bloc.setOtpSent(true);
        sendCode();
        return;
      case 'ForgotPasswordOtpVerifiedState':
        // The promise settles when the pushed page is left, so the clean-up in then runs on coming
        // back and not while the new password is being typed.
        void navigator
          .pushNamed(
            '/updatePasswordPage',
            new UpdatePasswordPageArguments({ identifier: args.identifier, isEmail: args.isEmail }),
          )
          .then(() => {
            // The code was used up: coming back asks for a new one, with Resend free.
            bloc.otpController.clear();
            resend.stop();
          });
        return;
    }
  });

  const canResend = resend.canResend;
  return (
    <div
      className={styles.page}
      dir={bloc.languageDirection}
      data-testid="auth.forgot_password"
    >
      <CustomAppBar
        title={t.forgetPassword}
        centerTitle
        automaticallyImplyLeading
        testId="auth.forgot_password.app_bar"
      />
      <div className={styles.body}>
        <CodePageHeader
          classes={{ ...styles, subtitle: styles.centerText }}
          titleStyle={TITLE}
          identifier={args.identifier}
          dialCode={args.dialCode}
          isEmail={args.isEmail}
          onChange={() => {
            // The predicate returns false for each entry it is asked about, so no earlier page is
            // named as the one to stop at. Changing the identifier therefore restarts from the
            // login page.
            void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
          }}
          testIdPrefix="auth.forgot_password"
        />
        <CodeEntrySection
          otp={otp}
          onOtpChange={(code) => {
            // The code is stored first and the event, which carries no text, follows. In the
            // reverse order a handler could read the previous digits.
            bloc.otpController.setText(code);
            bloc.add(new OTPOnChangeEvent());
          }}
          seconds={bloc.timerSeconds}
          busy={bloc.isLoading}
          classes={{ ...styles, faded: styles.linkFaded }}
          boxWidth={50}
          boxHeight={56}
          canResend={canResend}
          onResend={sendCode}
          submitLabel={t.confirm}
          onSubmit={() => {
            // userExists is fixed to true and the password is empty, since a reset concerns an
            // existing account and only the code is being proven here. The code is read from the
            // controller at the press, not from the value drawn last.
            bloc.add(
              new ConfirmOrVerifyOTPEvent({
                userExists: true,
                isEmail: args.isEmail,
                isOtpSent: true,
                isForgotPassword: true,
                emailOrMobile: args.identifier,
                otp: bloc.otpController.text,
                password: '',
                verificationId: bloc.verificationId,
                purpose: 'reset',
                dialCode: args.dialCode,
              }),
            );
          }}
          testIdPrefix="auth.forgot_password"
          codeTestId="auth.forgot_password.otp"
        />
        <div className={styles.secure}>
          <AppIcon icon={lockIcon} size={14} />
          <span>{t.informationSecureText}</span>
        </div>
      </div>
    </div>
  );
}
