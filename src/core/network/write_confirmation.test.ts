/*
 * Runs a table of answer bodies through `writeConfirmed`: the objects whose `success` is exactly
 * true get through, and the others throw.
 */
import { describe, expect, it } from 'vitest';
import { writeConfirmed } from './write_confirmation';

describe('a change confirmed by its answer', () => {
  it.each([
    ['success true', { success: true, message: 'sos_stored' }, true],
    ['success true with a stray data', { success: true, data: 'x' }, true],
    ['success false', { success: false, message: 'no' }, false],
    ['success of the wrong kind', { success: 'not-a-flag', message: 12345 }, false],
    ['no success at all', { message: 'ok' }, false],
    ['half a body, read as text', '{"success":tr', false],
    ['a list', [{ success: true }], false],
  ])('%s', (_case, body, confirms) => {
    // `toBe` compares identity, so a confirmed body must come back as the same object, stray
    // fields included.
    if (confirms) expect(writeConfirmed(body)).toBe(body);
    else expect(() => writeConfirmed(body)).toThrow();
  });
});
