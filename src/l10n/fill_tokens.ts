import type { PlaceholderToken } from './app_localizations';

// Longest star run first, so "***" is never read as "**" and a stray "*"; a single pass means
// an inserted value is never scanned for tokens again.
const tokenPattern = /\*\*\*\*|\*\*\*|\*\*|\*|111|222|333/g;

/**
 * Puts the values into a catalogue text, replacing every occurrence of each given token. Tokens
 * without a value stay as they are; an empty text removes its token.
 */
export function fillTokens(text: string, values: Partial<Record<PlaceholderToken, string | number>>): string {
  return text.replace(tokenPattern, (token) => {
    const value = values[token as PlaceholderToken];
    return value === undefined ? token : String(value);
  });
}

/** Every token in the text, in order of appearance, read the way `fillTokens` reads them. */
export function placeholderTokens(text: string): PlaceholderToken[] {
  return (text.match(tokenPattern) ?? []) as PlaceholderToken[];
}
