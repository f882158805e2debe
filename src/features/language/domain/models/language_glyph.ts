const glyphs: Readonly<Record<string, string>> = {
  en: 'A',
  ar: 'ع',
  fr: 'A',
  es: 'ñ',
  sq: 'Ë',
  az: 'Ə',
  pt: 'P',
  ro: 'R',
  ru: 'Я',
  sw: 'S',
  th: 'ท',
  tr: 'T',
  bn: 'ব',
  ur: 'ا',
  zh: '中',
  nl: 'N',
  de: 'D',
  hi: 'ह',
  id: 'I',
  it: 'I',
  ko: '한',
  ms: 'M',
  ja: '日',
  pl: 'P',
  fa: 'ف',
  am: 'አ',
  fil: 'F',
};

/** The badge glyph of a language row that is not highlighted. */
export function languageGlyph(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return glyphs[code] ?? code.charAt(0).toUpperCase();
}
