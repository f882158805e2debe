/*
 * Takes an identifier that is already fixed by `args` and lets its owner prove it, with a password
 * or with a code. The bloc's `isOtpSent` flag, together with `args.isExistingUser`, picks the form
 * on screen, and together with `args.isNewUser` it picks the event the main button adds. Codes are
 * asked for through `requestCode`, whether for the first one, a resend or a password reset. The
 * results come back as bloc states, and a single listener turns them into the next page: home,
 * registration or forgotten password.
 */
import { type ReactNode } from 'react';
import {
  ForgotPasswordPageArguments,
  RegisterPageArguments,
  type VerifyArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { CustomBackground } from '../../../../core/utils/custom_background';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/custom_text';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useOwnedBloc } from '../../../../platform/bloc';
import { LoaderBloc } from '../../../loading/application/loader_bloc';
import { UpdateUserLocationEvent } from '../../../loading/application/loader_event';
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
import eyeIcon from '../icons/eye.svg';
import eyeOffIcon from '../icons/eye_off.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { OtpBoxes } from '../widgets/otp_boxes';
import { useAuthRebuild, useControllerText, useOptionalBloc } from '../widgets/use_auth_view';
import { useResendCountdown } from '../widgets/use_countdown';
import { resendLabel } from './login_layout';
import styles from './code_pages.module.css';
import { useBusyDialog } from '../widgets/use_busy_dialog';
import { useStatesListener } from '../widgets/use_state_listener';

const HINT = { color: 'var(--zt-text-secondary)', textAlign: 'center' } as const;

/** "/verifyPage": a known identifier signs in by password or code; a new one confirms a code. */
export function VerifyPage({ args }: { readonly args: VerifyArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const loaderBloc = useOptionalBloc(LoaderBloc);
  const bloc = useOwnedBloc(
    () => {
      // The country is set while the bloc is being built, so it is in place before the start
      // events below are added. `b.dialMaxLength` is the bloc's own value handed back; only the
      // dial code, country code and flag come from `args`.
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
      // These events start the loading whose `AuthDataLoadedState` the listener waits for. For a
      // new user that state is what triggers the first code, so without them no code would be
      // requested on opening.
      b.add(new GetDirectionEvent());
      b.add(new GetCommonModuleEvent());
    },
  );
  // The page reads fields such as `isOtpSent`, `timerSeconds` and `isLoading` straight from the
  // bloc while drawing, so it has to redraw when the bloc changes.
  useAuthRebuild(bloc);
  const password = useControllerText(bloc.passwordController);
  const otp = useControllerText(bloc.otpController);
  const resend = useResendCountdown(bloc);

  // The purpose follows from two flags. `requestCode(true)` gives 'reset' whoever the user is;
  // `requestCode(false)` gives 'login' when `args.isExistingUser` is true and 'signup' when it is
  // false. `onMain` uses the same login or signup split when confirming, and the two must stay
  // matched.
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

  // Only data loading is covered by the dialog; while a login or a confirmation runs, the main
  // button shows its own loader through `bloc.isLoading`.
  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState']);
  useStatesListener(
    bloc,
    ['AuthDataLoadedState', 'ForgotPasswordStartState', 'LoginSuccessState', 'NewUserOtpVerifiedState'],
    (state) => {
      switch (state.kind) {
        case 'AuthDataLoadedState':
          // Both flags must agree before a code goes out unasked. With `isNewUser` true but
          // `isExistingUser` also true, nothing is sent and the password form stays. The branch
          // runs each time this state arrives, so emitting it again would request another code.
          if (args.isNewUser && !args.isExistingUser) {
            // The code form is already showing, because `exists` is false here. The flag matters
            // for `onMain`, which passes it on in the confirm event.
            bloc.setOtpSent(true);
            requestCode(false);
          }
          return;
        case 'ForgotPasswordStartState':
          // This page stays below the new one, so going back returns to the password form.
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
          // The loader bloc is optional: without one, the location update is skipped and the login
          // still goes ahead. The event is added before navigating because the next call removes
          // this page.
          loaderBloc?.add(new UpdateUserLocationEvent());
          void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
          return;
        case 'NewUserOtpVerifiedState':
          // The promise settles once the registration page is left, so the cleanup in `then` runs
          // on return and not when that page opens.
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
  // An existing user starts with the password form and moves to the code form once `isOtpSent` is
  // true. For anyone else this is false whatever the flag says, so they see only the code form.
  const showPassword = exists && !bloc.isOtpSent;
  // The test code is shown for mobile numbers only. With `testOtp` "4321", the "***" in the text
  // is replaced by 4321; with an empty one, or for an e-mail address, the general hint is used.
  const codeHint = args.isEmail
    ? t.otpSendContent
    : bloc.testOtp !== ''
      ? fillTokens(t.testOtp, { '***': bloc.testOtp })
      : t.otpSendContent;

  const onMain = (): void => {
    // This is the password route. `isOtpLogin` is false whenever this branch runs, since the
    // condition requires `isOtpSent` to be false. Once the user has switched to a code, the same
    // button falls through to the confirm event below.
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
    // Covers new users as well as existing ones who chose a code. The purpose has to match the one
    // the code was requested with: an existing user asks with 'login' and confirms with 'login'.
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

  return (
    <div dir={bloc.languageDirection === 'rtl' ? 'rtl' : 'ltr'} data-testid="auth.verify">
      <CustomBackground
        className={styles.fullBackground}
        child={
          <div className={styles.body}>
            <div className={styles.band} />
            <MyText
              as="p"
              className={styles.hint}
              textStyle={HINT}
              maxLines={showPassword ? 2 : undefined}
              text={showPassword ? t.passwordContent : codeHint}
              testId="auth.verify.hint"
            />
            <div className={styles.identifierRow}>
              {!args.isEmail && args.flagUrl !== '' ? (
                <img src={args.flagUrl} alt="" className={styles.flag} />
              ) : null}
              <span data-testid="auth.verify.identifier">
                <bdi dir="ltr">{args.identifier}</bdi>
              </span>
              <button
                type="button"
                className={styles.link}
                onClick={() => navigator.pop()}
                data-testid="auth.verify.change"
              >
                {t.change}
              </button>
            </div>

            {showPassword ? (
              <>
                <div className={styles.header}>
                  <MyText text={t.password} as="label" className={styles.label} />
                  <button
                    type="button"
                    className={styles.link}
                    data-testid="auth.verify.sign_in_using_otp"
                    onClick={() => {
                      // Setting the flag swaps the password form for the code form at once,
                      // without waiting for the request to be answered.
                      bloc.setOtpSent(true);
                      requestCode(false);
                    }}
                  >
                    {t.signInUsingOtp}
                  </button>
                </div>
                <CustomTextField
                  value={password}
                  onChange={(text) => {
                    bloc.passwordController.setText(text);
                  }}
                  hintText={t.enterYourPassword}
                  ariaLabel={t.password}
                  obscureText={!bloc.showPassword}
                  maxLine={1}
                  borderRadius={12}
                  suffixIcon={
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={t.password}
                      onClick={() => {
                        // The event carries the current visibility, not the wanted one.
                        bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
                      }}
                    >
                      <AppIcon icon={bloc.showPassword ? eyeIcon : eyeOffIcon} size={20} />
                    </button>
                  }
                  testId="auth.verify.password"
                />
                <button
                  type="button"
                  className={styles.link}
                  data-testid="auth.verify.forgot_password"
                  onClick={() => {
                    // `isOtpSent` is left alone, so the password form stays until
                    // `ForgotPasswordStartState` opens the next page.
                    requestCode(true);
                  }}
                >
                  {t.forgetPassword} ?
                </button>
              </>
            ) : (
              <>
                <div className={styles.header}>
                  <MyText text={t.enterOtp} as="label" className={styles.label} />
                  {exists && bloc.timerSeconds === 0 ? (
                    <button
                      type="button"
                      className={styles.link}
                      data-testid="auth.verify.sign_in_using_password"
                      onClick={() => {
                        // This link is drawn only while `timerSeconds` is 0, so the way back to
                        // the password opens after the countdown has ended. Clearing the flag
                        // brings back the password form and returns `onMain` to the password
                        // login.
                        bloc.setOtpSent(false);
                        resend.stop();
                      }}
                    >
                      {t.signInUsingPass}
                    </button>
                  ) : null}
                </div>
                <OtpBoxes
                  value={otp}
                  onChange={(code) => {
                    // The controller is updated before the event is added, so whatever handles the
                    // event finds the new code there and not the previous one.
                    bloc.otpController.setText(code);
                    bloc.add(new OTPOnChangeEvent());
                  }}
                  boxWidth={45}
                  boxHeight={48}
                  label={t.enterOtp}
                  testId="auth.verify.otp"
                />
                <button
                  type="button"
                  className={`${styles.link} ${resend.canResend ? '' : styles.linkDisabled}`}
                  disabled={!resend.canResend}
                  data-testid="auth.verify.resend"
                  onClick={() => {
                    // The same condition disables the button; testing it again here means the
                    // handler itself never requests a code during the countdown. A resend passes
                    // false, so its purpose is 'login' or 'signup' and never 'reset'.
                    if (resend.canResend) requestCode(false);
                  }}
                >
                  {resendLabel(t.resendOtp, bloc.timerSeconds)}
                </button>
              </>
            )}

            <CustomButton
              buttonName={exists ? t.login : t.confirm}
              width="100%"
              height="6dvh"
              borderRadius={12}
              isLoader={bloc.isLoading}
              onTap={onMain}
              testId="auth.verify.submit"
            />
          </div>
        }
      />
    </div>
  );
}
