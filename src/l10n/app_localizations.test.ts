/*
 * Tests the language lookup: how a locale becomes a language code, how catalogues are fetched and
 * cached, and which catalogue counts as current. Cases that build their own lookup with
 * createAppLocalizationsLookup start with an empty cache and can count or fail fetches. The others
 * use the module's shared lookup and current catalogue, whose state carries over from one test to
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsNotLoadedError,
  UnsupportedLocaleError,
  appLocalizationsFor,
  appLocalizationsLoaders,
  availableLanguageCodes,
  createAppLocalizationsLookup,
  currentAppLocalizations,
  currentEntryTexts,
  isSupported,
  loadAppLocalizations,
  lookupAppLocalizations,
  setCurrentAppLocalizations,
  supportedLocales,
  type AppLocalizations,
  type AppLocalizationsLoaders,
  type SupportedLanguageCode,
} from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEnEntry } from './app_localizations_en_entry';
import { canonicalLanguageCode, type LocaleLike } from './language_code';

// A stand-in catalogue per language, told apart by one text.
function fakeCatalogue(code: string): AppLocalizations {
  // Returns a fresh copy each time, which matters because loading freezes the catalogue it
  // receives; the imported English object is left as it was.
  return { ...appLocalizationsEn, apply: `apply-${code}` };
}

/**
 * A loader for every supported code, so these cases do not depend on which language files the
 * loader table lists.
 */
function allLanguages(): AppLocalizationsLoaders {
  return Object.fromEntries(
    supportedLocales.map((code) => [code, () => Promise.resolve({ default: fakeCatalogue(code) })]),
  );
}

/**
 * Each row is a title, the locale as given and the code it must reduce to. That code need not be
 * supported: iw must become he, and he is then refused since it is not in supportedLocales. The
 * constructor row guards against looking codes up on a plain object, where inherited keys would
 * seem to exist.
 */
