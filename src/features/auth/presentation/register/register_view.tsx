/*
 * Draws the registration form and decides when it may be sent. Values come in as props and edits
 * leave through callbacks; the view itself keeps only whether the gender has been touched and a
 * counter that forces a redraw. The text fields carry their checks with them and are run together
 * through `validateForm`, while the gender is a plain select that is checked here by hand. Both
 * results have to pass before `onRegister` is raised. Gender labels are translated to stored
 * values by their position in two parallel lists.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { AppTextStyle } from '../../../../common/app_text_styles';
import { AppValidation } from '../../../../common/app_validators';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { validateForm } from '../../../../core/utils/custom_textfield';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { TextDirection } from '../../../../l10n/language_code';
import arrowDown from '../../../../assets/icons/arrow_drop_down.svg';
import lockIcon from '../../../../assets/icons/lock.svg';
import mailIcon from '../../../../assets/icons/mail.svg';
import userIcon from '../../../../assets/icons/user.svg';
import { CountryPrefixButton } from '../widgets/country_prefix_button';
import { mobileNumberFits, type NumberLengths } from '../widgets/identifier_checks';
import { LabelledField } from '../widgets/labelled_field';
import { PasswordEyeButton } from '../widgets/password_eye_button';
import styles from '../widgets/signup_pages.module.css';

/**
 * The three shared styles are built once at module load; places that need another size or weight
 * spread them into a new object.
 */
const TITLE = AppTextStyle.of('bodyLarge', { fontSize: 22, fontWeight: 700 });
const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });
const LABEL = AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 600 });

/**
 * Counted with `length` on the untrimmed text, so blanks count: 'secret1' has 7 and fails,
 * 'secret12' has 8 and passes. There is no upper limit.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The checks of the registration form; null passes. */
const registerChecks = {
  // Only an empty text fails; a name made of blanks passes, since nothing is trimmed.
  name: (t: AppLocalizations, text: string): string | null => (text === '' ? t.enterUserName : null),
  mobile: (
    t: AppLocalizations,
    text: string,
    lengths: NumberLengths = { dialMinLength: 0, dialMaxLength: 0 },
  ): string | null => {
    // Tested before the length so that an empty field asks for a number instead of calling it
    // invalid.
    if (text === '') return t.enterMobile;
    // With lengths of 9 to 10, the eleven digits of '90000123456' give the "valid number" message.
    return mobileNumberFits(text, lengths) ? null : t.validMobile;
  },
  // Empty passes first because the e-mail is optional. Blanks alone are not empty, so they go on
  // to the address check and are refused.
  email: (t: AppLocalizations, text: string): string | null =>
    text === '' || AppValidation.emailValidate(text) ? null : t.validEmail,
  // Relies on '' standing for "none chosen", as `gender()` promises.
  gender: (t: AppLocalizations, selected: string): string | null =>
    selected === '' ? t.requiredField : null,
  password: (t: AppLocalizations, text: string): string | null => {
    // An empty password gets its own message; without this line it would be reported as too short.
    if (text === '') return t.enterPassword;
    return text.length < MIN_PASSWORD_LENGTH ? t.minPassRequired : null;
  },
};

/** The gender labels in the display language, in the order of the holder's fixed English values. */
function genderLabels(t: AppLocalizations): readonly string[] {
  // Position is the only link between a label and its stored value. A change of order or an added
  // entry here has to be made in the holder's `genders` as well, or a choice would be stored as
  // another gender.
  return [t.male, t.female, t.preferNotSay];
}

/** The stored value of a chosen label: the English entry at the same position, or undefined. */
function genderValueOf(
  label: string,
  labels: readonly string[],
  values: readonly string[],
): string | undefined {
  // For example, the German label 'Keine Angabe' is found at index 2, and `values[2]` is 'Prefer
  // not to say'.
  const index = labels.indexOf(label);
  // A label whose position lies beyond the end of `values` gives undefined as well, and the caller
  // then stores nothing.
  return index < 0 ? undefined : values[index];
}

/**
 * The owner holds all form data and must pass each change back in; the one exception is the
 * select, which keeps its displayed choice itself.
 */
