/*
 * Feeds locales, as tags and as split parts, through the code, direction and support lookups, and
 * reads stored direction texts back. Direction is looked up by the canonical code, so capitals and
 * a country must not change it: "UR-PK" becomes "UR", then "ur", which is right to left.
 */
import { describe, expect, it } from 'vitest';
import { isSupported } from './app_localizations';
import { asTextDirection, canonicalLanguageCode, textDirectionOf, type LocaleLike } from './language_code';

// One rule serves the catalogue lookup, the stored language and the stored direction, so each case
// checks all three answers together.
describe('language code rule', () => {
  // Columns are label, input, canonical code, direction and support. The "constructor" row guards
  // the table lookup: a plain object would answer with an inherited member, while a `Map` finds
  // nothing and the code stands.
  it.each<[string, LocaleLike, string, 'ltr' | 'rtl', boolean]>([
    ['a plain code', 'en', 'en', 'ltr', true],
    ['a tag with a country', 'pt-BR', 'pt', 'ltr', true],
    ['a tag with a script, underscored', 'zh_Hant', 'zh', 'ltr', true],
    ['a tag in capitals', 'EN-US', 'en', 'ltr', true],
    ['Arabic', 'ar', 'ar', 'rtl', true],
    ['Persian', 'fa', 'fa', 'rtl', true],
    ['Persian in capitals', 'FA', 'fa', 'rtl', true],
    ['Urdu in capitals with a country', 'UR-PK', 'ur', 'rtl', true],
    ['Arabic as parts', { languageCode: 'AR', countryCode: 'EG' }, 'ar', 'rtl', true],
    ['Persian in Afghanistan, as parts', { languageCode: 'fa', countryCode: 'AF' }, 'fa', 'rtl', true],
    ['a three-letter code', 'fil', 'fil', 'ltr', true],
    ['the old code of Indonesian', 'in', 'id', 'ltr', true],
    ['the old code of Romanian', 'mo', 'ro', 'ltr', true],
    ['Hebrew: left to right, not in the catalogue', 'he', 'he', 'ltr', false],
    ['the old code of Hebrew', 'iw', 'he', 'ltr', false],
    ['a deprecated three-letter code', 'drw', 'prs', 'ltr', false],
    ['the empty text', '', '', 'ltr', false],
    ['an unknown code', 'xx', 'xx', 'ltr', false],
    ['an object key as a code', 'constructor', 'constructor', 'ltr', false],
  ])('%s', (_case, locale, code, direction, supported) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
    expect(textDirectionOf(locale)).toBe(direction);
    expect(isSupported(locale)).toBe(supported);
  });

  // The stored text is compared exactly, without lowering its case, so "RTL" reads as "ltr"
  // although "FA" counts as "fa" in a language code.
  it.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    ['', 'ltr'],
    ['RTL', 'ltr'],
    ['right', 'ltr'],
  ])('reads the stored direction "%s" as %s', (stored, direction) => {
    expect(asTextDirection(stored)).toBe(direction);
  });
});
