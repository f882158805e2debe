/*
 * Collects an e-mail address or mobile number and then shows a card asking the user to confirm it.
 * The text itself belongs to the parent and comes back through `value`; this component keeps only
 * whether the card is shown. A press on Continue or a form submit goes through `continuePressed`,
 * which validates the form before it reveals the card. The card's own Continue button calls the
 * parent's `onContinue`, and Edit hides the card again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppValidation } from '../../../../common/app_validators';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { CustomTextField, validateForm } from '../../../../core/utils/custom_textfield';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './auth_bottom_sheet_widget.module.css';
import { LegalLink } from '../widgets/legal_link';

interface AuthBottomSheetWidgetProps {
  /**
   * The parent owns the text: each edit goes out through `onChanged` and shows only once it
   * returns here.
   */
  readonly value: string;
  /**
   * Called by the button on the card, not by the one in the form, which only opens the card.
   */
  readonly onContinue: () => void;
  /**
   * Decides whether the country prefix is drawn and whether the card puts the dial code before the
   * identifier.
   */
  readonly isEmail: boolean;
  readonly onTap: () => void;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onCountryTap: () => void;
  readonly dialCode: string;
  readonly countryFlag: string;
  /**
   * Shown as a loader on the card's button only; the form's button does not use it.
   */
  readonly isLoading: boolean;
  /** Bumped by the page to reset the form, so a shown message disappears. */
  readonly resetKey?: number;
}

/**
 * Returns the message for the field, or null when the text is acceptable. Either format is enough,
 * so a valid mobile number passes although it is no e-mail address. Empty text is tested first to
 * get its own message.
 */
function identifierError(t: AppLocalizations, text: string): string | null {
  if (text === '') return t.enterEmailMobile;
  if (!AppValidation.emailValidate(text) && !AppValidation.mobileNumberValidate(text))
    return t.validEmailMobile;
  return null;
}

/** The identifier panel of the auth page, with the card that asks whether the identifier is right. */
export function AuthBottomSheetWidget(props: AuthBottomSheetWidgetProps): ReactNode {
  const t = useAppLocalizations();
  // Gives `continuePressed` the form element currently in the page; React updates it when a new
  // `resetKey` replaces the form.
  const form = useRef<HTMLFormElement>(null);
  // Held outside the keyed form, so a reset of the form leaves the card as it is.
  const [cardShown, setCardShown] = useState(false);
  // An empty field only greys the form's button. The button keeps its handler, so pressing it can
  // still bring up the message for an empty field.
  const empty = props.value === '';

  const continuePressed = (): void => {
    // Validation comes before any visible change: a refused identifier leaves the focus and the
    // card untouched.
    if (form.current === null || !validateForm(form.current)) return;
    if (empty) return;
    // Takes the focus out of the field, which closes an on-screen keyboard before the card
    // appears.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setCardShown(true);
  };

  // `resetKey` serves as the form's React key, so a changed number discards the form with its
  // field state and mounts a fresh one. The typed text survives because it comes from
  // `props.value`. For a mobile number the card joins both parts, so '+254' and '712345678' read
  // '+254 712345678'.
  return (
    <div className={styles.wrap}>
      <form
        ref={form}
        key={props.resetKey ?? 0}
        className={styles.panel}
        noValidate
        onSubmit={(e) => {
          // The browser's own submit would reload the page and lose the application state.
          e.preventDefault();
          continuePressed();
        }}
        data-testid="auth.sheet"
      >
        <div className={styles.greeting}>
          <MyText as="h2" className={styles.hello} text={`${t.welcome}, ${t.user}`} />
        </div>
        <MyText as="label" className={styles.kindLabel} text={`${t.email}/${t.mobile}`} />
        <CustomTextField
          value={props.value}
          onChange={props.onChanged}
          onTap={props.onTap}
          onSubmitted={props.onSubmitted}
          hintText={t.emailAddressOrMobileNumber}
          keyboardType="text"
          maxLine={1}
          borderRadius={18}
          validator={(text) => identifierError(t, text)}
          prefixConstraints={{ maxWidth: 78 }}
          prefixIcon={
            props.isEmail ? undefined : (
              <button
                type="button"
                className={styles.prefix}
                onClick={props.onCountryTap}
                data-testid="auth.sheet.country"
              >
                {props.countryFlag !== '' ? (
                  <img src={props.countryFlag} alt="" className={styles.flag} />
                ) : null}
                <span>{props.dialCode}</span>
              </button>
            )
          }
          testId="auth.sheet.identifier"
        />
        <CustomButton
          buttonName={t.continueN}
          width="100%"
          height="calc(var(--zt-screen-width) * 0.12)"
          borderRadius={18}
          textColor="#FFFFFF"
          buttonColor={empty ? 'color-mix(in srgb, var(--zt-text-secondary) 50%, transparent)' : undefined}
          onTap={continuePressed}
          testId="auth.sheet.continue"
        />
        <p className={styles.legal}>
          <span className={styles.grey}>{t.byContinuing} </span>
          <LegalLink
            isPrivacyPolicy={false}
            text={t.terms}
            className={styles.legalLink}
            testId="auth.sheet.terms"
          />{' '}
          <span className={styles.grey}>{t.and} </span>
          <LegalLink
            isPrivacyPolicy
            text={t.privacyPolicy}
            className={styles.legalLink}
            testId="auth.sheet.privacy"
          />{' '}
        </p>
      </form>
      <div
        className={`${styles.card} ${cardShown ? styles.cardShown : ''}`}
        aria-hidden={!cardShown}
        data-testid="auth.sheet.card"
      >
        <MyText
          className={styles.cardIdentifier}
          maxLines={3}
          text={props.isEmail ? props.value : `${props.dialCode} ${props.value}`}
        />
        <p className={styles.question}>
          {t.isThisCorrect}
          <button
            type="button"
            className={styles.edit}
            tabIndex={cardShown ? 0 : -1}
            onClick={() => {
              // Only hides the card; the identifier stays in the field, ready to be changed.
              setCardShown(false);
            }}
            data-testid="auth.sheet.edit"
          >
            {t.edit}
          </button>
        </p>
        <CustomButton
          buttonName={t.continueN}
          width="100%"
          height="calc(var(--zt-screen-width) * 0.12)"
          borderRadius={18}
          isLoader={props.isLoading}
          onTap={props.onContinue}
          testId="auth.sheet.card.continue"
        />
      </div>
    </div>
  );
}
