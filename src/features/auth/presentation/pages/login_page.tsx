/*
 * Signs a user in by password, by one-time code or through a social account, with the form shaped
 * by the login options the bloc has loaded. Helpers from login_layout turn those options into a
 * layout and a secret field, and the handlers and the markup both follow them. A press validates
 * the input and adds an event; the listener then reacts to the resulting state by sending a code,
 * showing a message or navigating. Typed text lives in the bloc's controllers, so handlers read
 * the current text from there. In single-kind layouts the kind must be pinned before an event is
 * added, because the listener later reads it from the bloc.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Notifier } from '../../../../core/services/notifier';
import {
  ChooseLanguageArguments,
  ForgotPasswordPageArguments,
  SignupMobilePageArguments,
  TermsAndPrivacyPolicyArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { emailAddressMessage, mobileNumberMessage } from '../widgets/identifier_checks';
import { RiderWelcome } from '../../../../common/rider_ui';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { MyText } from '../../../../core/utils/custom_text';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocListener } from '../../../../platform/bloc';
import { LoaderBloc } from '../../../loading/application/loader_bloc';
import { UpdateUserLocationEvent } from '../../../loading/application/loader_event';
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
import type { TextController } from '../../application/text_controller';
import arrowDown from '../icons/arrow_drop_down.svg';
import cancelIcon from '../icons/cancel.svg';
import checkIcon from '../icons/check.svg';
import eyeIcon from '../icons/eye.svg';
import eyeOffIcon from '../icons/eye_off.svg';
import facebookIcon from '../icons/facebook.svg';
import globeIcon from '../icons/globe.svg';
import googleIcon from '../icons/google.svg';
import mailIcon from '../icons/mail.svg';
import phoneIcon from '../icons/phone.svg';
import userIcon from '../icons/user.svg';
import { OtpBoxes } from '../widgets/otp_boxes';
import { CountryPrefixButton } from '../widgets/country_prefix_button';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useControllerText, useOptionalBloc } from '../widgets/use_auth_view';
import { useResendCountdown } from '../widgets/use_countdown';
import {
  currentKindIsEmail,
  isCodeOnly,
  loginLayout,
  offersCodeLink,
  offersPasswordLink,
  resendLabel,
  secretField,
} from './login_layout';
import { loadCountriesAndModules, useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import styles from './login_page.module.css';

const ACCENT = '#0E766E';

/**
 * The Notifier is looked up at each call, so nothing is resolved from the locator until a message
 * is really shown.
 */
function toast(text: string): void {
  serviceLocator(Notifier).show(text);
}

