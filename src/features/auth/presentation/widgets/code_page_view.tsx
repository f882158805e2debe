/*
 * Draws the page on which a code is typed, in one of two looks. `LOOKS` holds whatever differs
 * between them: stylesheet, texts, box sizes and test ids. `CodePageView` picks one entry by name,
 * spreads its `header` and `entry` parts into the two sections, and adds the live values from its
 * props. Nothing is stored here, so the typed code, the countdown and the request state all belong
 * to the caller.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../../common/app_text_styles';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { TextDirection } from '../../../../l10n/language_code';
import lockIcon from '../../../../assets/icons/lock.svg';
import { CodeEntrySection, type CodeEntrySectionProps } from './code_entry_section';
import { CodePageHeader, type CodePageHeaderProps } from './code_page_header';
import resetStyles from './code_pages.module.css';
import signupStyles from './signup_pages.module.css';

/**
 * The contract each entry of `LOOKS` is checked against by `satisfies`; a look lacking a required
 * member does not compile.
 */
interface CodePageLook {
  /**
   * Used for the parts this page draws itself: `page`, `failure` and `secure`.
   */
  readonly styles: Readonly<Record<string, string | undefined>>;
  /** The class of the part under the app bar. */
  readonly body: string | undefined;
  /**
   * A function and not a string, because `LOOKS` is built once when the module loads, while the
   * catalogue is only known during render.
   */
  readonly title: (t: AppLocalizations) => string;
  readonly submitLabel: (t: AppLocalizations) => string;
  /**
   * `classes` is looked up by the header's own names, so a stylesheet that names a class
   * differently has to map it: the reset look spreads its styles and then sets `subtitle` to
   * `centerText`.
   */
  readonly header: Pick<CodePageHeaderProps, 'classes' | 'titleStyle' | 'subtitleStyle'>;
  /**
   * The same mapping applies here: the reset look sets `faded` to `linkFaded`, the class the
   * section puts on a resend link that is not available.
   */
  readonly entry: Pick<CodeEntrySectionProps, 'classes' | 'labelStyle' | 'boxWidth' | 'boxHeight'>;
  /**
   * Becomes the page's own test id and the stem of the others, such as `auth.otp.app_bar` and
   * `auth.otp.submit`.
   */
  readonly testIdPrefix: string;
  /**
   * Given in full because the ending differs by look: `auth.otp.code` against
   * `auth.forgot_password.otp`.
   */
  readonly codeTestId: string;
}

// The sign-up code page and the reset-code page: one layout, each in its own look.
const LOOKS = {
  signup: {
    styles: signupStyles,
    body: signupStyles.scroll,
    title: (t) => t.verifyYourAccount,
    submitLabel: (t) => t.verifyOtp,
    header: {
      classes: signupStyles,
      titleStyle: AppTextStyle.of('bodyLarge', { fontSize: 22, fontWeight: 700 }),
      subtitleStyle: AppTextStyle.of('bodyMedium', { fontSize: 14 }),
    },
    entry: {
      classes: signupStyles,
      labelStyle: AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 600 }),
      boxWidth: 48,
      boxHeight: 54,
    },
    testIdPrefix: 'auth.otp',
    codeTestId: 'auth.otp.code',
  },
  reset: {
    styles: resetStyles,
    body: resetStyles.body,
    title: (t) => t.forgetPassword,
    submitLabel: (t) => t.confirm,
    header: {
      classes: { ...resetStyles, subtitle: resetStyles.centerText },
      titleStyle: { fontSize: 20, fontWeight: 700, textAlign: 'center' },
    },
    entry: {
      classes: { ...resetStyles, faded: resetStyles.linkFaded },
      boxWidth: 50,
      boxHeight: 56,
    },
    testIdPrefix: 'auth.forgot_password',
    codeTestId: 'auth.forgot_password.otp',
  },
} as const satisfies Record<string, CodePageLook>;

export interface CodePageViewProps {
  /**
   * Derived from the keys of `LOOKS`, so a new entry there becomes a valid value without touching
   * this type.
   */
  readonly look: keyof typeof LOOKS;
  readonly direction: TextDirection;
  readonly identifier: string;
  /**
   * Put in front of the identifier with a space, as in "+91 9000012345"; ignored when `isEmail` is
   * true.
   */
  readonly dialCode: string;
  readonly isEmail: boolean;
  readonly otp: string;
  /** Seconds left before Resend. */
  readonly seconds: number;
  /**
   * Not derived from `seconds`: the countdown can read 00:00 while the link is still faded, until
   * the caller sets this.
   */
  readonly canResend: boolean;
  /**
   * Holds back the resend even when `canResend` is true, and turns on the confirm button's loader.
   */
  readonly busy: boolean;
  readonly onChangeIdentifier: () => void;
  readonly onOtpChange: (code: string) => void;
  readonly onResend: () => void;
  /**
   * Called without the code, so the caller submits the `otp` it already holds.
   */
  readonly onSubmit: () => void;
  /**
   * What failed before a code could be sent (the sign-in options), with a way to ask again; absent
   * while nothing stands in the way.
   */
  readonly blocked?: { readonly text: string; readonly retrying: boolean; readonly onRetry: () => void };
}

/** A page that confirms a code sent to one identifier, as it is drawn. */
export function CodePageView({
  look: name,
  direction,
  identifier,
  dialCode,
  isEmail,
  otp,
  seconds,
  canResend,
  busy,
  onChangeIdentifier,
  onOtpChange,
  onResend,
  onSubmit,
  blocked,
}: CodePageViewProps): ReactNode {
  const t = useAppLocalizations();
  // The annotation views both entries through one common shape, so optional members such as
  // `subtitleStyle`, which the reset look leaves out, need no special case below.
  const look: CodePageLook = LOOKS[name];
  // A `blocked` value adds an alert between the header and the code section but replaces neither;
  // the boxes and buttons stay on the page. Its `retrying` flag drives only the retry button's
  // loader, separately from `busy`.
  return (
    <div className={look.styles.page} dir={direction} data-testid={look.testIdPrefix}>
      <CustomAppBar
        title={look.title(t)}
        centerTitle
        automaticallyImplyLeading
        testId={`${look.testIdPrefix}.app_bar`}
      />
      <div className={look.body}>
        <CodePageHeader
          {...look.header}
          identifier={identifier}
          dialCode={dialCode}
          isEmail={isEmail}
          onChange={onChangeIdentifier}
          testIdPrefix={look.testIdPrefix}
        />
        {blocked !== undefined ? (
          <div
            className={look.styles.failure}
            role="alert"
            data-testid={`${look.testIdPrefix}.options_failure`}
          >
            <MyText text={blocked.text} as="p" textAlign="center" />
            <CustomButton
              buttonName={t.tryAgain}
              width="100%"
              height={48}
              borderRadius={12}
              textSize={16}
              isLoader={blocked.retrying}
              onTap={blocked.onRetry}
              testId={`${look.testIdPrefix}.retry`}
            />
          </div>
        ) : null}
        <CodeEntrySection
          {...look.entry}
          otp={otp}
          onOtpChange={onOtpChange}
          seconds={seconds}
          busy={busy}
          canResend={canResend}
          onResend={onResend}
          submitLabel={look.submitLabel(t)}
          onSubmit={onSubmit}
          testIdPrefix={look.testIdPrefix}
          codeTestId={look.codeTestId}
        />
        <div className={look.styles.secure}>
          <AppIcon icon={lockIcon} size={14} />
          <span>{t.informationSecureText}</span>
        </div>
      </div>
    </div>
  );
}
