import { useEffect, useRef, type ReactNode } from 'react';
import { type OtpPageArguments, RegisterPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { type RouteEntry, useRouteEntry } from '../../../../platform/navigation';
import { useStatesListener } from '../../../../platform/bloc';
import {
  ConfirmOrVerifyOTPEvent,
  GetCommonModuleEvent,
  SignInWithOTPEvent,
} from '../../application/auth_event';
import { useCodeEntry } from '../widgets/use_code_entry';
import { loadCountriesAndModules, useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { useSignedIn } from '../widgets/use_signed_in';
import { CodePageView } from '../widgets/code_page_view';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';

/** What the registration page needs of the identity gathered so far. */
export function registerArgumentsOf(args: OtpPageArguments): RegisterPageArguments {
  // Everything but whether the account exists, which registration does not need.
  const { isExistingUser: _exists, ...identity } = args;
  return new RegisterPageArguments(identity);
}

function topPageId(stack: readonly RouteEntry[]): number | undefined {
  return stack.filter((e) => e.kind === 'page').at(-1)?.id;
}

/** "/otpPage": sends a code to the new identifier on opening, then confirms it. */
export function OtpPage({ args }: { readonly args: OtpPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const signedIn = useSignedIn();
  // The code requests name the identifier's dial code themselves; the holder's country is not used.
  const bloc = useAuthPageBloc(loadCountriesAndModules);
  const { resend, props: codeEntry } = useCodeEntry(bloc);
  // One automatic code per opening, whatever reaches the listener twice.
  const firstCodeSent = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const forgetSpentCode = (): void => {
    bloc.otpController.clear();
    resend.stop();
  };

  const purpose = args.isExistingUser ? 'login' : 'signup';
  const sendCode = (): void => {
    bloc.setOtpSent(true);
    bloc.add(
      new SignInWithOTPEvent({
        isOtpSent: true,
        isEmail: args.isEmail,
        isForgotPassword: false,
        emailOrMobile: args.identifier,
        dialCode: args.dialCode,
        purpose,
      }),
    );
  };

  useBusyDialog(
    bloc,
    ['AuthDataLoadingState', 'LoginLoadingState'],
    ['GetCommonModuleSuccess', 'GetCommonModuleFailure', 'LoginFailureState', 'VerifyFailureState'],
  );
  useStatesListener(
    bloc,
    ['GetCommonModuleSuccess', 'LoginSuccessState', 'NewUserOtpVerifiedState'],
    (state) => {
      switch (state.kind) {
        case 'GetCommonModuleSuccess':
          if (firstCodeSent.current) return;
          firstCodeSent.current = true;
          sendCode();
          return;
        case 'LoginSuccessState':
          signedIn.goHome();
          return;
        case 'NewUserOtpVerifiedState':
          // A page covered by another (or already left) does not open the registration.
          if (!shown.current || (entry !== null && topPageId(navigator.stack) !== entry.id)) return;
          void navigator.pushNamed('/registerPage', registerArgumentsOf(args)).then(() => {
            // The code was used up: coming back asks for a new one, with Resend free.
            if (shown.current) forgetSpentCode();
          });
          return;
      }
    },
  );

  return (
    <CodePageView
      look="signup"
      direction={bloc.languageDirection}
      identifier={args.identifier}
      dialCode={args.dialCode}
      isEmail={args.isEmail}
      {...codeEntry}
      onChangeIdentifier={() => {
        navigator.pop();
      }}
      onResend={sendCode}
      // Until the sign-in options load, no code is sent: say so, and ask again from here.
      blocked={
        bloc.loginOptionsFailed
          ? {
              text: bloc.loginOptionsFailure ?? SOMETHING_WENT_WRONG,
              retrying: bloc.state.kind === 'GetCommonModuleLoading',
              onRetry: () => {
                bloc.add(new GetCommonModuleEvent());
              },
            }
          : undefined
      }
      onSubmit={() => {
        bloc.add(
          new ConfirmOrVerifyOTPEvent({
            userExists: args.isExistingUser,
            isEmail: args.isEmail,
            isOtpSent: bloc.isOtpSent,
            isForgotPassword: false,
            emailOrMobile: args.identifier,
            otp: bloc.otpController.text,
            password: bloc.passwordController.text,
            verificationId: bloc.verificationId,
            purpose,
            dialCode: args.dialCode,
          }),
        );
      }}
    />
  );
}
