/*
 * Draws the first sign-up step: one identifier, an e-mail address or a mobile number depending on
 * `args.isEmail`, is typed, checked and handed to the bloc. The text lives in the bloc's two
 * controllers, which the fields write to and the handlers read back. A tap on send goes through
 * `signupIdentifier`, which gives either a toast or the text for a `ValidateMobileEvent`. When the
 * bloc answers with `ValidateMobileSuccessState`, the listener opens the OTP page with the bloc's
 * country data and the social sign-up fields carried in `args`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Notifier } from '../../../../core/services/notifier';
import arrowBack from '../../../../assets/icons/arrow_back.svg';
import arrowForward from '../../../../assets/icons/arrow_forward.svg';
import { OtpPageArguments, type SignupMobilePageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppTextStyle } from '../../../../common/app_text_styles';
import {
  emailAddressMessage,
  mobileNumberFits,
  mobileNumberMessage,
  type NumberLengths,
} from '../widgets/identifier_checks';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useBackNavigation } from '../../../../core/utils/back_navigation';
import barStyles from '../../../../core/utils/custom_appbar.module.css';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/custom_text';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { serviceLocator } from '../../../../di/locator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { ValidateMobileEvent } from '../../application/auth_event';
import cancelIcon from '../icons/cancel.svg';
import phoneIcon from '../icons/phone.svg';
import shieldIcon from '../icons/shield.svg';
import { CountryPrefixButton } from '../widgets/country_prefix_button';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useControllerText } from '../widgets/use_auth_view';
import { loadCountriesAndModules, useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import styles from './signup_pages.module.css';
import { useBusyDialog } from '../widgets/use_busy_dialog';
import { useStatesListener } from '../widgets/use_state_listener';
import { LegalLink } from '../widgets/legal_link';

const TITLE = AppTextStyle.of('bodyLarge', { fontSize: 22, fontWeight: 700 });
const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });
const LABEL = AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 600 });

function toast(text: string): void {
  serviceLocator(Notifier).show(text);
}

/** The message under the mobile input, or none. */
export function mobileMessage(
  t: AppLocalizations,
  text: string,
  lengths: NumberLengths = { dialMinLength: 0, dialMaxLength: 0 },
): string | null {
  // The zero lengths stand in only when a caller leaves the argument out; the page passes its
  // bloc, whose own lengths then apply.
  return mobileNumberMessage(t, text, lengths);
}

/** The message under the e-mail input, or none. */
export function emailMessage(t: AppLocalizations, text: string): string | null {
  return emailAddressMessage(t, text);
}

/**
 * What the send button does with the typed identifier: the request to make, or the toast that
 * stops it. An e-mail address is taken as typed, a mobile number trimmed.
 */
export function signupIdentifier(
  t: AppLocalizations,
  isEmail: boolean,
  email: string,
  mobile: string,
  lengths: NumberLengths = { dialMinLength: 0, dialMaxLength: 0 },
): { readonly send: string } | { readonly refuse: string } {
  if (isEmail) {
    // This is the same check that `emailMessage` runs for the field, so the text under the input
    // and the toast give the same verdict on the same address.
    const refused = emailAddressMessage(t, email);
    return refused === null ? { send: email } : { refuse: refused };
  }
  // Trimming comes before the empty test, so three spaces count as no number and get the "please
  // enter" toast rather than the "not valid" one. For " 5550100 " both the length check and the
  // request see "5550100".
  const trimmed = mobile.trim();
  if (trimmed === '') return { refuse: t.pleaseEnterMobileNumber };
  return mobileNumberFits(trimmed, lengths) ? { send: trimmed } : { refuse: t.enterValidMobile };
}