export interface RegisterViewProps {
  readonly direction: TextDirection;
  /** The confirmed identifier is an e-mail address: it is locked and the number stays open. */
  readonly isEmail: boolean;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  readonly showPassword: boolean;
  readonly flagUrl: string;
  readonly dialCode: string;
  /** The number lengths of the chosen country, for the mobile check. */
  readonly lengths: NumberLengths;
  /** The stored gender values, in the order of `genderLabels`. */
  readonly genders: readonly string[];
  /**
   * The chosen gender value as the holder has it now; '' while none is chosen. Read at each check:
   * choosing does not redraw the page, so a value passed at the page's last drawing may be stale.
   */
  readonly gender: () => string;
  /**
   * Shown as the loader on the Register button. `submit` does not look at it, so refusing a second
   * send is left to the owner's `onRegister`.
   */
  readonly busy: boolean;
  readonly onBack: () => void;
  readonly onNameChange: (text: string) => void;
  readonly onMobileChange: (text: string) => void;
  readonly onEmailChange: (text: string) => void;
  readonly onPasswordChange: (text: string) => void;
  /**
   * Gets the stored value from `genders`, not the label shown on screen.
   */
  readonly onGenderChange: (value: string) => void;
  readonly onTogglePassword: () => void;
  readonly onChooseCountry: () => void;
  /** Raised only once every check of the form passes. */
  readonly onRegister: () => void;
}

