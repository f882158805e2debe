import type { AppLocalizations } from './app_localizations';
import type { appLocalizationsEn } from './app_localizations_en';

/**
 * The texts the splash and the language screen draw (and the shell's own try-again), the only ones
 * in the first bundle. Every other screen waits behind the shell's gate for a whole catalogue.
 */
export type EntryTextKey =
  | 'backTooltip'
  | 'changeLanguage'
  | 'chooseLanguage'
  | 'confirm'
  | 'loadingLabel'
  | 'selectLanguageSubText'
  | 'tryAgain';

export type EntryTexts = Pick<AppLocalizations, EntryTextKey>;

// Copies of the English catalogue's texts; the compiler holds each to the very text there.
export const appLocalizationsEnEntry = {
  backTooltip: 'Back',
  changeLanguage: 'Change Language',
  chooseLanguage: 'Select Language',
  confirm: 'Confirm',
  loadingLabel: 'Loading',
  selectLanguageSubText: 'Select your preferred language',
  tryAgain: 'Try Again',
} as const satisfies Pick<typeof appLocalizationsEn, EntryTextKey>;