/** The app bar's back button without a title: an empty heading would mislead screen readers. */
function TopBar(): ReactNode {
  // The bar's colours reach the shared stylesheet as custom properties. `CSSProperties` does not
  // list keys such as `--bar-bg`, which is why the style object needs its cast.
  const navigation = useBackNavigation();
  return (
    <header
      className={barStyles.bar}
      style={
        {
          '--bar-bg': 'var(--zt-background)',
          '--bar-fg': 'var(--zt-on-surface)',
          '--back-color': 'var(--zt-on-surface)',
        } as CSSProperties
      }
      data-testid="auth.signup.app_bar"
    >
      <div className={barStyles.leading}>
        <button
          type="button"
          className={barStyles.back}
          aria-label={navigation.backLabel}
          title={navigation.backLabel}
          onClick={navigation.maybePop}
          data-testid="auth.signup.app_bar.back"
        >
          <AppIcon icon={arrowBack} size={24} color="currentColor" mirrorInRtl />
        </button>
      </div>
    </header>
  );
}

/** "/SignupMobilePage": the first step of signing up, checking that the identifier is free. */
export function SignupMobilePage({ args }: { readonly args: SignupMobilePageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useAuthPageBloc(loadCountriesAndModules);
  // These two values are for drawing the fields. The handlers below read `controller.text`
  // instead, so they work with the text at the moment they run and not with the text of the last
  // render.
  const mobile = useControllerText(bloc.mobileController);
  const email = useControllerText(bloc.emailController);
  const isEmail = args.isEmail;

  // The first list holds the loading states and the second the states that end the wait. Both
  // outcomes of a check, `LoginFailureState` and `ValidateMobileSuccessState`, belong in the
  // second; a new final state of this flow has to be added there too.
  useBusyDialog(
    bloc,
    ['AuthDataLoadingState', 'LoginLoadingState'],
    ['AuthDataLoadedState', 'AuthDataSuccessState', 'LoginFailureState', 'ValidateMobileSuccessState'],
  );
  useStatesListener(bloc, ['ValidateMobileSuccessState'], () => {
    // The text is read again when the answer arrives, not remembered from the tap, so the OTP page
    // gets whatever the field holds by then.
    const identifier = (isEmail ? bloc.emailController.text : bloc.mobileController.text).trim();
    // `signupIdentifier` has already refused a blank mobile number before sending, so a blank one
    // here means the field was emptied while the answer was pending. Returning keeps the OTP page
    // from opening without an identifier.
    if (identifier === '') {
      toast(t.pleaseEnterMobileNumber);
      return;
    }
    // A plain push leaves this page underneath, so going back from the OTP page returns here with
    // the bloc's text and country still in place. The country values come from the bloc because
    // the visitor may have changed them with the prefix button, while the social values pass
    // through from `args` untouched.
    void navigator.pushNamed(
      '/otpPage',
      new OtpPageArguments({
        identifier,
        dialCode: bloc.dialCode,
        countryCode: bloc.countryCode,
        flagUrl: bloc.countryFlag,
        isEmail,
        isExistingUser: bloc.userExists,
        countryList: bloc.countries,
        enableUserReferralEarnings: bloc.enableUserReferralEarnings,
        socialName: args.socialName,
        socialEmail: args.socialEmail,
        googleIdToken: args.googleIdToken,
        isGoogleSignup: args.isGoogleSignup,
        isOtherSocialSignup: args.isOtherSocialSignup,
      }),
    );
  });

  const onSend = (): void => {
    // While a request is running, a further tap ends here and adds no second event.
    if (bloc.isLoading) return;
    // The bloc itself is passed as the lengths, so a number is measured against the limits the
    // bloc holds at the time of the tap. The mobile field's validator gets the same object, which
    // keeps the two in step.
    const checked = signupIdentifier(t, isEmail, bloc.emailController.text, bloc.mobileController.text, bloc);
    // The result has exactly one of the two keys, and testing for `refuse` lets the compiler know
    // that `send` exists below.
    if ('refuse' in checked) {
      toast(checked.refuse);
      return;
    }
    // `checked.send` is used rather than the controller's text because a mobile number has been
    // trimmed by then.
    bloc.add(new ValidateMobileEvent(checked.send, isEmail));
  };

  // Both fields share this button and differ only in what they clear and in the test id. The icon
  // has no text, so `aria-label` gives the button its name.
  const clearButton = (clear: () => void, testId: string): ReactNode => (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={t.cancel}
      onClick={clear}
      data-testid={testId}
    >
      <AppIcon icon={cancelIcon} size={18} color="#9E9E9E" />
    </button>
  );

  return (
    <div
      className={styles.page}
      dir={bloc.languageDirection}
      data-testid="auth.signup"
    >
      <TopBar />
      <div className={styles.scroll}>
        <div className={styles.illustration} aria-hidden="true">
          <AppIcon icon={phoneIcon} size={56} color="#0E766E" />
          <span className={styles.shieldBadge}>
            <AppIcon icon={shieldIcon} size={16} color="#FFFFFF" />
          </span>
        </div>
        <MyText
          as="h1"
          className={styles.title}
          textStyle={TITLE}
          maxLines={2}
          text={isEmail ? t.verifyEmailId : t.verifyMobileNumber}
          testId="auth.signup.title"
        />
        <MyText
          as="p"
          className={styles.subtitle}
          textStyle={SUBTITLE}
          maxLines={2}
          text={t.confirmOtpNumber}
        />

        {isEmail ? (
          <div className={styles.field}>
            <MyText text={t.email} as="label" className={styles.label} textStyle={LABEL} />
            <CustomTextField
              value={email}
              onChange={(text) => {
                // The input is controlled: its `value` comes from the controller, so a keystroke
                // shows only because it is written back here.
                bloc.emailController.setText(text);
              }}
              hintText={t.enterEmail}
              ariaLabel={t.email}
              keyboardType="email"
              maxLine={1}
              borderRadius={12}
              autoComplete="email"
              validator={(text) => emailMessage(t, text)}
              suffixIcon={clearButton(() => {
                bloc.emailController.clear();
              }, 'auth.signup.email.clear')}
              testId="auth.signup.email"
            />
          </div>
        ) : (
          <div className={styles.field}>
            <MyText text={t.phoneNumber} as="label" className={styles.label} textStyle={LABEL} />
            <CustomTextField
              value={mobile}
              onChange={(text) => {
                // The raw text is stored, spaces included; trimming waits until the number is sent
                // or handed to the OTP page.
                bloc.mobileController.setText(text);
              }}
              hintText={t.mobile}
              ariaLabel={t.phoneNumber}
              keyboardType="number"
              maxLine={1}
              borderRadius={12}
              autoComplete="tel-national"
              validator={(text) => mobileMessage(t, text, bloc)}
              prefixIcon={
                <CountryPrefixButton
                  flagUrl={bloc.countryFlag}
                  dialCode={bloc.dialCode}
                  testIdPrefix="auth.signup"
                  onOpen={() => {
                    // `bloc.countries` is read on the tap, so a list that finished loading after
                    // this render is still the one offered.
                    openCountryChooser(navigator, bloc, bloc.countries);
                  }}
                />
              }
              suffixIcon={clearButton(() => {
                // Only the number is cleared; the chosen country and its dial code stay.
                bloc.mobileController.clear();
              }, 'auth.signup.mobile.clear')}
              testId="auth.signup.mobile"
            />
          </div>
        )}

        <div className={styles.note}>
          <AppIcon icon={shieldIcon} size={18} color="#0E766E" />
          <span>
            {t.signupmobilePageAgreementText}
            <LegalLink
              isPrivacyPolicy={false}
              text={t.signupmobilePageTermsText}
              className={styles.link}
              testId="auth.signup.terms"
            />
            {t.signupmobilePageAndText}
            <LegalLink
              isPrivacyPolicy
              text={t.signupmobilePagePrivacyText}
              className={styles.link}
              testId="auth.signup.privacy"
            />
            .
          </span>
        </div>

        <CustomButton
          buttonName={t.sendOtp}
          trailingIcon={arrowForward}
          width="100%"
          height={52}
          borderRadius={12}
          textSize={16}
          isLoader={bloc.isLoading}
          onTap={onSend}
          testId="auth.signup.submit"
        />

        <div className={styles.footer}>
          {t.alreadyHaveAccount}{' '}
          <button
            type="button"
            className={styles.link}
            data-testid="auth.signup.sign_in"
            onClick={() => {
              // The predicate answers false for every route, so none is kept and the login page
              // ends up alone on the stack. Going back from there cannot return to a half-finished
              // sign-up.
              void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
            }}
          >
            {t.signIn}
          </button>
        </div>
      </div>
    </div>
  );
}
