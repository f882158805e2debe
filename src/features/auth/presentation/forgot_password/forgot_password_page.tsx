/*
 * Runs the code step of a password reset. Once the bloc reports its data loaded, the page requests
 * a first code; the entered code is then sent for confirmation, and the verified state opens the
 * page for the new password. Identifier, dial code and kind come from the route arguments
 * throughout, while the code and the verification id are read from the bloc.
 */
import { useRef, type ReactNode } from 'react';
import {
  type ForgotPasswordPageArguments,
  UpdatePasswordPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useStatesListener } from '../../../../platform/bloc';
import { ConfirmOrVerifyOTPEvent, SignInWithOTPEvent } from '../../application/auth_event';
import { useCodeEntry } from '../widgets/use_code_entry';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { CodePageView } from '../widgets/code_page_view';

/** "/forgotPasswordPage": a reset code is sent on opening; a right code leads to the new password. */
export function ForgotPasswordPage({ args }: { readonly args: ForgotPasswordPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useAuthPageBloc();
  // `resend` is kept apart because this page has to stop the countdown itself; the remaining props
  // go unchanged to `CodePageView`.
  const { resend, props: codeEntry } = useCodeEntry(bloc);
  // The direction is loaded once; a second loaded state must not send a second code.
  const firstCodeSent = useRef(false);

  // Used for the first code and for Resend alike, so both requests carry the same purpose and
  // identifier.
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
        // Set before the request goes out, so a loaded state that follows from the request itself
        // finds the guard closed.
        firstCodeSent.current = true;
        // The bloc is switched to the code step before the request is queued.
        bloc.setOtpSent(true);
        sendCode();
        return;
      case 'ForgotPasswordOtpVerifiedState':
        void navigator
          .pushNamed(
            '/updatePasswordPage',
            new UpdatePasswordPageArguments({ identifier: args.identifier, isEmail: args.isEmail }),
          )
          .then(() => {
            // The code was used up: coming back asks for a new one, with Resend free.
            bloc.otpController.clear();
            // Runs when the new-password page has been left, not when it opens. Stopping the
            // countdown here means the user need not wait out the old one.
            resend.stop();
          });
        return;
    }
  });

  return (
    <CodePageView
      look="reset"
      direction={bloc.languageDirection}
      identifier={args.identifier}
      dialCode={args.dialCode}
      isEmail={args.isEmail}
      {...codeEntry}
      onChangeIdentifier={() => {
        // The predicate is false for every route, so no earlier page is kept to go back to.
        void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
      }}
      onResend={sendCode}
      onSubmit={() => {
        // The code and verification id are read at the press, so a resent code is checked against
        // the bloc's current id. The password is empty because the new one is only chosen on the
        // next page.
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
    />
  );
}
