/*
 * Checks the JSON readers by strictness: required ones fail on missing values, optional ones fall
 * back on missing or null, and tolerant ones also convert between numbers and text. Failures are
 * examined through the `ParseError` they throw, above all its path, which must lead from the
 * outermost key to the bad field. `Stop` serves as a small model for the nested cases.
 */
import { describe, expect, it } from 'vitest';
import {
  ParseError,
  asArray,
  asObject,
  optArray,
  optInt,
  optLooseInt,
  optLooseNum,
  optLooseText,
  optAny,
  optText,
  optTextForm,
  reqArray,
  reqBool,
  reqInt,
  reqModel,
  reqNum,
  reqText,
  textFormOf,
  type JsonObject,
} from './json';

/**
 * Returns the `ParseError` so that a test can inspect its fields. Other exceptions are thrown on
 * unchanged, and a `run` that doesn't throw fails the test.
 */
function parseError(run: () => unknown): ParseError {
  try {
    run();
  } catch (e) {
    if (e instanceof ParseError) return e;
    throw e;
  }
  throw new Error('expected a ParseError');
}

class Stop {
  constructor(
    readonly address: string,
    readonly latitude: number,
  ) {}
  /**
   * Uses no `this`, so it can be handed over as a bare function, as in `reqArray(ok, 'stops',
   * Stop.fromJson)`.
   */
  static fromJson(json: unknown): Stop {
    const o = asObject(json);
    return new Stop(reqText(o, 'address'), reqNum(o, 'latitude'));
  }
}

describe('required readers', () => {
  const o: JsonObject = { name: 'Asha', count: 3, ratio: 2.5, on: true, zero: 0 };

  it('read values of their kind', () => {
    expect([reqText(o, 'name'), reqInt(o, 'count'), reqNum(o, 'ratio'), reqBool(o, 'on')]).toEqual([
      'Asha',
      3,
      2.5,
      true,
    ]);
    // Zero is falsy but present, so a required reader must accept it.
    expect(reqInt(o, 'zero')).toBe(0);
  });

  it.each([
    ['missing text', () => reqText(o, 'nope'), 'nope', 'text', 'nothing'],
    ['number as text', () => reqText(o, 'count'), 'count', 'text', 'the number 3'],
    ['fraction as whole number', () => reqInt(o, 'ratio'), 'ratio', 'a whole number', 'the number 2.5'],
    ['text as number', () => reqNum(o, 'name'), 'name', 'a number', 'text'],
    ['number as boolean', () => reqBool(o, 'zero'), 'zero', 'true or false', 'the number 0'],
  ])('%s fails naming the key and the kind', (_case, run, key, expected, got) => {
    const e = parseError(run);
    expect(e.path).toBe(key);
    expect(e.message).toContain(`"${key}"`);
    expect(e.message).toContain(expected);
    expect(e.got).toBe(got);
  });

  it('rejects a non-object root', () => {
    expect(parseError(() => asObject('<html>', 'user')).message).toBe(
      'Unexpected data at "user": expected an object, got text',
    );
    // Arrays and null both have `typeof` "object", so they need checking apart from plain text.
    expect(() => asObject([])).toThrow(ParseError);
    expect(() => asObject(null)).toThrow(ParseError);
  });
});

describe('optional readers', () => {
  const o: JsonObject = { name: null, count: 4, label: 7 };

  it('give the default for missing or null and the value otherwise', () => {
    expect(optText(o, 'name', 'guest')).toBe('guest');
    expect(optText(o, 'absent')).toBeUndefined();
    expect(optInt(o, 'count', 0)).toBe(4);
    expect(optInt(o, 'absent', 9)).toBe(9);
    // For a list the fallback is an empty array, not undefined, so callers can loop without a
    // check.
    expect(optArray(o, 'name', String)).toEqual([]);
  });

  it('still fail on a value of the wrong kind', () => {
    // The default covers missing and null only; the number 7 is neither replaced by it nor turned
    // into text.
    expect(() => optText(o, 'label', '')).toThrow(ParseError);
  });
});

