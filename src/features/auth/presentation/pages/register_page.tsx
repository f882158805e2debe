/*
 * Collects the remaining details of a new user and turns a valid form into a RegisterUserEvent.
 * The bloc holds the form's values: each change is written to it, the render reads it back, and
 * submitting takes the values straight from it. Text fields are validated through the form, while
 * the gender, a plain select, is checked separately by the same set of rules. When the bloc
 * reports LoginSuccessState, the whole route stack gives way to the referral page or the driver
 * profile page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DriverProfilePageArguments, type RegisterPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppTextStyle } from '../../../../common/app_text_styles';
import { AppValidation } from '../../../../common/app_validators';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/custom_text';
import { CustomTextField, validateForm } from '../../../../core/utils/custom_textfield';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import {
  RegisterPageInitEvent,
  RegisterUserEvent,
  ShowPasswordIconEvent,
} from '../../application/auth_event';
import arrowDown from '../icons/arrow_drop_down.svg';
import eyeIcon from '../icons/eye.svg';
import eyeOffIcon from '../icons/eye_off.svg';
import lockIcon from '../icons/lock.svg';
import mailIcon from '../icons/mail.svg';
import userIcon from '../icons/user.svg';
import { CountryPrefixButton } from '../widgets/country_prefix_button';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useControllerText } from '../widgets/use_auth_view';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { mobileNumberFits, type NumberLengths } from '../widgets/identifier_checks';
import styles from './signup_pages.module.css';
import { useBusyDialog } from '../widgets/use_busy_dialog';
import { useStatesListener } from '../widgets/use_state_listener';
import { useSignedIn } from '../widgets/use_signed_in';

const TITLE = AppTextStyle.of('bodyLarge', { fontSize: 22, fontWeight: 700 });
const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });
const LABEL = AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 600 });

/**
 * The limit itself is accepted: seven characters give the minPassRequired message, eight pass.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** The checks of the registration form; null passes. */
export const registerChecks = {
  name: (t: AppLocalizations, text: string): string | null => (text === '' ? t.enterUserName : null),
  // The page passes the bloc itself as the lengths, so the limits are those the bloc holds at the
  // time of the check. The zero defaults serve callers that have no country at hand.
  mobile: (
    t: AppLocalizations,
    text: string,
    lengths: NumberLengths = { dialMinLength: 0, dialMaxLength: 0 },
  ): string | null => {
    // Tested first so that an untouched field asks for a number instead of calling it invalid.
    if (text === '') return t.enterMobile;
    return mobileNumberFits(text, lengths) ? null : t.validMobile;
  },
  // The address is optional, so an empty text passes without reaching the validator; anything else
  // must be a valid address.
  email: (t: AppLocalizations, text: string): string | null =>
    text === '' || AppValidation.emailValidate(text) ? null : t.validEmail,
  // The empty string stands for "nothing chosen yet" in the bloc's selectedGender.
  gender: (t: AppLocalizations, selected: string): string | null =>
    selected === '' ? t.requiredField : null,
  // An empty password gets its own message; without the first test it would be reported as too
  // short.
  password: (t: AppLocalizations, text: string): string | null => {
    if (text === '') return t.enterPassword;
    return text.length < MIN_PASSWORD_LENGTH ? t.minPassRequired : null;
  },
};

/** The gender labels in the display language, in the order of the holder's fixed English values. */
export function genderLabels(t: AppLocalizations): readonly string[] {
  // genderValueOf pairs these with the stored values by position alone. Reordering them here
  // without the same change in the bloc's list would store a different gender from the one the
  // user picked.
  return [t.male, t.female, t.preferNotSay];
}

/** The stored value of a chosen label: the English entry at the same position, or undefined. */
export function genderValueOf(
  label: string,
  labels: readonly string[],
  values: readonly string[],
): string | undefined {
  // For example, the third label has index 2 and yields values[2]. An unknown label gives -1,
  // which is turned into undefined explicitly instead of being used as an index.
  const index = labels.indexOf(label);
  return index < 0 ? undefined : values[index];
}

