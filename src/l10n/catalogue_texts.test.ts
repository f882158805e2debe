/*
 * Loads each catalogue in the loader table and holds it to the English one: the same keys, the
 * same tokens equally often, one-line texts and a few relations between keys. The suites are built
 * from the table, and each test awaits the load for itself. The key-by-key checks collect the
 * offending keys and compare that list with an empty one, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocalizationsLoaders,
  type AppLocalizations,
  type AppLocalizationsKey,
} from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { placeholderTokens } from './fill_tokens';

// Every language file present, so a translation added to the loader table is checked here too.
const languages = Object.entries(appLocalizationsLoaders).map(([code, load]) => [code, load] as const);
/**
 * Sorted because the key check compares whole lists, and the order of keys in a language file must
 * not matter.
 */
const englishKeys = Object.keys(appLocalizationsEn).sort() as AppLocalizationsKey[];

// Counts in a fixed key order: a language may place its tokens in another order than English.
function tokenCounts(text: string): Record<string, number> {
  const counts: Record<string, number> = {};
  // `JSON.stringify` follows insertion order for the star tokens, so sorting first makes equal
  // counts give equal strings: "** 111 **" and "111 ** **" both end as {"111":1,"**":2}.
  for (const token of placeholderTokens(text).sort()) counts[token] = (counts[token] ?? 0) + 1;
  return counts;
}

describe('English catalogue', () => {
  it('has the 623 keys', () => {
    expect(englishKeys).toHaveLength(623);
  });
});

describe.each(languages)('catalogue "%s"', (code, load) => {
  async function catalogue(): Promise<AppLocalizations> {
    return (await load()).default;
  }

  it('has exactly the English keys, each a text', async () => {
    const texts = await catalogue();
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    expect(englishKeys.filter((key) => typeof texts[key] !== 'string')).toEqual([]);
  });

  it('carries the tokens of each English text, as often', async () => {
    const texts = await catalogue();
    const mismatches = englishKeys.filter(
      (key) =>
        JSON.stringify(tokenCounts(texts[key])) !== JSON.stringify(tokenCounts(appLocalizationsEn[key])),
    );
    expect(mismatches).toEqual([]);
  });

  it('holds plain one-line texts, no character references', async () => {
    const texts = await catalogue();
    expect(englishKeys.filter((key) => /&amp;|&#|[\r\n\u2028\u2029]/.test(texts[key]))).toEqual([]);
  });

  it('tells apart the five titles the profile update page compares', async () => {
    const t = await catalogue();
    // A set drops duplicates, so two titles translated alike would leave a size of 4.
    expect(new Set([t.name, t.email, t.emailAddress, t.mobile, t.gender]).size).toBe(5);
  });

  it('repeats the mobile-number error and the privacy-policy link in their twin keys', async () => {
    const t = await catalogue();
    expect(t.enterValidMobile).toBe(t.validMobile);
    expect(t.privacyPolicyText).toBe(t.signupmobilePagePrivacyText);
  });

  // English is skipped because compared with itself it would list all three names as untranslated.
  it.skipIf(code === 'en')('names the controls for screen readers in its own language', async () => {
    const t = await catalogue();
    const names = ['backTooltip', 'loadingLabel', 'countryListLabel'] as const;
    expect(names.filter((key) => t[key] === appLocalizationsEn[key] || t[key].trim() === '')).toEqual([]);
  });
});
