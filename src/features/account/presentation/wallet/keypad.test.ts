/*
 * Runs the keypad rule over a table: text, selection start and end, key, then the expected text,
 * cursor and amount. An expected text of undefined means the key must change nothing, and the
 * row's last two values are then not looked at.
 */
import { describe, expect, it } from 'vitest';
import { keypadPress, type KeypadKey } from './keypad';

describe('the add-money keypad', () => {
  it.each<[string, number, number, KeypadKey, string | undefined, number, number | undefined]>([
    ['', -1, -1, '.', '0.', 2, 0],
    ['0', 1, 1, '5', '5', 1, 5],
    ['0', 1, 1, '0', '0', 1, 0],
    ['5', 1, 1, '0', '50', 2, 50],
    ['1.5', 3, 3, '.', undefined, 0, undefined],
    ['7', 1, 1, 'backspace', '', 0, 0],
    ['', 0, 0, 'backspace', undefined, 0, undefined],
    ['123', 1, 3, 'backspace', '1', 1, 1],
    ['123', 3, 1, '4', '14', 2, 14],
    ['123', 1, 1, '9', '1923', 2, 1923],
    ['0', 0, 0, '.', '.0', 1, 0],
    ['5', 1, 1, '.', '5.', 2, 5],
    ['12', -1, -1, '3', '123', 3, 123],
  ])('%j [%d,%d] + %s', (text, s, e, key, next, cursor, amount) => {
    const r = keypadPress(text, s, e, key);
    if (next === undefined) {
      expect(r).toBeUndefined();
      return;
    }
    expect(r).toEqual({ text: next, cursor, amount });
  });
});
