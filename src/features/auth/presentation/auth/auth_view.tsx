/*
 * Lays out the auth page from plain props, with the brand body on top and the identifier panel
 * below. It passes callbacks straight to the two parts and keeps one piece of state, `resetKey`,
 * which a press outside the controls raises to make the panel rebuild its form.
 */
import { useState, type ReactNode } from 'react';
import type { TextDirection } from '../../../../l10n/language_code';
import { AuthBodyWidget } from './auth_body_widget';
import { AuthBottomSheetWidget } from './auth_bottom_sheet_widget';
import styles from './auth_page.module.css';

export interface AuthViewProps {
  readonly direction: TextDirection;
  readonly languageCode: string;
  readonly identifier: string;
  readonly isEmail: boolean;
  readonly dialCode: string;
  readonly countryFlag: string;
  /**
   * Reaches the panel as `isLoading`, where it puts the confirmation card's button in its loading
   * look.
   */
  readonly busy: boolean;
  readonly onLanguage: () => void;
  readonly onIdentifierTap: () => void;
  readonly onIdentifierChange: (text: string) => void;
  /**
   * Takes no text although the panel passes some; the parent is expected to hold the current text
   * already.
   */
  readonly onIdentifierSubmit: () => void;
  readonly onChooseCountry: () => void;
}

/** The auth page as it is drawn: the brand body above the identifier panel. */
export function AuthView({
  direction,
  languageCode,
  identifier,
  isEmail,
  dialCode,
  countryFlag,
  busy,
  onLanguage,
  onIdentifierTap,
  onIdentifierChange,
  onIdentifierSubmit,
  onChooseCountry,
}: AuthViewProps): ReactNode {
  // A tap outside the controls closes the keyboard and resets the form, so a shown message goes.
  const [resetKey, setResetKey] = useState(0);
  return (
    <div
      className={styles.page}
      dir={direction}
      data-testid="auth.auth_page"
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        // `closest` also finds a button from the image or span inside it. Presses on controls must
        // be left alone: rebuilding the form on pointer down would replace the pressed button
        // before its click arrives.
        if (target.closest('input, textarea, button') !== null) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // Only the change matters, not the number: a new key makes React mount a new form.
        setResetKey((k) => k + 1);
      }}
    >
      <AuthBodyWidget languageCode={languageCode} onLanguage={onLanguage} />
      <div className={styles.sheet}>
        <AuthBottomSheetWidget
          value={identifier}
          isEmail={isEmail}
          dialCode={dialCode}
          countryFlag={countryFlag}
          isLoading={busy}
          resetKey={resetKey}
          onTap={onIdentifierTap}
          onChanged={onIdentifierChange}
          onSubmitted={onIdentifierSubmit}
          onCountryTap={onChooseCountry}
          onContinue={() => {
            // The confirmation opens nothing on this page.
          }}
        />
      </div>
    </div>
  );
}