describe('nested values', () => {
  it('parse arrays and models, and name the full path of a bad field', () => {
    const ok = { stops: [{ address: 'A', latitude: 1 }] };
    expect(reqArray(ok, 'stops', Stop.fromJson)).toEqual([new Stop('A', 1)]);

    const bad = {
      trip: {
        stops: [
          { address: 'A', latitude: 1 },
          { address: 'B', latitude: '12' },
        ],
      },
    };
    // Each level adds its part of the path: `latitude` from the model, `[1]` for the second stop,
    // then `stops` and `trip`. The first stop is valid, so the index shows which item failed.
    const e = parseError(() => reqModel(bad, 'trip', (j) => reqArray(asObject(j), 'stops', Stop.fromJson)));
    expect(e.path).toBe('trip.stops[1].latitude');
  });

  it('fails an array field that holds an object', () => {
    expect(parseError(() => reqArray({ list: {} }, 'list', String)).path).toBe('list');
    expect(parseError(() => asArray('x', String, 'root')).message).toContain('expected an array');
  });

  it('keeps other exceptions of an item parser as they are', () => {
    // Not a `ParseError`, so it stands for a fault in the item parser itself, which must not be
    // reported as bad data.
    const boom = new TypeError('boom');
    expect(() =>
      asArray([1], () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('tolerant readers', () => {
  it('numbers that travel as text', () => {
    expect(optLooseNum({ n: '12.50' }, 'n')).toBe(12.5);
    expect(optLooseNum({ n: 7 }, 'n')).toBe(7);
    // Spaces around the digits are accepted.
    expect(optLooseInt({ n: ' 42 ' }, 'n')).toBe(42);
    // Blank text counts as absent and gives the default, whereas "abc" below is an error.
    expect(optLooseNum({ n: '' }, 'n', 0)).toBe(0);
    expect(optLooseNum({ n: null }, 'n')).toBeUndefined();
    expect(() => optLooseNum({ n: 'abc' }, 'n')).toThrow(ParseError);
    expect(() => optLooseInt({ n: '1.5' }, 'n')).toThrow(ParseError);
    // `Number` turns this text into a real numeric value, so being parseable isn't enough: the
    // result must be finite too.
    expect(() => optLooseNum({ n: 'Infinity' }, 'n')).toThrow(ParseError);
  });

  it('texts that travel as numbers', () => {
    expect(optLooseText({ id: 15 }, 'id', '')).toBe('15');
    expect(optLooseText({ id: 'ab' }, 'id', '')).toBe('ab');
    expect(optLooseText({ id: null }, 'id', '-')).toBe('-');
    expect(() => optLooseText({ id: {} }, 'id', '')).toThrow(ParseError);
  });
});

describe('text forms and unchecked values', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['a whole number', 5, '5'],
    ['a fraction', 12.5, '12.5'],
    ['a flag', true, 'true'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, '2'], '[1,"2"]'],
  ])('the text form of %s', (_name, value, text) => {
    // A plain text comes back without quotes, while a text inside a list keeps its JSON quotes, as
    // in `[1,"2"]`.
    expect(textFormOf(value)).toBe(text);
  });

  it('take the fallback only for a missing or null key', () => {
    // Holds one null beside three falsy values, to show that the fallback depends on absence and
    // not on falsiness.
    const o: JsonObject = { n: null, zero: 0, empty: '', f: false };
    expect([optTextForm(o, 'n', 'null'), optTextForm(o, 'absent'), optTextForm(o, 'zero', 'x')]).toEqual([
      'null',
      undefined,
      '0',
    ]);
    // A present but empty text is a value and must not be replaced by "x".
    expect(optTextForm(o, 'empty', 'x')).toBe('');
    // `optAny` hands back the value without converting it, so false stays a boolean.
    expect([optAny(o, 'n', ''), optAny(o, 'absent'), optAny(o, 'f', ''), optAny(o, 'empty', 0)]).toEqual([
      '',
      undefined,
      false,
      '',
    ]);
  });
});
