/**
 * Code points that only ever stand in for a picture: emoji, dingbats, geometric shapes, arrows,
 * enclosed letters (ⓘ), technical and miscellaneous symbols, the generic currency sign and the single
 * guillemets used as chevrons. Many phone fonts draw them as empty boxes, and an icon must come from
 * the app's own SVG set. Currency signs such as ₹ and ordinary punctuation (· • … « ») are text.
 */
export const PICTOGRAPH_SOURCE = [
  '\\u00A4', // ¤
  '\\u2039\\u203A', // ‹ ›
  '\\u2139', // ℹ
  '\\u2190-\\u21FF', // arrows
  '\\u2300-\\u23FF', // technical (⌄ ⏰)
  '\\u2460-\\u24FF', // enclosed alphanumerics (ⓘ)
  '\\u2500-\\u25FF', // box drawing, blocks, geometric shapes (▣ ▤ ◷ ● ▾)
  '\\u2600-\\u27BF', // symbols and dingbats (★ ☎ ⚠ ✓ ✕ ✎)
  '\\u27F0-\\u27FF', // supplemental arrows
  '\\u2900-\\u297F', // supplemental arrows
  '\\u2980-\\u29FF', // miscellaneous mathematical symbols (⧉)
  '\\u2B00-\\u2BFF', // symbols and arrows
  '\\u{1F000}-\\u{1FAFF}', // emoji
].join('');

/** Matches one pictographic code point; build a fresh one per scan, it carries the "g" flag's position. */
export function pictographPattern(): RegExp {
  return new RegExp(`[${PICTOGRAPH_SOURCE}]`, 'gu');
}

/** Each pictographic code point of `text`, in order. */
export function pictographsIn(text: string): string[] {
  return [...text.matchAll(pictographPattern())].map((match) => match[0]);
}

/** "U+24D8" for ⓘ. */
export function codePointName(glyph: string): string {
  return `U+${(glyph.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}
