/*
 * Draws the new-password form and lets a submit through only when the form validates. The password
 * and its visibility belong to the caller: edits and toggles go up as callbacks and come back as
 * props. A tap on the button and the form's own submit event share one function, which runs the
 * field's validator, newPasswordError, before raising onSubmit.
 */
import { useRef, type ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { CustomTextField, validateForm } from '../../../../core/utils/custom_textfield';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import checkIcon from '../../../../assets/icons/check_thin.svg';
import lockIcon from '../../../../assets/icons/lock.svg';
import shieldIcon from '../../../../assets/icons/shield.svg';
import styles from '../widgets/code_pages.module.css';
import { PasswordEyeButton } from '../widgets/password_eye_button';

/**
 * The const assertion keeps textAlign as the literal 'center'; without it the type would widen to
 * string.
 */
const TITLE = { fontSize: 20, fontWeight: 700, textAlign: 'center' } as const;

/** A new password needs at least 8 characters and nothing else. */
export function newPasswordError(t: AppLocalizations, text: string): string | null {
  // An empty text is also shorter than 8, so this test has to come first for it to get its own
  // message.
  if (text === '') return t.enterYourPassword;
  // The text is not trimmed, so spaces count. 'abcdefg' has length 7 and is refused, while
  // 'abcdefgh' has 8 and passes. Length counts UTF-16 units, so many emoji count as two.
  if (text.length < 8) return t.minPassRequired;
  return null;
}

/**
 * Pure decoration, hidden from screen readers by aria-hidden; the heading below carries the
 * meaning.
 */
function UpdatePasswordIllustration(): ReactNode {
  return (
    <div className={styles.lockSquare} aria-hidden="true">
      <div className={styles.lockCircle}>
        <AppIcon icon={lockIcon} size={80} color="#0E766E" />
      </div>
      <span className={styles.lockBadge}>
        <AppIcon icon={checkIcon} size={16} color="#FFFFFF" />
      </span>
    </div>
  );
}

export interface UpdatePasswordViewProps {
  readonly password: string;
  /**
   * Passed to the field inverted, as obscureText, so false hides the characters.
   */
  readonly showPassword: boolean;
  /**
   * Turns on the button's loader; it does not take part in the check that submit makes.
   */
  readonly busy: boolean;
  readonly onPasswordChange: (text: string) => void;
  readonly onTogglePassword: () => void;
  /** Raised only for a password the form accepts. */
  readonly onSubmit: () => void;
}

/** The new-password screen as it is drawn; it checks the password before it raises the submit. */
export function UpdatePasswordView({
  password,
  showPassword,
  busy,
  onPasswordChange,
  onTogglePassword,
  onSubmit,
}: UpdatePasswordViewProps): ReactNode {
  const t = useAppLocalizations();
  // Gives submit the form element that validateForm works on, since the button's onTap passes no
  // form along.
  const form = useRef<HTMLFormElement>(null);
  const submit = (): void => {
    // The ref is null while the form is not mounted, and submit then does nothing. A refused
    // password stops here too, so the caller's onSubmit needs no length check of its own.
    if (form.current === null || !validateForm(form.current)) return;
    onSubmit();
  };
  // With noValidate the browser's own validation popups stay off, leaving the messages to the
  // field's validator.
  return (
    <div className={styles.page} data-testid="auth.update_password">
      <CustomAppBar
        title={t.updatePassword}
        centerTitle
        automaticallyImplyLeading
        testId="auth.update_password.app_bar"
      />
      <form
        ref={form}
        className={styles.body}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Pressing Enter in the field can arrive this way, and it passes through the same check
          // as the button.
          submit();
        }}
      >
        <UpdatePasswordIllustration />
        <MyText as="h2" className={styles.title} textStyle={TITLE} text={t.createNewPasswordText} />
        <MyText as="p" className={styles.centerText} maxLines={3} text={t.createNewPasswordSubText} />
        <MyText text={t.newPasswordText} as="label" className={styles.label} />
        <CustomTextField
          value={password}
          onChange={onPasswordChange}
          hintText={t.enterNewPasswordText}
          ariaLabel={t.newPasswordText}
          obscureText={!showPassword}
          maxLine={1}
          borderRadius={12}
          autoComplete="new-password"
          validator={(text) => newPasswordError(t, text)}
          prefixIcon={<AppIcon icon={lockIcon} size={20} />}
          suffixConstraints={{ maxWidth: 78 }}
          suffixIcon={
            <PasswordEyeButton
              shown={showPassword}
              onToggle={onTogglePassword}
              className={styles.iconButton}
              testId="auth.update_password.show_password"
              colors={['#0E766E', '#9E9E9E']}
            />
          }
          testId="auth.update_password.password"
        />
        <div className={styles.note}>
          <AppIcon icon={shieldIcon} size={18} color="#0E766E" />
          <span>{t.passwordLengthText}</span>
        </div>
        <CustomButton
          buttonName={t.changePasswordCapsText}
          leadingIcon={lockIcon}
          width="100%"
          height={52}
          borderRadius={12}
          textSize={16}
          isLoader={busy}
          onTap={submit}
          testId="auth.update_password.submit"
        />
      </form>
    </div>
  );
}
