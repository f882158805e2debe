/*
 * Draws the step that follows a typed identifier: a password field or the one-time code boxes,
 * between a shared hint and identifier row above and a shared submit button below. `passwordShown`
 * picks the branch. The component keeps no state of its own: what is typed leaves through the
 * callbacks and returns as props on the next render, so a half-typed password or code survives a
 * switch of branch only if the caller holds on to it. The resend timing is decided by the caller
 * too.
 */
import type { TextDirection } from '../../../../l10n/language_code';
import type { ReactNode } from 'react';
import { CustomBackground } from '../../../../core/utils/custom_background';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { LabelledField } from '../widgets/labelled_field';
import { OtpBoxes } from '../widgets/otp_boxes';
import { resendLabel } from '../widgets/login_layout';
import styles from '../widgets/code_pages.module.css';
import { PasswordEyeButton } from '../widgets/password_eye_button';

/**
 * `as const` keeps `'center'` a literal type; widened to `string` it would no longer fit a typed
 * `textAlign`.
 */
const HINT = { color: 'var(--zt-text-secondary)', textAlign: 'center' } as const;

interface VerifyViewProps {
  readonly direction: TextDirection;
  /**
   * Drawn inside a left-to-right `bdi`, so a number or address keeps its order on a right-to-left
   * page.
   */
  readonly identifier: string;
  readonly isEmail: boolean;
  /**
   * Shown only for a mobile number: an e-mail hides the flag even when a URL is given, and an
   * empty string draws no image.
   */
  readonly flagUrl: string;
  /** Where the code goes, or the fake sign-in's fixed code. */
  readonly codeHint: string;
  /** A known identifier that has not asked for a code signs in by password. */
  readonly passwordShown: boolean;
  /**
   * Changes nothing but the submit label, `t.login` when true and `t.confirm` when false. It does
   * not choose between password and code; that is `passwordShown`.
   */
  readonly existingUser: boolean;
  readonly password: string;
  /**
   * Inverted into `obscureText`, so false hides the typed characters. The eye button reads the
   * same flag, which keeps the icon and the field in step.
   */
  readonly showPassword: boolean;
  readonly otp: string;
  /**
   * Read in the code branch only, where it adds the link to password sign-in. The opposite link,
   * from password to code, is drawn whenever the password is.
   */
  readonly passwordLink: boolean;
  /**
   * The sole switch for the resend button: its look, its `disabled` attribute and its click
   * handler all follow it.
   */
  readonly canResend: boolean;
  /**
   * Feeds the resend label and nothing else. Reaching zero does not enable the button here, so the
   * caller must change `canResend` along with it.
   */
  readonly resendSeconds: number;
  readonly busy: boolean;
  readonly onChangeIdentifier: () => void;
  /**
   * Reports the wish to use a code; the branch stays as it is until the caller passes
   * `passwordShown` as false.
   */
  readonly onCodeSignIn: () => void;
  readonly onPasswordChange: (text: string) => void;
  readonly onTogglePassword: () => void;
  readonly onForgotPassword: () => void;
  readonly onPasswordSignIn: () => void;
  readonly onOtpChange: (code: string) => void;
  readonly onResend: () => void;
  /**
   * One callback serves both branches and carries no value, so the caller has to know from its own
   * state whether the password or the code is being submitted.
   */
  readonly onSubmit: () => void;
}

/** The identifier check as it is drawn: a password, or the code boxes with their resend. */
export function VerifyView({
  direction,
  identifier,
  isEmail,
  flagUrl,
  codeHint,
  passwordShown,
  existingUser,
  password,
  showPassword,
  otp,
  passwordLink,
  canResend,
  resendSeconds,
  busy,
  onChangeIdentifier,
  onCodeSignIn,
  onPasswordChange,
  onTogglePassword,
  onForgotPassword,
  onPasswordSignIn,
  onOtpChange,
  onResend,
  onSubmit,
}: VerifyViewProps): ReactNode {
  // The hint follows the same flag as the fields: with `passwordShown` it is `t.passwordContent`
  // held to 2 lines, otherwise `codeHint` with no line limit given.
  const t = useAppLocalizations();
  return (
    <div dir={direction} data-testid="auth.verify">
      <CustomBackground
        className={styles.fullBackground}
        child={
          <div className={styles.body}>
            <div className={styles.band} />
            <MyText
              as="p"
              className={styles.hint}
              textStyle={HINT}
              maxLines={passwordShown ? 2 : undefined}
              text={passwordShown ? t.passwordContent : codeHint}
              testId="auth.verify.hint"
            />
            <div className={styles.identifierRow}>
              {!isEmail && flagUrl !== '' ? <img src={flagUrl} alt="" className={styles.flag} /> : null}
              <span data-testid="auth.verify.identifier">
                <bdi dir="ltr">{identifier}</bdi>
              </span>
              <button
                type="button"
                className={styles.link}
                onClick={onChangeIdentifier}
                data-testid="auth.verify.change"
              >
                {t.change}
              </button>
            </div>

            {passwordShown ? (
              <>
                <LabelledField
                  label={t.password}
                  labelAside={
                    <button
                      type="button"
                      className={styles.link}
                      data-testid="auth.verify.sign_in_using_otp"
                      onClick={onCodeSignIn}
                    >
                      {t.signInUsingOtp}
                    </button>
                  }
                  value={password}
                  onChange={onPasswordChange}
                  hintText={t.enterYourPassword}
                  obscureText={!showPassword}
                  suffix={
                    <PasswordEyeButton
                      shown={showPassword}
                      onToggle={onTogglePassword}
                      className={styles.iconButton}
                    />
                  }
                  testId="auth.verify.password"
                  className={styles.fieldContents}
                >
                  <button
                    type="button"
                    className={styles.link}
                    data-testid="auth.verify.forgot_password"
                    onClick={onForgotPassword}
                  >
                    {t.forgetPassword} ?
                  </button>
                </LabelledField>
              </>
            ) : (
              <>
                <div className={styles.header}>
                  <MyText text={t.enterOtp} as="label" className={styles.label} />
                  {passwordLink ? (
                    <button
                      type="button"
                      className={styles.link}
                      data-testid="auth.verify.sign_in_using_password"
                      onClick={onPasswordSignIn}
                    >
                      {t.signInUsingPass}
                    </button>
                  ) : null}
                </div>
                <OtpBoxes
                  value={otp}
                  onChange={onOtpChange}
                  boxWidth={45}
                  boxHeight={48}
                  label={t.enterOtp}
                  testId="auth.verify.otp"
                />
                <button
                  type="button"
                  className={`${styles.link} ${canResend ? '' : styles.linkDisabled}`}
                  disabled={!canResend}
                  data-testid="auth.verify.resend"
                  onClick={() => {
                    // Repeats the condition of `disabled`, so the callback cannot run while a
                    // resend is not allowed, even if the handler is reached some other way.
                    if (canResend) onResend();
                  }}
                >
                  {resendLabel(t.resendOtp, resendSeconds)}
                </button>
              </>
            )}

            <CustomButton
              buttonName={existingUser ? t.login : t.confirm}
              width="100%"
              height="6dvh"
              borderRadius={12}
              isLoader={busy}
              onTap={onSubmit}
              testId="auth.verify.submit"
            />
          </div>
        }
      />
    </div>
  );
}
