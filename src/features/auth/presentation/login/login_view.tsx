/*
 * Draws the sign-in screen from its props and reports what the user does through callbacks,
 * keeping no state of its own. `layout` picks the identity field and whether there is a submit
 * button, while `secret` separately picks the password field or the code boxes. Typed text, the
 * chosen tab and the terms choice go out through callbacks and come back as new props, so an owner
 * that ignores a callback leaves the matching prop unchanged. Validation, countdown timing and
 * sign-in itself are left to that owner.
 */
import type { ReactNode } from 'react';
import { RiderWelcome } from '../../../../common/rider_ui';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import arrowDown from '../../../../assets/icons/arrow_drop_down.svg';
import checkIcon from '../../../../assets/icons/check_thin.svg';
import facebookIcon from '../../../../assets/icons/facebook.svg';
import globeIcon from '../../../../assets/icons/globe.svg';
import googleIcon from '../../../../assets/icons/google.svg';
import mailIcon from '../../../../assets/icons/mail.svg';
import phoneIcon from '../../../../assets/icons/phone.svg';
import userIcon from '../../../../assets/icons/user.svg';
import { CountryPrefixButton } from '../widgets/country_prefix_button';
import { LabelledField } from '../widgets/labelled_field';
import { OtpBoxes } from '../widgets/otp_boxes';
import { type LoginLayout, type SecretField, resendLabel } from '../widgets/login_layout';
import styles from './login_page.module.css';
import { PasswordEyeButton } from '../widgets/password_eye_button';

/**
 * Handed to icons and buttons as a prop, so these colours are set here and not in the CSS module.
 */
const ACCENT = '#0E766E';

/**
 * No prop is optional, so the owner has to decide on each one, including those that the current
 * layout does not draw.
 */
export interface LoginViewProps {
  /**
   * Upper-cased for display only: 'en' is drawn as "EN".
   */
  readonly languageCode: string;
  /**
   * 'tabs' draws two tab buttons and the field of the chosen one, 'email' and 'mobile' draw a
   * single field without tabs, and 'none' draws neither a field nor the submit button. The secret,
   * the terms and the social buttons do not depend on it.
   */
  readonly layout: LoginLayout;
  /** The login options could not be read; the page offers to ask again. */
  readonly optionsFailed: boolean;
  /**
   * Puts the retry button in its loading state. It has a visible effect only while `layout` is
   * 'none' and `optionsFailed` is true, since the button is not drawn otherwise.
   */
  readonly retrying: boolean;
  /**
   * Read for the tabs and for the field below them, so it matters only when `layout` is 'tabs'.
   * With 'mobile' and true, the mobile field is still the one drawn.
   */
  readonly isEmailLogin: boolean;
  /**
   * The field's text without the dial code, which is drawn from `dialCode` in the prefix button.
   * An owner that needs the full number has to join the two.
   */
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  readonly otp: string;
  readonly countryFlag: string;
  readonly dialCode: string;
  /**
   * Passed to the mobile field as its check. It takes the text and returns the message for it, or
   * null when there is none.
   */
  readonly mobileMessage: (text: string) => string | null;
  readonly emailMessage: (text: string) => string | null;
  /**
   * 'password' draws the password field with its links, 'code' draws the code boxes with the
   * resend button. The two are tested separately, so a value that is neither draws no secret at
   * all.
   */
  readonly secret: SecretField;
  /**
   * Changes only how the password is displayed: false obscures the text, and `password` itself
   * stays the same.
   */
  readonly showPassword: boolean;
  /**
   * Offers the switch to a code. The link sits under the password field, so it has no effect while
   * `secret` is 'code'.
   */
  readonly codeLink: boolean;
  /**
   * The counterpart of `codeLink`: it offers the way back to a password and is read only while
   * `secret` is 'code'.
   */
  readonly passwordLink: boolean;
  /**
   * This alone enables the resend button. The seconds are not consulted, so the owner must keep
   * both in step: false with 9 seconds left, true once the wait is over.
   */
  readonly canResend: boolean;
  /**
   * Used only for the text of the resend button, through `resendLabel`. The view runs no timer, so
   * the number moves only when the owner passes a new one.
   */
  readonly resendSeconds: number;
  /**
   * Drives the tick and `aria-checked`. The submit button is not given this value, so a rule that
   * the terms must be accepted has to be applied by the owner in `onSubmit`.
   */
  readonly termsAccepted: boolean;
  /** The button sends a code rather than signing in. */
  readonly codeOnly: boolean;
  /**
   * Sets the loading state of the submit button only. The fields, tabs and links are not told
   * about it, so their callbacks can still arrive while a request is running.
   */
  readonly busy: boolean;
  /**
   * Draws its own button, and either this or `google` is enough to bring in the divider and the
   * row. With both false the whole block is left out.
   */
  readonly facebook: boolean;
  readonly google: boolean;
  /**
   * The language code, the globe and the arrow are one button, so a tap on any of them lands here.
   */
  readonly onLanguage: () => void;
  readonly onRetry: () => void;
  /**
   * Gets true for the e-mail tab and false for the mobile tab. It is raised for a tap on the tab
   * already chosen as well, so the owner should be ready for an unchanged value.
   */
  readonly onSelectTab: (emailTab: boolean) => void;
  readonly onMobileChange: (text: string) => void;
  readonly onEmailChange: (text: string) => void;
  readonly onPasswordChange: (text: string) => void;
  readonly onOtpChange: (code: string) => void;
  readonly onClearMobile: () => void;
  readonly onClearEmail: () => void;
  /**
   * The view draws no country list itself. A choice made by the owner comes back as a new
   * `countryFlag` and `dialCode`.
   */
  readonly onOpenCountries: () => void;
  /**
   * Carries no value, unlike `onTermsChange`, so the owner flips `showPassword` from its own
   * current state.
   */
  readonly onTogglePassword: () => void;
  readonly onForgotPassword: () => void;
  readonly onCodeLink: () => void;
  /**
   * Not raised while `canResend` is false, because the button then carries the native `disabled`
   * attribute.
   */
  readonly onResend: () => void;
  readonly onPasswordLink: () => void;
  /**
   * Receives the value wanted next, not the one on screen: a tap on a ticked box gives false.
   */
  readonly onTermsChange: (accepted: boolean) => void;
  /**
   * Belongs to a separate button beside the checkbox, so opening the terms does not change whether
   * they are accepted.
   */
  readonly onTermsLink: () => void;
  /**
   * Raised for both meanings of the main button, "send a code" and "sign in". `codeOnly` changes
   * only the label, so the owner must decide which action to run and take the field values from
   * its own state.
   */
  readonly onSubmit: () => void;
  readonly onFacebook: () => void;
  readonly onGoogle: () => void;
  readonly onSignup: () => void;
}

