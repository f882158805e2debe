import { createContext, useContext, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { appLocalizationsEnEntry, type EntryTexts } from './app_localizations_en_entry';

// Undefined until a whole catalogue is in: only the splash and the language screen are drawn then,
// and they read the entry texts. Outside a provider (component tests) English stands in.
const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);
const EntryTextsContext = createContext<EntryTexts>(appLocalizationsEnEntry);
const LanguageCodeContext = createContext<string>('en');

export function AppLocalizationsProvider({
  value,
  entry = value ?? appLocalizationsEnEntry,
  languageCode = 'en',
  children,
}: {
  /** The whole catalogue, once it is in. */
  value: AppLocalizations | undefined;
  /** The splash's and the language screen's texts, there before the rest. */
  entry?: EntryTexts;
  /** The language the texts are in, for dates and numbers written by the platform. */
  languageCode?: string;
  children?: ReactNode;
}) {
  return (
    <AppLocalizationsContext value={value}>
      <EntryTextsContext value={entry}>
        <LanguageCodeContext value={languageCode}>{children}</LanguageCodeContext>
      </EntryTextsContext>
    </AppLocalizationsContext>
  );
}

/**
 * The texts of the current language for this screen. Only screens behind the shell's gate call it;
 * without a catalogue in, it throws rather than let a screen draw empty texts.
 */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? lookupAppLocalizations('en');
}

/** The whole catalogue if it is in yet; what the shell's gate waits on. */
export function useLoadedAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

/** The splash's and the language screen's texts (and the controls they share), always there. */
export function useEntryTexts(): EntryTexts {
  return useContext(EntryTextsContext);
}

/** The code of the current language ("en", "ar"), for `Intl` formats. */
export function useAppLanguageCode(): string {
  return useContext(LanguageCodeContext);
}
