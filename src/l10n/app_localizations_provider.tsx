import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

// The shell always installs a provider; English stands in only where a component is rendered
// outside it (component tests), rather than failing there.
const AppLocalizationsContext = createContext<AppLocalizations>(appLocalizationsEn);
const LanguageCodeContext = createContext<string>('en');

export function AppLocalizationsProvider({
  value,
  languageCode = 'en',
  children,
}: {
  value: AppLocalizations;
  /** The language the texts are in, for dates and numbers written by the platform. */
  languageCode?: string;
  children?: ReactNode;
}) {
  return (
    <AppLocalizationsContext value={value}>
      <LanguageCodeContext value={languageCode}>{children}</LanguageCodeContext>
    </AppLocalizationsContext>
  );
}

/** The texts of the current language for this screen. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

/** The code of the current language ("en", "ar"), for `Intl` formats. */
export function useAppLanguageCode(): string {
  return useContext(LanguageCodeContext);
}
