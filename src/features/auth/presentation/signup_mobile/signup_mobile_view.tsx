/*
 * Draws the sign-up identifier screen from its props and holds no state of its own. The isEmail
 * flag picks the title and which of two fields is mounted. Edits, clears and taps go straight up
 * through the callbacks, and the new text returns as props on the next render. The message
 * functions are handed to the fields and do not hold back the send button.
 */
import type { ReactNode } from 'react';
import arrowForward from '../../../../assets/icons/arrow_forward.svg';
import { AppTextStyle } from '../../../../common/app_text_styles';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { TextDirection } from '../../../../l10n/language_code';
import phoneIcon from '../../../../assets/icons/phone.svg';
import shieldIcon from '../../../../assets/icons/shield.svg';
import { CountryPrefixButton } from '../widgets/country_prefix_button';
import { LabelledField } from '../widgets/labelled_field';
import { LegalLink } from '../widgets/legal_link';
import styles from '../widgets/signup_pages.module.css';

/**
 * The three styles are built once when the module loads, so renders share the same objects.
 */
const TITLE = AppTextStyle.of('bodyLarge', { fontSize: 22, fontWeight: 700 });
const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });
const LABEL = AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 600 });

interface SignupMobileViewProps {
  /**
   * Set as the dir attribute on the page's root element, so the text and layout inside inherit it.
   */
  readonly direction: TextDirection;
  /** The identifier asked for: an e-mail address, or a mobile number with its country. */
  readonly isEmail: boolean;
  /**
   * Shown only while isEmail is true; the mobile value is then passed in but not drawn, and the
   * reverse holds for a number.
   */
  readonly email: string;
  readonly mobile: string;
  /**
   * The flag and dial code feed the country button in front of the number, so they have no effect
   * in the e-mail form.
   */
  readonly flagUrl: string;
  readonly dialCode: string;
  /**
   * Drives the loader on the send button and nothing else here; ignoring repeated taps is left to
   * the caller's onSend.
   */
  readonly busy: boolean;
  /** The message under the input for what is typed, or none. */
  readonly emailMessage: (text: string) => string | null;
  /**
   * Follows the same contract as emailMessage, with null for no message. The length limits are not
   * props of this view, so the caller has to bind them into the function.
   */
  readonly mobileMessage: (text: string) => string | null;
  /**
   * Receives the field's whole new text, not the single change, and the caller must feed it back
   * through email or the input will not follow the typing.
   */
  readonly onEmailChange: (text: string) => void;
  readonly onMobileChange: (text: string) => void;
  readonly onClearEmail: () => void;
  readonly onClearMobile: () => void;
  /**
   * Raised by the country button, which exists in the mobile form alone.
   */
  readonly onChooseCountry: () => void;
  /**
   * Raised on a tap whatever has been typed, since this view checks nothing first. The caller must
   * validate the identifier before it makes a request.
   */
  readonly onSend: () => void;
  readonly onSignIn: () => void;
}

/** The first step of signing up as it is drawn: one identifier, the legal note, send. */
export function SignupMobileView({
  direction,
  isEmail,
  email,
  mobile,
  flagUrl,
  dialCode,
  busy,
  emailMessage,
  mobileMessage,
  onEmailChange,
  onMobileChange,
  onClearEmail,
  onClearMobile,
  onChooseCountry,
  onSend,
  onSignIn,
}: SignupMobileViewProps): ReactNode {
  const t = useAppLocalizations();

  // The mobile field uses tel-national because the dial code is shown apart in the prefix, so
  // autofill should offer the number without its country code. The legal sentence is assembled
  // from separate strings around two links, the first opening the terms and the second the privacy
  // policy. JSX drops the line breaks between those pieces, so spacing there has to come from the
  // strings or the styles; the footer adds its own with an explicit {' '}.
  return (
    <div className={styles.page} dir={direction} data-testid="auth.signup">
      <CustomAppBar title="" testId="auth.signup.app_bar" />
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
          <LabelledField
            label={t.email}
            labelStyle={LABEL}
            value={email}
            onChange={onEmailChange}
            hintText={t.enterEmail}
            keyboardType="email"
            autoComplete="email"
            check={emailMessage}
            onClear={onClearEmail}
            clearTestId="auth.signup.email.clear"
            testId="auth.signup.email"
          />
        ) : (
          <LabelledField
            label={t.phoneNumber}
            labelStyle={LABEL}
            value={mobile}
            onChange={onMobileChange}
            hintText={t.mobile}
            keyboardType="number"
            autoComplete="tel-national"
            check={mobileMessage}
            prefix={
              <CountryPrefixButton
                flagUrl={flagUrl}
                dialCode={dialCode}
                testIdPrefix="auth.signup"
                onOpen={onChooseCountry}
              />
            }
            onClear={onClearMobile}
            clearTestId="auth.signup.mobile.clear"
            testId="auth.signup.mobile"
          />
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
          isLoader={busy}
          onTap={onSend}
          testId="auth.signup.submit"
        />

        <div className={styles.footer}>
          {t.alreadyHaveAccount}{' '}
          <button type="button" className={styles.link} data-testid="auth.signup.sign_in" onClick={onSignIn}>
            {t.signIn}
          </button>
        </div>
      </div>
    </div>
  );
}
