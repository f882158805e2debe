/**
 * Works out what one key does to an amount being typed, purely from the text, the selection and
 * the key. `keypadPress` first puts the selection in order, then edits the text and reads the
 * result back as a number, so text, cursor and amount always belong together.
 */
interface KeypadResult {
  readonly text: string;
  readonly cursor: number;
  /** The text read as a number; undefined when it does not read. */
  readonly amount: number | undefined;
}

export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'backspace'] as const;
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

/**
 * Empty text counts as 0 and "5." reads as 5, but a lone "." has no value.
 */
function read(text: string): number | undefined {
  const t = text === '' ? '0' : text;
  if (!/^\d*\.?\d*$/.test(t) || t === '.') return undefined;
  return Number(t);
}

/** One key on the amount: the new text and cursor, or undefined when the key changes nothing. */
export function keypadPress(
  text: string,
  selectionStart: number,
  selectionEnd: number,
  key: KeypadKey,
): KeypadResult | undefined {
  // A selection may run backwards, and a negative end means the cursor's place is unknown, so the
  // key goes at the end: "12" at -1, -1 with "3" gives "123".
  let s = Math.min(selectionStart, selectionEnd);
  let e = Math.max(selectionStart, selectionEnd);
  if (s < 0 || e < 0) s = e = text.length;
  s = Math.min(s, text.length);
  e = Math.min(e, text.length);
  const splice = (insert: string, from: number, to: number): string =>
    text.slice(0, from) + insert + text.slice(to);
  if (key === 'backspace') {
    if (s === e) {
      if (s === 0) return undefined;
      const next = splice('', s - 1, s);
      return { text: next, cursor: s - 1, amount: read(next) };
    }
    const next = splice('', s, e);
    return { text: next, cursor: s, amount: read(next) };
  }
  if (key === '.') {
    if (text.includes('.')) return undefined;
    if (text === '' && s === 0) return { text: '0.', cursor: 2, amount: 0 };
    const next = splice('.', s, e);
    return { text: next, cursor: s + 1, amount: read(next) };
  }
  // A digit replaces a lone zero, so "0" and "5" give "5" rather than "05".
  if (text === '0' && s <= 1) return { text: key, cursor: 1, amount: Number(key) };
  const next = splice(key, s, e);
  return { text: next, cursor: s + 1, amount: read(next) };
}
