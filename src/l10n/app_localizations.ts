import type { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEnEntry, type EntryTexts } from './app_localizations_en_entry';
import { canonicalLanguageCode, type LocaleLike } from './language_code';

/** The tokens a text may carry in place of a run-time value. */
export type PlaceholderToken = '111' | '222' | '333' | '****' | '***' | '**' | '*';

type Carries<S extends string, T extends PlaceholderToken> = S extends `${string}${T}${string}`
  ? `${string}${T}${string}`
  : string;

/**
 * A translation of the English text `S`: any text, but one that holds every token the English
 * holds. (How often is checked by the catalogue test; a type cannot count.)
 */
export type TranslatedText<S extends string> = Carries<S, '111'> &
  Carries<S, '222'> &
  Carries<S, '333'> &
  Carries<S, '****'> &
  Carries<S, '***'> &
  Carries<S, '**'> &
  Carries<S, '*'>;

type EnglishCatalogue = typeof appLocalizationsEn;

/** One text per key. Every language file declares its catalogue with this type. */
export type AppLocalizations = {
  readonly [K in keyof EnglishCatalogue]: TranslatedText<EnglishCatalogue[K]>;
};

export type AppLocalizationsKey = keyof AppLocalizations;

/** What a language file exports: `export default` its catalogue. */
interface AppLocalizationsModule {
  readonly default: AppLocalizations;
}

/** The supported language codes, in the order the shell lists them. */
export const supportedLocales = [
  'am',
  'ar',
  'az',
  'bn',
  'de',
  'en',
  'es',
  'fa',
  'fil',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sq',
  'sw',
  'th',
  'tr',
  'ur',
  'vi',
  'zh',
] as const;

export type SupportedLanguageCode = (typeof supportedLocales)[number];

/**
 * Each language is its own chunk, fetched before the first frame that shows it. English too: the
 * first bundle holds only the texts of the splash and the language screen (`appLocalizationsEnEntry`),
 * and the shell's gate keeps every other screen back until a whole catalogue is in. A language is
 * known to the lookup only once its line is here:
 *   de: () => import('./app_localizations_de'),
 */
export const appLocalizationsLoaders: AppLocalizationsLoaders = {
  en: () => import('./app_localizations_en'),
  fil: () => import('./app_localizations_fil'),
  sw: () => import('./app_localizations_sw'),
  am: () => import('./app_localizations_am'),
  pl: () => import('./app_localizations_pl'),
  az: () => import('./app_localizations_az'),
  pt: () => import('./app_localizations_pt'),
  bn: () => import('./app_localizations_bn'),
  ms: () => import('./app_localizations_ms'),
  nl: () => import('./app_localizations_nl'),
  sq: () => import('./app_localizations_sq'),
  hi: () => import('./app_localizations_hi'),
  id: () => import('./app_localizations_id'),
  it: () => import('./app_localizations_it'),
  ro: () => import('./app_localizations_ro'),
  fa: () => import('./app_localizations_fa'),
  vi: () => import('./app_localizations_vi'),
  fr: () => import('./app_localizations_fr'),
  tr: () => import('./app_localizations_tr'),
  es: () => import('./app_localizations_es'),
  th: () => import('./app_localizations_th'),
  ur: () => import('./app_localizations_ur'),
  ru: () => import('./app_localizations_ru'),
  de: () => import('./app_localizations_de'),
  zh: () => import('./app_localizations_zh'),
  ar: () => import('./app_localizations_ar'),
  ko: () => import('./app_localizations_ko'),
  ja: () => import('./app_localizations_ja'),
};