const localeCases: [string, LocaleLike, string][] = [
  ['English', 'en', 'en'],
  ['Filipino', 'fil', 'fil'],
  ['the old code of Indonesian', 'in', 'id'],
  ['the old code of Romanian', 'mo', 'ro'],
  ['Persian in Afghanistan', { languageCode: 'fa', countryCode: 'AF' }, 'fa'],
  ['Portuguese in Brazil, as a tag', 'pt-BR', 'pt'],
  ['Chinese with a script and a country', 'zh_Hant_TW', 'zh'],
  ['Chinese with a script, as parts', { languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
  ['a tag in capitals', 'EN-US', 'en'],
  ['the old code of Hebrew', 'iw', 'he'],
  ['Hebrew', 'he', 'he'],
  ['a code outside the table', 'xx', 'xx'],
  ['an object key as a code', 'constructor', 'constructor'],
];

describe('language lookup', () => {
  it("lists the 28 codes in order, the shell's list", () => {
    expect(supportedLocales).toHaveLength(28);
    // Sorts a copy, because sort works in place and would otherwise reorder the shared list and
    // compare it with itself.
    expect([...supportedLocales].sort()).toEqual(supportedLocales);
    expect(supportedLocales[0]).toBe('am');
    expect(supportedLocales.at(-1)).toBe('zh');
  });

  it.each(localeCases)('with every language present: %s', async (_case, locale, code) => {
    const lookup = createAppLocalizationsLookup(allLanguages());
    const known = (supportedLocales as readonly string[]).includes(code);
    expect(canonicalLanguageCode(locale)).toBe(code);
    expect(lookup.isSupported(locale)).toBe(known);
    if (known) {
      expect((await lookup.loadAppLocalizations(locale)).apply).toBe(`apply-${code}`);
      // The synchronous lookup succeeds because the load above has finished; before that it would
      // throw AppLocalizationsNotLoadedError.
      expect(lookup.lookupAppLocalizations(locale).apply).toBe(`apply-${code}`);
    } else {
      await expect(lookup.loadAppLocalizations(locale)).rejects.toBeInstanceOf(UnsupportedLocaleError);
      expect(() => lookup.lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    }
  });

  it.each(localeCases)('with the language files of this build: %s', async (_case, locale, code) => {
    const present = (availableLanguageCodes as readonly string[]).includes(code);
    expect(isSupported(locale)).toBe(present);
    if (present) {
      const catalogue = await loadAppLocalizations(locale);
      // Compares by identity: both synchronous calls must return the very object the load cached,
      // not an equal copy.
      expect(lookupAppLocalizations(locale)).toBe(catalogue);
      expect(appLocalizationsFor(locale)).toBe(catalogue);
    } else {
      await expect(loadAppLocalizations(locale)).rejects.toBeInstanceOf(UnsupportedLocaleError);
    }
  });

  it('knows exactly the languages of the loader table, English among them', () => {
    expect(availableLanguageCodes).toEqual(supportedLocales.filter((c) => c in appLocalizationsLoaders));
    expect(availableLanguageCodes).toContain('en');
  });

  it('fetches English like any other language; the first bundle has only its entry texts', async () => {
    // Uses the real loaders with a new cache, since earlier cases have already loaded English into
    // the shared lookup and the not-loaded error would not appear there.
    const lookup = createAppLocalizationsLookup(appLocalizationsLoaders);
    expect(() => lookup.lookupAppLocalizations('en_GB')).toThrow(AppLocalizationsNotLoadedError);
    expect(await lookup.loadAppLocalizations('en_GB')).toEqual(appLocalizationsEn);
    // The entry texts are shown before the whole catalogue arrives, so a differing text would
    // change on screen once it does.
    for (const [key, text] of Object.entries(appLocalizationsEnEntry)) {
      expect(appLocalizationsEn[key as keyof typeof appLocalizationsEnEntry]).toBe(text);
    }
  });

  // The message must quote the caller's locale, not its canonical code: iw with IL reads iw_IL,
  // not he. The expected string is a prefix of the message, as toThrow accepts a substring.
  it.each([
    ['xx', '"xx"'],
    [{ languageCode: 'iw', countryCode: 'IL' }, '"iw_IL"'],
  ])('names the locale as given in the unsupported-locale error: %j', (locale, quoted) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${quoted}. `,
    );
  });
});

describe('loading a language', () => {
  it('fetches a language once, however many ask at the same time', async () => {
    const de = vi.fn(() => Promise.resolve({ default: fakeCatalogue('de') }));
    const lookup = createAppLocalizationsLookup({ de });
    expect(() => lookup.lookupAppLocalizations('de')).toThrow(AppLocalizationsNotLoadedError);
    // Both calls are made before the first fetch settles, so the second must join the pending
    // request; de-AT shares it because the country is dropped.
    const [a, b] = await Promise.all([
      lookup.loadAppLocalizations('de'),
      lookup.loadAppLocalizations('de-AT'),
    ]);
    expect(a).toBe(b);
    expect(await lookup.loadAppLocalizations('de')).toBe(a);
    expect(lookup.lookupAppLocalizations('de_CH')).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
    // Three loads and one successful lookup have run by now, all served by one fetch.
    expect(de).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const de = vi
      .fn<() => Promise<{ default: AppLocalizations }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: fakeCatalogue('de') });
    const lookup = createAppLocalizationsLookup({ de } satisfies Partial<
      Record<SupportedLanguageCode, unknown>
    >);
    await expect(lookup.loadAppLocalizations('de')).rejects.toThrow('chunk failed');
    // After a failed fetch the language is still known, so the error is not loaded rather than
    // unsupported.
    expect(() => lookup.lookupAppLocalizations('de')).toThrow(AppLocalizationsNotLoadedError);
    // Passes because the failed request was removed from the pending map; a kept one would reject
    // again with the first error.
    expect((await lookup.loadAppLocalizations('de')).apply).toBe('apply-de');
  });
});

describe('current catalogue', () => {
  it('is what the shell set last, English when it set none', () => {
    const other = fakeCatalogue('de');
    setCurrentAppLocalizations(other);
    expect(currentAppLocalizations()).toBe(other);
    expect(currentEntryTexts().tryAgain).toBe(other.tryAgain);
    // Clears the module-wide value as well, so the fake German catalogue does not leak into later
    // tests.
    setCurrentAppLocalizations(undefined);
    // Needs English in the shared lookup already, which the build's language cases above take care
    // of; otherwise both sides would throw AppLocalizationsNotLoadedError.
    expect(currentAppLocalizations()).toBe(lookupAppLocalizations('en'));
  });
});