/** The registration form as it is drawn, with its checks shown under the fields. */
export function RegisterView({
  direction,
  isEmail,
  name,
  mobile,
  email,
  password,
  showPassword,
  flagUrl,
  dialCode,
  lengths,
  genders,
  gender,
  busy,
  onBack,
  onNameChange,
  onMobileChange,
  onEmailChange,
  onPasswordChange,
  onGenderChange,
  onTogglePassword,
  onChooseCountry,
  onRegister,
}: RegisterViewProps): ReactNode {
  const t = useAppLocalizations();
  // Gives `submit` the form element, which `validateForm` needs to find the fields; null until the
  // form is mounted.
  const formRef = useRef<HTMLFormElement>(null);
  // Keeps the gender error hidden on a fresh form. It turns true at the first Register or the
  // first choice and is not turned back.
  const [genderTouched, setGenderTouched] = useState(false);
  // The field redraws itself on a choice: the page does not, and `gender()` is read when drawn.
  const [, redrawGender] = useReducer((n: number) => n + 1, 0);

  // Worked out anew on each drawing, so the options and the lookup in `onChange` use the same
  // language.
  const labels = genderLabels(t);
  // Reads the holder while drawing, so a changed gender shows here only when this component is
  // drawn again.
  const genderError = genderTouched ? registerChecks.gender(t, gender()) : null;
  // The confirmed identifier is locked; the other one of the pair stays open.
  const mobileEnabled = isEmail;
  // The opposite of `mobileEnabled`, so exactly one of the two fields is open at a time.
  const emailEnabled = !isEmail;

  // Used by both the form's submit event and the Register button. The button is drawn outside the
  // form element, so it has to call this itself.
  const submit = (): void => {
    const form = formRef.current;
    // The result is kept and not returned on at once: with an early return, a missing gender would
    // be reported only after the text fields had been corrected.
    const fieldsValid = form !== null && validateForm(form);
    setGenderTouched(true);
    // Checked afresh because `genderError` belongs to the last drawing. On a first Register it is
    // still null there, even with no gender chosen, and the state set just above takes effect only
    // at the next drawing.
    const genderValid = registerChecks.gender(t, gender()) === null;
    if (fieldsValid && genderValid) onRegister();
  };

  return (
    <div className={styles.page} dir={direction} data-testid="auth.register">
      <CustomAppBar
        title={t.register}
        automaticallyImplyLeading
        onBackTap={onBack}
        testId="auth.register.app_bar"
      />
      <form
        ref={formRef}
        className={styles.scroll}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a new document and lose what
          // was typed.
          e.preventDefault();
          submit();
        }}
      >
        <div className={styles.header}>
          <span className={styles.headerIcon}>
            <AppIcon icon={userIcon} size={26} color="#FFFFFF" />
          </span>
          <div>
            <MyText
              as="h2"
              className={styles.headerTitle}
              textStyle={{ ...TITLE, fontSize: 20 }}
              text={t.registerCreateYourAccountText}
            />
            <MyText
              textAlign="start"
              as="p"
              className={styles.subtitle}
              textStyle={SUBTITLE}
              text={t.registerCreateYourAccountSubText}
            />
          </div>
        </div>

        <div className={styles.formCard}>
          <MyText
            as="h3"
            className={styles.cardTitle}
            textStyle={{ ...LABEL, fontSize: 16, fontWeight: 700 }}
            text={t.personalInformation}
          />

          <LabelledField
            label={t.fullName}
            labelStyle={LABEL}
            value={name}
            onChange={onNameChange}
            hintText={t.enterYourName}
            autoComplete="name"
            check={(text) => registerChecks.name(t, text)}
            icon={userIcon}
            testId="auth.register.name"
          />

          <LabelledField
            label={t.mobileNumber}
            labelStyle={LABEL}
            value={mobile}
            onChange={onMobileChange}
            hintText={t.enterYourMobile}
            keyboardType="number"
            enabled={mobileEnabled}
            autoComplete="tel-national"
            check={(text) => registerChecks.mobile(t, text, lengths)}
            prefix={
              <CountryPrefixButton
                flagUrl={flagUrl}
                dialCode={dialCode}
                testIdPrefix="auth.register"
                disabled={!mobileEnabled}
                onOpen={onChooseCountry}
              />
            }
            testId="auth.register.mobile"
          />

          <LabelledField
            label={t.registerEmailOptionlText}
            labelStyle={LABEL}
            value={email}
            onChange={onEmailChange}
            hintText={`${t.enterYourEmail} (${t.optional})`}
            keyboardType="email"
            enabled={emailEnabled}
            autoComplete="email"
            check={(text) => registerChecks.email(t, text)}
            icon={mailIcon}
            testId="auth.register.email"
          />

          <div className={styles.field}>
            <MyText text={t.gender} as="label" className={styles.label} textStyle={LABEL} />
            <div className={styles.selectWrap}>
              <span className={styles.selectIcon}>
                <AppIcon icon={userIcon} size={20} />
              </span>
              <select
                className={styles.select}
                defaultValue=""
                aria-label={t.gender}
                aria-invalid={genderError !== null ? true : undefined}
                data-testid="auth.register.gender"
                onChange={(e) => {
                  // The select is uncontrolled and starts at '', the disabled prompt. The value of
                  // an option is its label, so it has to be turned into the stored value first.
                  const value = genderValueOf(e.target.value, labels, genders);
                  // The holder must have the new value before the field is drawn again, since that
                  // drawing reads `gender()`.
                  if (value !== undefined) onGenderChange(value);
                  setGenderTouched(true);
                  // Needed after a failed Register: `genderTouched` is then already true, so
                  // setting it again changes nothing and the old error would stay on screen. The
                  // counter differs each time and forces the redraw.
                  redrawGender();
                }}
              >
                <option value="" disabled>
                  {t.selectGender}
                </option>
                {labels.map((label) => (
                  <option key={label} value={label}>
                    {label}
                  </option>
                ))}
              </select>
              <span className={styles.selectArrow}>
                <AppIcon icon={arrowDown} size={18} color="var(--zt-text)" />
              </span>
            </div>
            {genderError !== null ? (
              <p className={styles.error} role="alert" data-testid="auth.register.gender.error">
                {genderError}
              </p>
            ) : null}
          </div>

          <LabelledField
            label={t.password}
            labelStyle={LABEL}
            value={password}
            onChange={onPasswordChange}
            hintText={t.enterYourPassword}
            obscureText={!showPassword}
            autoComplete="new-password"
            check={(text) => registerChecks.password(t, text)}
            icon={lockIcon}
            suffix={
              <PasswordEyeButton
                shown={showPassword}
                onToggle={onTogglePassword}
                className={styles.iconButton}
                testId="auth.register.password.eye"
              />
            }
            testId="auth.register.password"
          />
        </div>
      </form>
      <div className={styles.bottom}>
        <CustomButton
          buttonName={t.register}
          width="100%"
          height={52}
          borderRadius={12}
          // The theme's primary colour: the brand colour in both themes.
          buttonColor="var(--zt-brand)"
          textColor="#FFFFFF"
          textSize={16}
          isLoader={busy}
          onTap={submit}
          testId="auth.register.submit"
        />
      </div>
    </div>
  );
}
