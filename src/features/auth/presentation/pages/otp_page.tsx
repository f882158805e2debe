/*
 * Requests a one-time code for the identifier in the page arguments and submits the code the user
 * types. The page's bloc first runs its loader; GetCommonModuleSuccess then triggers the first
 * request, and later requests come from Resend. A confirmed code leads home on LoginSuccessState,
 * or to the registration page on NewUserOtpVerifiedState. The typed code lives in the bloc's
 * controller, while refs hold what the listeners must know between renders.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { type OtpPageArguments, RegisterPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppTextStyle } from '../../../../common/app_text_styles';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { type RouteEntry, useRouteEntry } from '../../../../platform/navigation';
import { ConfirmOrVerifyOTPEvent, OTPOnChangeEvent, SignInWithOTPEvent } from '../../application/auth_event';
import lockIcon from '../icons/lock.svg';
import { CodeEntrySection } from '../widgets/code_entry_section';
import { useResendCountdown } from '../widgets/use_countdown';
import { CodePageHeader } from '../widgets/code_page_header';
import { loadCountriesAndModules, useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import styles from './signup_pages.module.css';
import { useBusyDialog } from '../widgets/use_busy_dialog';
import { useStatesListener } from '../widgets/use_state_listener';
import { useSignedIn } from '../widgets/use_signed_in';
import { useControllerText } from '../widgets/use_auth_view';

const TITLE = AppTextStyle.of('bodyLarge', { fontSize: 22, fontWeight: 700 });
const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });
const LABEL = AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 600 });

/** What the registration page needs of the identity gathered so far. */
export function registerArgumentsOf(args: OtpPageArguments): RegisterPageArguments {
  // Everything but whether the account exists, which registration does not need.
  const { isExistingUser: _exists, ...identity } = args;
  return new RegisterPageArguments(identity);
}

/**
 * Entries of other kinds are skipped, so something that is not a page may lie on top without
 * changing the answer. For page 1, page 2 and a non-page entry 3 the result is 2; a stack without
 * pages gives undefined.
 */
function topPageId(stack: readonly RouteEntry[]): number | undefined {
  return stack.filter((e) => e.kind === 'page').at(-1)?.id;
}

/** "/otpPage": sends a code to the new identifier on opening, then confirms it. */
export function OtpPage({ args }: { readonly args: OtpPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const signedIn = useSignedIn();
  // The code requests name the identifier's dial code themselves; the holder's country is not used.
  const bloc = useAuthPageBloc(loadCountriesAndModules);
  const otp = useControllerText(bloc.otpController);
  const resend = useResendCountdown(bloc);
  // One automatic code per opening, whatever reaches the listener twice.
  const firstCodeSent = useRef(false);
  // A ref rather than state, because the callback that follows the registration page runs long
  // after the render that created it and must read the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set on every run of the effect, not just by the initial value: React's strict mode runs,
    // cleans up and reruns effects in development, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const forgetSpentCode = (): void => {
    bloc.otpController.clear();
    resend.stop();
  };

  // The request and the confirmation both carry this value, so they agree on what the code is for:
  // isExistingUser false gives 'signup' in both.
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
          // The ref changes at once, so a second success state handled before the next render
          // already finds true and returns. Resend calls sendCode directly and is not held back by
          // this flag.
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
          // The page may have been removed while the registration lay above it, which is why the
          // callback checks the mounted flag again before touching the controller and the
          // countdown.
          void navigator.pushNamed('/registerPage', registerArgumentsOf(args)).then(() => {
            // The code was used up: coming back asks for a new one, with Resend free.
            if (shown.current) forgetSpentCode();
          });
          return;
      }
    },
  );

  const canResend = resend.canResend;
  return (
    <div
      className={styles.page}
      dir={bloc.languageDirection}
      data-testid="auth.otp"
    >
      <CustomAppBar
        title={t.verifyYourAccount}
        centerTitle
        automaticallyImplyLeading
        testId="auth.otp.app_bar"
      />
      <div className={styles.scroll}>
        <CodePageHeader
          classes={styles}
          titleStyle={TITLE}
          subtitleStyle={SUBTITLE}
          identifier={args.identifier}
          dialCode={args.dialCode}
          isEmail={args.isEmail}
          onChange={() => {
            // The identifier is fixed in the arguments, so changing it means leaving for the page
            // below.
            navigator.pop();
          }}
          testIdPrefix="auth.otp"
        />
        <CodeEntrySection
          otp={otp}
          onOtpChange={(code) => {
            // The controller is filled before the event is added, so that whoever handles the
            // event can already read the new code there.
            bloc.otpController.setText(code);
            bloc.add(new OTPOnChangeEvent());
          }}
          seconds={bloc.timerSeconds}
          busy={bloc.isLoading}
          classes={styles}
          labelStyle={LABEL}
          boxWidth={48}
          boxHeight={54}
          canResend={canResend}
          onResend={sendCode}
          submitLabel={t.verifyOtp}
          onSubmit={() => {
            // Reads the code from the controller at the moment of the tap, not from the rendered
            // value. Identifier, dial code and purpose repeat those of the code request.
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
          testIdPrefix="auth.otp"
          codeTestId="auth.otp.code"
        />
        <div className={styles.secure}>
          <AppIcon icon={lockIcon} size={14} />
          <span>{t.informationSecureText}</span>
        </div>
      </div>
    </div>
  );
}