/** "/registerPage": completes a sign-up once the identifier's code has been confirmed. */
export function RegisterPage({ args }: { readonly args: RegisterPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const signedIn = useSignedIn();
  // Hands the arguments to the bloc, from which the form then reads its dial code and which
  // identifier was confirmed. Only the country list and the referral setting are still read from
  // the arguments below.
  const bloc = useAuthPageBloc((b) => {
    b.add(new RegisterPageInitEvent(args));
  });
  const name = useControllerText(bloc.nameController);
  const mobile = useControllerText(bloc.mobileController);
  const email = useControllerText(bloc.emailController);
  const password = useControllerText(bloc.newPasswordController);
  // The Register button stands outside the form element, so its handler needs this ref to reach
  // the fields.
  const formRef = useRef<HTMLFormElement>(null);
  // Keeps the gender error hidden on a fresh form; it turns true at the first choice or the first
  // attempt to register.
  const [genderTouched, setGenderTouched] = useState(false);

  useBusyDialog(bloc, ['AuthDataLoadingState'], ['AuthDataLoadedState', 'AuthDataSuccessState']);
  useStatesListener(bloc, ['LoginSuccessState'], () => {
    signedIn.reportLocation();
    // The comparison is with the number 1, so any other value, including the string '1', goes to
    // the driver profile page. In both branches the predicate returns false for every route, so no
    // sign-up page remains to go back to.
    if (args.enableUserReferralEarnings === 1) {
      void navigator.pushNamedAndRemoveUntil('/refferalPage', () => false);
    } else {
      void navigator.pushNamedAndRemoveUntil(
        '/driverProfilePage',
        () => false,
        new DriverProfilePageArguments({ mode: 'onboarding' }),
      );
    }
  });

  const labels = genderLabels(t);
  // Derived on each render instead of being stored, so the message disappears as soon as the bloc
  // holds a gender.
  const genderError = genderTouched ? registerChecks.gender(t, bloc.selectedGender) : null;
  // The confirmed identifier is locked; the other one of the pair stays open.
  const mobileEnabled = bloc.isEmail;
  // With a confirmed e-mail address, isEmail is true: the mobile field and its country button are
  // open and the address is locked. With a confirmed number it is the other way round.
  const emailEnabled = !bloc.isEmail;

  const onRegister = (): void => {
    const form = formRef.current;
    // A form that is not mounted counts as invalid. The result is kept instead of returning at
    // once, so that the gender is checked in the same attempt and all errors appear together.
    const fieldsValid = form !== null && validateForm(form);
    setGenderTouched(true);
    // Checked afresh because genderError belongs to the last render and is null while the select
    // is untouched, even if nothing has been chosen.
    const genderValid = registerChecks.gender(t, bloc.selectedGender) === null;
    if (!fieldsValid || !genderValid) return;
    // The button and the form's submit event both end up here, so the handler itself refuses a
    // second registration while one is running. Field errors are still shown in that case, since
    // validation comes first.
    if (bloc.isLoading) return;
    // The values come from the controllers, not from the strings of the last render. An e-mail
    // address left empty is passed on as it is, since the form allows it.
    bloc.add(
      new RegisterUserEvent({
        name: bloc.nameController.text,
        mobile: bloc.mobileController.text,
        email: bloc.emailController.text,
        password: bloc.newPasswordController.text,
        countryCode: bloc.countryCode,
        // The back-end binds the confirmed code to the number with its dial code.
        dialCode: bloc.dialCode,
        gender: bloc.selectedGender,
        profileImagePath: bloc.profileImagePath,
      }),
    );
  };

  return (
    <div
      className={styles.page}
      dir={bloc.languageDirection}
      data-testid="auth.register"
    >
      <CustomAppBar
        title={t.register}
        automaticallyImplyLeading
        onBackTap={() => {
          // Back past the code page as well, to where the identifier was entered.
          navigator.pop();
          navigator.pop();
        }}
        testId="auth.register.app_bar"
      />
      <form
        ref={formRef}
        className={styles.scroll}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the state of the app.
          e.preventDefault();
          onRegister();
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

          <div className={styles.field}>
            <MyText text={t.fullName} as="label" className={styles.label} textStyle={LABEL} />
            <CustomTextField
              value={name}
              onChange={(text) => {
                // The field is controlled: the text goes into the controller and returns as the
                // value through useControllerText. Writing it anywhere else would leave the field
                // showing the old text.
                bloc.nameController.setText(text);
              }}
              hintText={t.enterYourName}
              ariaLabel={t.fullName}
              maxLine={1}
              borderRadius={12}
              autoComplete="name"
              validator={(text) => registerChecks.name(t, text)}
              prefixIcon={
                <span className={styles.leadingIcon}>
                  <AppIcon icon={userIcon} size={20} />
                </span>
              }
              testId="auth.register.name"
            />
          </div>

          <div className={styles.field}>
            <MyText text={t.mobileNumber} as="label" className={styles.label} textStyle={LABEL} />
            <CustomTextField
              value={mobile}
              onChange={(text) => {
                bloc.mobileController.setText(text);
              }}
              hintText={t.enterYourMobile}
              ariaLabel={t.mobileNumber}
              keyboardType="number"
              maxLine={1}
              borderRadius={12}
              enabled={mobileEnabled}
              autoComplete="tel-national"
              validator={(text) => registerChecks.mobile(t, text, bloc)}
              prefixIcon={
                <CountryPrefixButton
                  flagUrl={bloc.countryFlag}
                  dialCode={bloc.dialCode}
                  testIdPrefix="auth.register"
                  disabled={!mobileEnabled}
                  onOpen={() => {
                    // The chooser receives the bloc, the same object from which the prefix draws
                    // its flag and dial code and the mobile check takes its length limits.
                    openCountryChooser(navigator, bloc, args.countryList);
                  }}
                />
              }
              testId="auth.register.mobile"
            />
          </div>

          <div className={styles.field}>
            <MyText text={t.registerEmailOptionlText} as="label" className={styles.label} textStyle={LABEL} />
            <CustomTextField
              value={email}
              onChange={(text) => {
                bloc.emailController.setText(text);
              }}
              hintText={`${t.enterYourEmail} (${t.optional})`}
              ariaLabel={t.registerEmailOptionlText}
              keyboardType="email"
              maxLine={1}
              borderRadius={12}
              enabled={emailEnabled}
              autoComplete="email"
              validator={(text) => registerChecks.email(t, text)}
              prefixIcon={
                <span className={styles.leadingIcon}>
                  <AppIcon icon={mailIcon} size={20} />
                </span>
              }
              testId="auth.register.email"
            />
          </div>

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
                  // The options carry labels in the display language, so the choice is translated
                  // back to the stored value before it reaches the bloc.
                  const value = genderValueOf(e.target.value, labels, bloc.genders);
                  // A label without a counterpart leaves the earlier choice untouched. The
                  // placeholder is disabled, so the user cannot go back to an empty selection.
                  if (value !== undefined) bloc.setSelectedGender(value);
                  setGenderTouched(true);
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

          <div className={styles.field}>
            <MyText text={t.password} as="label" className={styles.label} textStyle={LABEL} />
            <CustomTextField
              value={password}
              onChange={(text) => {
                // The new password has a controller of its own; the code page sends the text of
                // passwordController instead, so the two must not be mixed up.
                bloc.newPasswordController.setText(text);
              }}
              hintText={t.enterYourPassword}
              ariaLabel={t.password}
              obscureText={!bloc.showPassword}
              maxLine={1}
              borderRadius={12}
              autoComplete="new-password"
              validator={(text) => registerChecks.password(t, text)}
              prefixIcon={
                <span className={styles.leadingIcon}>
                  <AppIcon icon={lockIcon} size={20} />
                </span>
              }
              suffixIcon={
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={t.password}
                  aria-pressed={bloc.showPassword}
                  data-testid="auth.register.password.eye"
                  onClick={() => {
                    // The event carries the visibility as it is now, not the one wanted. The
                    // button has the type "button" because a button inside a form would otherwise
                    // submit it.
                    bloc.add(new ShowPasswordIconEvent(bloc.showPassword));
                  }}
                >
                  <AppIcon icon={bloc.showPassword ? eyeIcon : eyeOffIcon} size={20} />
                </button>
              }
              testId="auth.register.password"
            />
          </div>
        </div>
      </form>
      <div className={styles.bottom}>
        <CustomButton
          buttonName={t.register}
          width="100%"
          height={52}
          borderRadius={12}
          buttonColor="var(--zt-primary)"
          textColor="#FFFFFF"
          textSize={16}
          isLoader={bloc.isLoading}
          onTap={onRegister}
          testId="auth.register.submit"
        />
      </div>
    </div>
  );
}