function localeText(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';

  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely a fault ` +
        'in how the text catalogues were generated; please report it with a reproducible sample.',
    );
  }
}

export class AppLocalizationsNotLoadedError extends Error {
  override readonly name = 'AppLocalizationsNotLoadedError';

  constructor(readonly languageCode: string) {
    super(`The "${languageCode}" texts are not loaded yet; await loadAppLocalizations first.`);
  }
}

export type AppLocalizationsLoaders = {
  readonly [C in SupportedLanguageCode]?: () => Promise<AppLocalizationsModule>;
};

/** The lookup over a set of language files; the app uses the one built from `appLocalizationsLoaders`. */
export function createAppLocalizationsLookup(loaders: AppLocalizationsLoaders) {
  const availableLanguageCodes: readonly SupportedLanguageCode[] = supportedLocales.filter(
    (code) => loaders[code] !== undefined,
  );
  const loaded = new Map<SupportedLanguageCode, AppLocalizations>();
  const pending = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();

  function availableCode(locale: LocaleLike): SupportedLanguageCode | undefined {
    const code = canonicalLanguageCode(locale);
    return availableLanguageCodes.find((c) => c === code);
  }

  function loadAppLocalizations(locale: LocaleLike): Promise<AppLocalizations> {
    const code = availableCode(locale);
    const loader = code === undefined ? undefined : loaders[code];
    if (code === undefined || loader === undefined) {
      return Promise.reject(new UnsupportedLocaleError(localeText(locale)));
    }
    const ready = loaded.get(code);
    if (ready) return Promise.resolve(ready);
    let request = pending.get(code);
    if (!request) {
      request = loader().then(
        (module) => {
          const catalogue = Object.freeze(module.default);
          loaded.set(code, catalogue);
          pending.delete(code);
          return catalogue;
        },
        (error: unknown) => {
          // A failed chunk fetch (offline) must not stick: the next call fetches again.
          pending.delete(code);
          throw error;
        },
      );
      pending.set(code, request);
    }
    return request;
  }

  function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
    const code = availableCode(locale);
    if (code === undefined) throw new UnsupportedLocaleError(localeText(locale));
    const catalogue = loaded.get(code);
    if (!catalogue) throw new AppLocalizationsNotLoadedError(code);
    return catalogue;
  }

  return {
    availableLanguageCodes,
    isSupported: (locale: LocaleLike): boolean => availableCode(locale) !== undefined,
    loadAppLocalizations,
    lookupAppLocalizations,
    /** Seeds a catalogue that is already in the bundle, so it is there synchronously. */
    preload(code: SupportedLanguageCode, catalogue: AppLocalizations): void {
      loaded.set(code, Object.freeze(catalogue));
    },
  };
}

const appLookup = createAppLocalizationsLookup(appLocalizationsLoaders);

/** The codes whose language file exists, in the order of `supportedLocales`. */
export const availableLanguageCodes: readonly SupportedLanguageCode[] = appLookup.availableLanguageCodes;

/** True when the locale's language has a catalogue (country and script are ignored). */
export const isSupported: (locale: LocaleLike) => boolean = appLookup.isSupported;

/**
 * The catalogue of the locale's language, fetching its chunk on first use and caching it. Rejects
 * with `UnsupportedLocaleError` for a language without a catalogue.
 */
export const loadAppLocalizations: (locale: LocaleLike) => Promise<AppLocalizations> =
  appLookup.loadAppLocalizations;

/**
 * The catalogue for the locale's language, synchronously. Throws `UnsupportedLocaleError` for a
 * language without a catalogue and `AppLocalizationsNotLoadedError` for one not loaded yet.
 */
export const lookupAppLocalizations: (locale: LocaleLike) => AppLocalizations =
  appLookup.lookupAppLocalizations;

/** The loaded catalogue of the locale's language; same rules as `lookupAppLocalizations`. */
export const appLocalizationsFor: (locale: LocaleLike) => AppLocalizations = lookupAppLocalizations;

/** True once the locale's catalogue is in, so `lookupAppLocalizations` answers without throwing. */
export function isAppLocalizationsLoaded(locale: LocaleLike): boolean {
  try {
    lookupAppLocalizations(locale);
    return true;
  } catch {
    return false;
  }
}

/** Seeds a catalogue already at hand (tests, which render without the shell's gate). */
export function preloadAppLocalizations(code: SupportedLanguageCode, catalogue: AppLocalizations): void {
  appLookup.preload(code, catalogue);
}

// Undefined while the app shows English, whose catalogue comes through the shell's gate.
let current: AppLocalizations | undefined;

/**
 * The catalogue of the app's current language, for code that has no screen (state holders). Only
 * code behind the shell's gate calls it, and a screen is let through only once its catalogue is in;
 * the splash and the language screen read `currentEntryTexts` instead.
 */
export function currentAppLocalizations(): AppLocalizations {
  return current ?? lookupAppLocalizations('en');
}

/** Whether the whole catalogue of the current language is in. */
export function hasCurrentAppLocalizations(): boolean {
  return current !== undefined || isAppLocalizationsLoaded('en');
}

/** The texts of the splash and the language screen in the current language; always there. */
export function currentEntryTexts(): EntryTexts {
  return current ?? appLocalizationsEnEntry;
}

/**
 * Set by the shell whenever the locale changes, together with the provider's value; undefined for
 * English.
 */
export function setCurrentAppLocalizations(catalogue: AppLocalizations | undefined): void {
  current = catalogue;
}