/** The sign-in screen as it is drawn. */
export function LoginView({
  languageCode,
  layout,
  optionsFailed,
  retrying,
  isEmailLogin,
  mobile,
  email,
  password,
  otp,
  countryFlag,
  dialCode,
  mobileMessage,
  emailMessage,
  secret,
  showPassword,
  codeLink,
  passwordLink,
  canResend,
  resendSeconds,
  termsAccepted,
  codeOnly,
  busy,
  facebook,
  google,
  onLanguage,
  onRetry,
  onSelectTab,
  onMobileChange,
  onEmailChange,
  onPasswordChange,
  onOtpChange,
  onClearMobile,
  onClearEmail,
  onOpenCountries,
  onTogglePassword,
  onForgotPassword,
  onCodeLink,
  onResend,
  onPasswordLink,
  onTermsChange,
  onTermsLink,
  onSubmit,
  onFacebook,
  onGoogle,
  onSignup,
}: LoginViewProps): ReactNode {
  // A hook, so it has to run on each render in the same order; keep it above any early return
  // added later.
  const t = useAppLocalizations();
  // At most one of these two flags is true. With 'tabs' and `isEmailLogin` true the e-mail field
  // is drawn and the mobile field is not, and with 'none' both flags are false.
  const showEmailInput = layout === 'email' || (layout === 'tabs' && isEmailLogin);
  // The tab choice counts only for 'tabs', so 'mobile' gives true here even if `isEmailLogin` was
  // left true by an earlier choice.
  const showMobileInput = layout === 'mobile' || (layout === 'tabs' && !isEmailLogin);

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
            onClick={onLanguage}
          >
            <span>{languageCode.toUpperCase()}</span>
            <AppIcon icon={globeIcon} size={18} color={ACCENT} />
            <AppIcon icon={arrowDown} size={18} color={ACCENT} />
          </button>
        </div>

        <RiderWelcome
          title={t.welcomeBackText}
          subtitle={t.loginToContinueText}
          testId="auth.login.welcome"
        />

        {layout === 'none' && optionsFailed ? (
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
              isLoader={retrying}
              onTap={onRetry}
              testId="auth.login.retry"
            />
          </div>
        ) : null}

        {layout === 'tabs' ? (
          <div className={styles.tabs} role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={!isEmailLogin}
              className={`${styles.tab} ${!isEmailLogin ? styles.tabOn : ''}`}
              data-testid="auth.login.tab.mobile"
              onClick={() => {
                // False stands for the mobile tab. The highlight and the field follow only after
                // the owner passes `isEmailLogin` back as false.
                onSelectTab(false);
              }}
            >
              <AppIcon icon={phoneIcon} size={18} color="currentColor" />
              {t.mobile}
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={isEmailLogin}
              className={`${styles.tab} ${isEmailLogin ? styles.tabOn : ''}`}
              data-testid="auth.login.tab.email"
              onClick={() => {
                // True stands for the e-mail tab, with the same round trip through the owner.
                onSelectTab(true);
              }}
            >
              <AppIcon icon={mailIcon} size={18} color="currentColor" />
              {t.email}
            </button>
          </div>
        ) : null}

        {showMobileInput ? (
          <LabelledField
            label={t.phoneNumber}
            value={mobile}
            onChange={onMobileChange}
            hintText={t.mobile}
            keyboardType="number"
            check={mobileMessage}
            prefix={
              <CountryPrefixButton
                flagUrl={countryFlag}
                dialCode={dialCode}
                testIdPrefix="auth.login"
                onOpen={onOpenCountries}
              />
            }
            onClear={onClearMobile}
            testId="auth.login.mobile"
          />
        ) : null}

        {showEmailInput ? (
          <LabelledField
            label={t.email}
            value={email}
            onChange={onEmailChange}
            hintText={t.enterEmail}
            // Not "Email": the tab that picks this field already has that name.
            ariaLabel={t.emailAddress.trim()}
            keyboardType="email"
            check={emailMessage}
            onClear={onClearEmail}
            testId="auth.login.email"
          />
        ) : null}

        {secret === 'password' ? (
          <LabelledField
            label={t.password}
            value={password}
            onChange={onPasswordChange}
            hintText={t.enterYourPassword}
            obscureText={!showPassword}
            autoComplete="current-password"
            suffix={
              <PasswordEyeButton
                shown={showPassword}
                onToggle={onTogglePassword}
                className={styles.iconButton}
                testId="auth.login.show_password"
                colors={['var(--zt-text)', 'var(--zt-text-secondary)']}
              />
            }
            testId="auth.login.password"
          >
            <div className={styles.linkRow}>
              <button
                type="button"
                className={styles.link}
                onClick={onForgotPassword}
                data-testid="auth.login.forgot_password"
              >
                {t.forgotPassword}
              </button>
              {codeLink ? (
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
          </LabelledField>
        ) : null}

        {secret === 'code' ? (
          <div className={styles.field}>
            <MyText text={t.enterOtp} as="label" className={styles.label} />
            <OtpBoxes
              value={otp}
              onChange={onOtpChange}
              boxWidth={45}
              boxHeight={48}
              label={t.enterOtp}
              testId="auth.login.otp"
            />
            <div className={styles.linkRow}>
              <button
                type="button"
                className={`${styles.link} ${canResend ? '' : styles.linkDisabled}`}
                disabled={!canResend}
                data-testid="auth.login.resend"
                onClick={onResend}
              >
                {resendLabel(t.resendOtp, resendSeconds)}
              </button>
              {passwordLink ? (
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
            aria-checked={termsAccepted}
            // The sentence the box agrees to: the terms link beside it already has the short name.
            aria-label={`${t.agreeTermsText} ${t.termsAndConditions}`}
            className={`${styles.checkbox} ${termsAccepted ? styles.checkboxOn : ''}`}
            data-testid="auth.login.terms_checkbox"
            onClick={() => {
              // Computed from the prop of this render, so two taps before the owner updates it ask
              // for the same value, not for a change and its reversal.
              onTermsChange(!termsAccepted);
            }}
          >
            {termsAccepted ? <AppIcon icon={checkIcon} size={14} color="#FFFFFF" /> : null}
          </button>
          <span>
            {t.agreeTermsText}{' '}
            <button
              type="button"
              className={styles.inlineLink}
              data-testid="auth.login.terms_link"
              onClick={onTermsLink}
            >
              {t.termsAndConditions}
            </button>
          </span>
        </div>

        {layout !== 'none' ? (
          <CustomButton
            buttonName={codeOnly ? t.sendOtp : t.signIn}
            width="100%"
            height={52}
            borderRadius={12}
            buttonColor={ACCENT}
            textColor="#FFFFFF"
            textSize={16}
            isLoader={busy}
            onTap={onSubmit}
            testId="auth.login.submit"
          />
        ) : (
          <div className={styles.buttonSpace} />
        )}

        {facebook || google ? (
          <>
            <div className={styles.divider}>
              <span />
              <MyText text={t.loginOptionsWithText} />
              <span />
            </div>
            <div className={styles.socialRow}>
              {facebook ? (
                <button
                  type="button"
                  className={styles.social}
                  aria-label="Facebook"
                  data-testid="auth.login.social.facebook"
                  onClick={onFacebook}
                >
                  <AppIcon icon={facebookIcon} size={22} color="#1877F2" />
                </button>
              ) : null}
              {google ? (
                <button
                  type="button"
                  className={styles.social}
                  aria-label="Google"
                  data-testid="auth.login.social.google"
                  onClick={onGoogle}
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
            onClick={onSignup}
          >
            {t.signup}{' '}
          </button>
        </div>
      </div>
    </div>
  );
}
