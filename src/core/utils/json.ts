// Typed readers over decoded JSON. Every model's fromJson goes through these, so a malformed answer
// fails in one place, as a ParseError naming the field and the kind it expected, and the repository
// turns that into a Failure. Optional readers take the default the model documents for a missing or
// null field; a field that is present but of the wrong kind fails in either case.

export type JsonObject = Readonly<Record<string, unknown>>;

export class ParseError extends Error {
  override readonly name = 'ParseError';

  constructor(
    /** Where the value sits, such as "data.stops[1].latitude". */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`Unexpected data${path === '' ? '' : ` at "${path}"`}: expected ${expected}, got ${got}`);
  }

  /** The same error seen from an enclosing value. */
  within(prefix: string): ParseError {
    const path =
      this.path === ''
        ? prefix
        : this.path.startsWith('[')
          ? `${prefix}${this.path}`
          : `${prefix}.${this.path}`;
    return new ParseError(path, this.expected, this.got);
  }
}

function kindOf(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'string') return v === '' ? 'empty text' : 'text';
  if (typeof v === 'object') return 'an object';
  return typeof v === 'number' ? `the number ${v}` : typeof v;
}

function fail(path: string, expected: string, v: unknown): never {
  throw new ParseError(path, expected, kindOf(v));
}

/** Runs a nested parser, prefixing any ParseError with where the nested value sits. */
function nested<T>(prefix: string, run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof ParseError) throw e.within(prefix);
    throw e;
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The value as a JSON object, or a ParseError. `what` names it in the message. */
export function asObject(v: unknown, what = ''): JsonObject {
  if (!isJsonObject(v)) fail(what, 'an object', v);
  return v;
}

/** The value as an array, each item read by `item` (which receives the item and its index). */
export function asArray<T>(v: unknown, item: (value: unknown, index: number) => T, what = ''): T[] {
  if (!Array.isArray(v)) fail(what, 'an array', v);
  const items: readonly unknown[] = v;
  return items.map((x, i) => nested(`${what}[${i}]`, () => item(x, i)));
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

// ---- strict kinds ----

const isText = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => isNum(v) && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function req<T>(o: JsonObject, key: string, is: (v: unknown) => v is T, expected: string): T {
  const v = o[key];
  if (!is(v)) fail(key, expected, v);
  return v;
}

function opt<T>(o: JsonObject, key: string, is: (v: unknown) => v is T, expected: string): T | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!is(v)) fail(key, expected, v);
  return v;
}

export function reqText(o: JsonObject, key: string): string {
  return req(o, key, isText, 'text');
}
/** Missing or null → `fallback` (undefined when none is given). */
export function optText(o: JsonObject, key: string): string | undefined;
export function optText(o: JsonObject, key: string, fallback: string): string;
export function optText(o: JsonObject, key: string, fallback?: string): string | undefined {
  return opt(o, key, isText, 'text') ?? fallback;
}

export function reqInt(o: JsonObject, key: string): number {
  return req(o, key, isInt, 'a whole number');
}
export function optInt(o: JsonObject, key: string): number | undefined;
export function optInt(o: JsonObject, key: string, fallback: number): number;
export function optInt(o: JsonObject, key: string, fallback?: number): number | undefined {
  return opt(o, key, isInt, 'a whole number') ?? fallback;
}

export function reqNum(o: JsonObject, key: string): number {
  return req(o, key, isNum, 'a number');
}
export function optNum(o: JsonObject, key: string): number | undefined;
export function optNum(o: JsonObject, key: string, fallback: number): number;
export function optNum(o: JsonObject, key: string, fallback?: number): number | undefined {
  return opt(o, key, isNum, 'a number') ?? fallback;
}

export function reqBool(o: JsonObject, key: string): boolean {
  return req(o, key, isBool, 'true or false');
}
export function optBool(o: JsonObject, key: string): boolean | undefined;
export function optBool(o: JsonObject, key: string, fallback: boolean): boolean;
export function optBool(o: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  return opt(o, key, isBool, 'true or false') ?? fallback;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return req(o, key, isJsonObject, 'an object');
}
/** Missing or null → undefined. */
export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  return opt(o, key, isJsonObject, 'an object');
}

/** A nested model: `parse` gets the field's value; its ParseErrors name the full path. */
export function reqModel<T>(o: JsonObject, key: string, parse: (json: unknown) => T): T {
  const v = o[key];
  if (absent(v)) fail(key, 'a value', v);
  return nested(key, () => parse(v));
}

export function reqArray<T>(o: JsonObject, key: string, item: (value: unknown, index: number) => T): T[] {
  return asArray(o[key], item, key);
}
/** Missing or null → the empty array. */
export function optArray<T>(o: JsonObject, key: string, item: (value: unknown, index: number) => T): T[] {
  const v = o[key];
  return absent(v) ? [] : asArray(v, item, key);
}

// ---- values kept in another form, or as they came ----

/**
 * The text form of any JSON value, for fields the back-end sends as text, number or flag alike.
 * JSON numbers arrive as JS numbers, so a whole number written as 5.0 on the wire reads back as "5".
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any value as its text form; missing or null → `fallback` (undefined when none is given). */
export function optTextForm(o: JsonObject, key: string): string | undefined;
export function optTextForm(o: JsonObject, key: string, fallback: string): string;
export function optTextForm(o: JsonObject, key: string, fallback?: string): string | undefined {
  const v = o[key];
  return absent(v) ? fallback : textFormOf(v);
}

/** The value unchecked, as it came; missing or null → `fallback` (undefined when none is given). */
export function optAny(o: JsonObject, key: string, fallback?: unknown): unknown {
  const v = o[key];
  return absent(v) ? fallback : v;
}

// ---- tolerant kinds: the back-end sends numbers as text, and ids or codes as numbers ----

function toNum(v: unknown): number | undefined {
  if (isNum(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

function toText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (isNum(v) || typeof v === 'boolean') return String(v);
  return undefined;
}

/** A number that may travel as text ("12.5" or 12.5); missing, null or the empty text → `fallback`. */
export function optLooseNum(o: JsonObject, key: string): number | undefined;
export function optLooseNum(o: JsonObject, key: string, fallback: number): number;
export function optLooseNum(o: JsonObject, key: string, fallback?: number): number | undefined {
  const v = o[key];
  if (absent(v) || v === '') return fallback;
  const n = toNum(v);
  if (n === undefined) fail(key, 'a number or numeric text', v);
  return n;
}

/** A whole number that may travel as text ("12" or 12); missing, null or the empty text → `fallback`. */
export function optLooseInt(o: JsonObject, key: string): number | undefined;
export function optLooseInt(o: JsonObject, key: string, fallback: number): number;
export function optLooseInt(o: JsonObject, key: string, fallback?: number): number | undefined {
  const v = o[key];
  if (absent(v) || v === '') return fallback;
  const n = toNum(v);
  if (n === undefined || !Number.isInteger(n)) fail(key, 'a whole number or its text', v);
  return n;
}

export function optLooseText(o: JsonObject, key: string): string | undefined;
export function optLooseText(o: JsonObject, key: string, fallback: string): string;
export function optLooseText(o: JsonObject, key: string, fallback?: string): string | undefined {
  const v = o[key];
  if (absent(v)) return fallback;
  const t = toText(v);
  if (t === undefined) fail(key, 'text or a number', v);
  return t;
}