/** "/loginPage": sign-in with a mobile number or e-mail, by password or one-time code, or socially. */
export function LoginPage(): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // May be absent: the one use below goes through optional chaining, so sign-in still reaches the
  // home page without a LoaderBloc.
  const loaderBloc = useOptionalBloc(LoaderBloc);
  const bloc = useAuthPageBloc(loadCountriesAndModules);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect, not just by useRef(true): React's StrictMode runs an effect, its
    // cleanup and the effect again in development, and without this line the flag would stay false
    // on a page that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const resend = useResendCountdown(bloc);

  // These four values are for drawing only. Handlers read the controllers themselves, which hold
  // the current text even if the page has not rendered since the last keystroke.
  const mobile = useControllerText(bloc.mobileController);
  const email = useControllerText(bloc.emailController);
  const password = useControllerText(bloc.passwordController);
  const otp = useControllerText(bloc.otpController);

  const layout = loginLayout(bloc);
  /** Single-kind layouts pin the kind, so events and states always see the page's kind. */
  const pinKind = (): void => {
    // The 'tabs' and 'none' layouts are left alone: with tabs the kind belongs to the selected
    // tab. Without the pin, the listener's code request could carry a kind that differs from the
    // field the user filled in, since it takes bloc.isEmailLogin.
    if (layout === 'email') bloc.setEmailLogin(true);
    if (layout === 'mobile') bloc.setEmailLogin(false);
  };
  // A function rather than a constant, because pinKind can change the kind within the same
  // handler, after the render has finished.
  const isEmail = (): boolean => currentKindIsEmail(bloc);
  const identifierAsTyped = (): string =>
    isEmail() ? bloc.emailController.text : bloc.mobileController.text.trim();
  // Used for emptiness tests and for the requests made after the account check, so a field holding
  // nothing but spaces counts as empty.
  const identifierTrimmed = (): string => identifierAsTyped().trim();
  const clearButton = (controller: TextController): ReactNode => (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={t.cancel}
      onClick={() => {
        controller.clear();
      }}
    >
      <AppIcon icon={cancelIcon} size={18} color="#9E9E9E" />
    </button>
  );
  const blur = (): void => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // Answers to every request arrive here, in one chain keyed on the state's kind. Kinds not listed
  // are ignored, and branches that end a wait dismiss the loader before they do anything else.
  useBlocListener(bloc, (state) => {
    const kind = state.kind;
    if (kind === 'AuthDataLoadingState') {
      void CustomLoader.loader();
    } else if (
      kind === 'AuthDataLoadedState' ||
      kind === 'AuthDataSuccessState' ||
      kind === 'GetCommonModuleSuccess' ||
      kind === 'GetCommonModuleFailure' ||
      kind === 'LoginStepDoneState'
    ) {
      CustomLoader.dismiss();
    } else if (kind === 'VerifySuccessState') {
      CustomLoader.dismiss();
      // The field is read again when the answer arrives, not when the question was asked. The user
      // may have emptied it in between, and then no code is requested.
      if (identifierTrimmed() === '') {
        toast(t.pleaseEnterMobileOrEmail);
        return;
      }
      // Second half of the code flow: onSignIn or onCodeLink asked whether the account exists, and
      // only this positive answer sends the code. The flag goes up first, so onSignIn treats the
      // next press as a code confirmation.
      bloc.setOtpSent(true);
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
    } else if (kind === 'UserNotExistState') {
      CustomLoader.dismiss();
      // An emptied field gets the prompt to fill it in, because a message about an unknown user
      // would refer to an identifier that is no longer on the screen.
      toast(identifierTrimmed() === '' ? t.pleaseEnterMobileOrEmail : USER_NOT_FOUND);
    } else if (kind === 'ForgotPasswordOnTapState' || kind === 'ForgotPasswordStartState') {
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
          // Runs once the reset page has been left. It is the same pair of steps as in
          // onPasswordLink, so the user finds the page out of code mode whatever was going on
          // before.
          bloc.setOtpSent(false);
          bloc.add(new OtpVerifyEvent());
        });
    } else if (kind === 'LoginSuccessState') {
      // Added before navigating, while this page is still in place. The navigation does not wait
      // for the location update.
      loaderBloc?.add(new UpdateUserLocationEvent());
      // The predicate rejects each entry, so neither the login page nor anything under it is kept
      // to go back to.
      void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
    } else if (kind === 'SocialNewUserState') {
      // The account's name, e-mail and token are handed over so that sign-up can continue with
      // them. The two flags come from one value: isFacebookSignup true gives isGoogleSignup false
      // and isOtherSocialSignup true, so exactly one of them is set. isEmail is false, which asks
      // sign-up for the mobile kind.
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
    }
  });

  /** What stops a request before it is sent: a bad identifier, or a missing password or code. */
  const refusal = (): string | null => {
    // The tests run from general to specific and the first failure wins, so the user gets one
    // message at a time. Null means the request may go out.
    if (identifierTrimmed() === '') return t.pleaseEnterMobileOrEmail;
    const identifierMessage = isEmail()
      ? emailAddressMessage(t, bloc.emailController.text)
      : mobileNumberMessage(t, bloc.mobileController.text.trim(), bloc);
    if (identifierMessage !== null) return identifierMessage;
    // Must come before the two secret checks: in this mode onSignIn adds a VerifyUserEvent, which
    // carries neither password nor code, so asking for one here would block the press.
    if (isCodeOnly(bloc)) return null;
    // Only the length is tested: five characters are refused and six pass. Whether the code is
    // right is left to the request. Once a code has been sent, the password is not looked at.
    if (bloc.isOtpSent) return bloc.otpController.text.length < 6 ? t.enterValidOtp : null;
    // Compared without trimming, and LoginUserEvent also receives the password as typed, so spaces
    // count as part of it.
    return bloc.passwordController.text === '' ? t.enterPassword : null;
  };

  const onSignIn = (): void => {
    // A press while a request is running is dropped; otherwise a double tap would add the same
    // sign-in event twice.
    if (bloc.isLoading) return;
    // Comes before refusal, so the check and the event below both work with the pinned kind.
    pinKind();
    const refused = refusal();
    if (refused !== null) {
      toast(refused);
      return;
    }
    // The three branches follow the order used in refusal: code-only first, then a code already
    // sent, then the password. Keep the two in step, or a press could be checked for one secret
    // and sent with another.
    if (isCodeOnly(bloc)) {
      bloc.add(new VerifyUserEvent(identifierAsTyped(), isEmail(), false));
    } else if (bloc.isOtpSent) {
      // The verificationId is the one the bloc holds at the press. The purpose is 'login',
      // matching the code request made in the listener and in onResend.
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

  const onCodeLink = (): void => {
    pinKind();
    blur();
    // refusal cannot be reused here. This link sits under the password field, where refusal would
    // ask for a password, which is exactly what the user is trying to avoid. Only the identifier
    // checks are repeated.
    if (identifierTrimmed() === '') {
      toast(t.pleaseEnterMobileOrEmail);
      return;
    }
    const identifierMessage = isEmail()
      ? emailAddressMessage(t, bloc.emailController.text)
      : mobileNumberMessage(t, identifierTrimmed(), bloc);
    if (identifierMessage !== null) {
      toast(identifierMessage);
      return;
    }
    // No code is sent yet. The listener sends it on VerifySuccessState, or reports an unknown user
    // on UserNotExistState.
    bloc.add(new VerifyUserEvent(identifierAsTyped(), isEmail(), false));
  };

  const onForgotPassword = (): void => {
    pinKind();
    const m = bloc.mobileController.text.trim();
    const e = bloc.emailController.text.trim();
    // True only when exactly one field is filled. With mobile '98765' and no e-mail it compares
    // false with true and goes on; with both empty, or both filled, the sides are equal and the
    // message appears. selectTab empties the field it hides, so normally at most one has text. The
    // event's last argument is true here and false in the sign-in and code-link requests.
    if ((m === '') !== (e === '')) bloc.add(new VerifyUserEvent(identifierTrimmed(), isEmail(), true));
    else toast(t.pleaseEnterMobileOrEmail);
  };

  // A new code only once the countdown has ended; a running one is replaced, never doubled.
  const onResend = (): void => {
    // The button is disabled on the same condition; this check holds the rule in the handler as
    // well, so calling it from elsewhere cannot skip the countdown.
    if (!resend.canResend) return;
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

  const onPasswordLink = (): void => {
    // Lowered before the event, so a handler already sees password mode. The countdown is stopped
    // last, since the code it belonged to is no longer being waited for.
    bloc.setOtpSent(false);
    blur();
    bloc.add(new OtpVerifyEvent());
    resend.stop();
  };

  const selectTab = (emailTab: boolean): void => {
    blur();
    // A code belongs to the identifier it was sent to, so changing the tab leaves code mode.
    // Otherwise the other kind would open with a request for a code it never received.
    bloc.setOtpSent(false);
    bloc.add(new SelectLoginMethodEvent(emailTab));
    // Clears the field of the tab being left: choosing e-mail empties the mobile number, and the
    // reverse. The password and code go too, so nothing typed for one identifier is submitted with
    // the other.
    if (emailTab) bloc.mobileController.clear();
    else bloc.emailController.clear();
    bloc.passwordController.clear();
    bloc.otpController.clear();
  };

  // Start-up calls that failed are asked again from here; no reload is needed.
  const retryStartCalls = (): void => {
    // Two separate tests, not an either-or: both calls may have failed, and only the failed ones
    // are repeated.
    if (bloc.loginOptionsFailed) bloc.add(new GetCommonModuleEvent());
    if (bloc.countriesFailed) bloc.add(new CountryGetEvent());
  };

  // While the checkbox state is current, its own value is drawn; under any other state the bloc's
  // stored value is used, so the tick survives later state changes.
  const termsShown =
    bloc.state.kind === 'SelectTermsAndConditionCheckBoxState'
      ? bloc.state.termsAccepted
      : bloc.termsAccepted;
  // At most one input is shown. With 'tabs' the selected kind decides, 'email' and 'mobile' fix
  // it, and 'none' makes both of these false.
  const showEmailInput = layout === 'email' || (layout === 'tabs' && bloc.isEmailLogin);
  const showMobileInput = layout === 'mobile' || (layout === 'tabs' && !bloc.isEmailLogin);
  // Picks the password block, the code block or neither. Both blocks test this one value, so they
  // cannot appear together.
  const secret = secretField(bloc);
  // The options are strings, so they are compared with '1' and not tested for truth: '0' is a
  // truthy string in JavaScript and would show the buttons.
  const showSocial = bloc.enableFacebookSocialLogin === '1' || bloc.enableGoogleSocialLogin === '1';

  return (
    <div className={styles.page} data-testid="auth.login">
      <CustomAppBar
        title={t.userConnect}
        centerTitle
        automaticallyImplyLeading={false}
        textColor="var(--zt-text)"
        titleLeading={
          <span className={styles.userTile}>
            <AppIcon icon={userIcon} size={20} color="#FFFFFF" />
          </span>
        }
        testId="auth.login.app_bar"
      />
      <div className={styles.scroll}>
        <div className={styles.languageRow}>
          <button
            type="button"
            className={styles.language}
            data-testid="auth.login.language"
            onClick={() => {
              void navigator
                .pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: false }))
                .then(() => {
                  // The language may have changed on the page just closed, so the direction is
                  // loaded again. The check skips this if the login page itself went away in the
                  // meantime.
                  if (mounted.current) bloc.add(new GetDirectionEvent());
                });
            }}
          >
            <span>{bloc.languageCode.toUpperCase()}</span>
            <AppIcon icon={globeIcon} size={18} color={ACCENT} />
            <AppIcon icon={arrowDown} size={18} color={ACCENT} />
          </button>
        </div>

        <RiderWelcome
          title={t.welcomeBackText}
          subtitle={t.loginToContinueText}
          testId="auth.login.welcome"
        />

        {layout === 'none' && bloc.loginOptionsFailed ? (
          <div className={styles.failure} role="alert" data-testid="auth.login.options_failure">
            <MyText text={t.pleaseTryAgainFewMoments} as="p" />
            <CustomButton
              buttonName={t.tryAgain}
              width="100%"
              height={48}
              borderRadius={12}
              buttonColor={ACCENT}
              textColor="#FFFFFF"
              textSize={16}
              isLoader={bloc.state.kind === 'GetCommonModuleLoading'}
              onTap={retryStartCalls}
              testId="auth.login.retry"
            />
          </div>
        ) : null}

        {layout === 'tabs' ? (
          <div className={styles.tabs} role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={!bloc.isEmailLogin}
              className={`${styles.tab} ${!bloc.isEmailLogin ? styles.tabOn : ''}`}
              data-testid="auth.login.tab.mobile"
              onClick={() => {
                selectTab(false);
              }}
            >
              <AppIcon icon={phoneIcon} size={18} color="currentColor" />
              {t.mobile}
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={bloc.isEmailLogin}
              className={`${styles.tab} ${bloc.isEmailLogin ? styles.tabOn : ''}`}
              data-testid="auth.login.tab.email"
              onClick={() => {
                selectTab(true);
              }}
            >
              <AppIcon icon={mailIcon} size={18} color="currentColor" />
              {t.email}
            </button>
          </div>
        ) : null}

        {showMobileInput ? (
          <div className={styles.field}>
            <MyText text={t.phoneNumber} as="label" className={styles.label} />
            <CustomTextField
              value={mobile}
              onChange={(text) => {
                // Typing goes to the controller and returns as the field's value through
                // useControllerText; there is no separate copy in React state to keep in step.
                bloc.mobileController.setText(text);
              }}
              hintText={t.mobile}
              ariaLabel={t.phoneNumber}
              keyboardType="number"
              maxLine={1}
              borderRadius={12}
              validator={(text) => mobileNumberMessage(t, text.trim(), bloc)}
              prefixIcon={
                <CountryPrefixButton
                  flagUrl={bloc.countryFlag}
                  dialCode={bloc.dialCode}
                  testIdPrefix="auth.login"
                  onOpen={() => {
                    // The country list is read at the press, so a list that loaded after the page
                    // first appeared is the one offered.
                    openCountryChooser(navigator, bloc, bloc.countries);
                  }}
                />
              }
              suffixIcon={clearButton(bloc.mobileController)}
              testId="auth.login.mobile"
            />
          </div>
        ) : null}

        {showEmailInput ? (
          <div className={styles.field}>
            <MyText text={t.email} as="label" className={styles.label} />
            <CustomTextField
              value={email}
              onChange={(text) => {
                bloc.emailController.setText(text);
              }}
              hintText={t.enterEmail}
              ariaLabel={t.email}
              keyboardType="email"
              maxLine={1}
              borderRadius={12}
              validator={(text) => emailAddressMessage(t, text)}
              suffixIcon={clearButton(bloc.emailController)}
              testId="auth.login.email"
            />
          </div>
        ) : null}

        {secret === 'password' ? (
          <div className={styles.field}>
            <MyText text={t.password} as="label" className={styles.label} />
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
              autoComplete="current-password"
              suffixIcon={
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={t.password}
                  data-testid="auth.login.show_password"
                  onClick={() => {
                    // Carries the visibility as it is now, not the wanted one. The terms checkbox
                    // does the opposite and sends the new value, so the two events must not be
                    // treated alike.
                    bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
                  }}
                >
                  <AppIcon
                    icon={bloc.showPassword ? eyeIcon : eyeOffIcon}
                    size={20}
                    color={bloc.showPassword ? 'var(--zt-text)' : 'var(--zt-text-secondary)'}
                  />
                </button>
              }
              testId="auth.login.password"
            />
            <div className={styles.linkRow}>
              <button
                type="button"
                className={styles.link}
                onClick={onForgotPassword}
                data-testid="auth.login.forgot_password"
              >
                {t.forgotPassword}
              </button>
              {offersCodeLink(bloc) ? (
                <button
                  type="button"
                  className={styles.link}
                  onClick={onCodeLink}
                  data-testid="auth.login.sign_in_using_otp"
                >
                  {t.signInUsingOtp}
                </button>
              ) : null}
            </div>
          </div>
        ) : null}

        {secret === 'code' ? (
          <div className={styles.field}>
            <MyText text={t.enterOtp} as="label" className={styles.label} />
            <OtpBoxes
              value={otp}
              onChange={(code) => {
                // The code is stored before the event, which carries no text, so a handler reading
                // the controller gets the digits just typed.
                bloc.otpController.setText(code);
                bloc.add(new OTPOnChangeEvent());
              }}
              boxWidth={45}
              boxHeight={48}
              label={t.enterOtp}
              testId="auth.login.otp"
            />
            <div className={styles.linkRow}>
              <button
                type="button"
                className={`${styles.link} ${resend.canResend ? '' : styles.linkDisabled}`}
                disabled={!resend.canResend}
                data-testid="auth.login.resend"
                onClick={onResend}
              >
                {resendLabel(t.resendOtp, bloc.timerSeconds)}
              </button>
              {offersPasswordLink(bloc) ? (
                <button
                  type="button"
                  className={styles.link}
                  onClick={onPasswordLink}
                  data-testid="auth.login.sign_in_using_password"
                >
                  {t.signUsingPassword}
                </button>
              ) : null}
            </div>
          </div>
        ) : null}

        <div className={styles.terms}>
          <button
            type="button"
            role="checkbox"
            aria-checked={termsShown}
            aria-label={t.termsAndConditions}
            className={`${styles.checkbox} ${termsShown ? styles.checkboxOn : ''}`}
            data-testid="auth.login.terms_checkbox"
            onClick={() => {
              // Negates the value being drawn, so a press always flips what the user sees,
              // whichever source termsShown was taken from.
              bloc.add(new SelectTermsAndConditionCheckBoxEvent(!termsShown));
            }}
          >
            {termsShown ? <AppIcon icon={checkIcon} size={14} color="#FFFFFF" /> : null}
          </button>
          <span>
            {t.agreeTermsText}{' '}
            <button
              type="button"
              className={styles.inlineLink}
              data-testid="auth.login.terms_link"
              onClick={() => {
                void navigator.pushNamed(
                  '/termsPrivacyPolicyViewPage',
                  new TermsAndPrivacyPolicyArguments({ isPrivacyPolicy: false }),
                );
              }}
            >
              {t.termsAndConditions}
            </button>
          </span>
        </div>

        {layout !== 'none' ? (
          <CustomButton
            buttonName={isCodeOnly(bloc) ? t.sendOtp : t.signIn}
            width="100%"
            height={52}
            borderRadius={12}
            buttonColor={ACCENT}
            textColor="#FFFFFF"
            textSize={16}
            isLoader={bloc.isLoading}
            onTap={onSignIn}
            testId="auth.login.submit"
          />
        ) : (
          <div className={styles.buttonSpace} />
        )}

        {showSocial ? (
          <>
            <div className={styles.divider}>
              <span />
              <MyText text={t.loginOptionsWithText} />
              <span />
            </div>
            <div className={styles.socialRow}>
              {bloc.enableFacebookSocialLogin === '1' ? (
                <button
                  type="button"
                  className={styles.social}
                  aria-label="Facebook"
                  data-testid="auth.login.social.facebook"
                  onClick={() => {
                    bloc.add(new FacebookLoginEvent());
                  }}
                >
                  <AppIcon icon={facebookIcon} size={22} color="#1877F2" />
                </button>
              ) : null}
              {bloc.enableGoogleSocialLogin === '1' ? (
                <button
                  type="button"
                  className={styles.social}
                  aria-label="Google"
                  data-testid="auth.login.social.google"
                  onClick={() => {
                    bloc.add(new GoogleLoginEvent());
                  }}
                >
                  <AppIcon icon={googleIcon} size={22} color="#DB4437" />
                </button>
              ) : null}
            </div>
          </>
        ) : null}

        <div className={styles.signupRow}>
          <span>{t.dontHaveAnAccount} </span>
          <button
            type="button"
            className={styles.inlineLink}
            data-testid="auth.login.signup"
            onClick={() => {
              // Without login options there is no sign-up kind to offer: ask for them again.
              if (layout === 'none') {
                // Repeats only the start-up calls that failed; if none did, the press does
                // nothing.
                retryStartCalls();
                return;
              }
              // With tabs, sign-up opens for the selected kind; otherwise the layout decides, so
              // 'mobile' gives false and 'email' gives true. The social fields are empty and both
              // flags false, which sets this apart from the sign-up opened after a social login.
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
          >
            {t.signup}{' '}
          </button>
        </div>
      </div>
    </div>
  );
}
