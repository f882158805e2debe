/** A language choice: a language code only, no country or script. */
export class Locale {
  constructor(readonly languageCode: string) {}

  toString(): string {
    return this.languageCode;
  }
}

export { canonicalLanguageCode, textDirectionOf, type TextDirection } from '../l10n/language_code';
