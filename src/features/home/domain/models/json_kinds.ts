import {
  ParseError,
  asArray,
  asObject,
  isJsonObject,
  optBool,
  optInt,
  optModel,
  optNum,
  optText,
  reqBool,
  reqInt,
  reqNum,
  reqText,
  type JsonObject,
} from '../../../../core/utils/json';

// The value kinds of the back-end's records over the shared readers: a key that is missing
// or null takes the record's default; a value of another kind fails the whole parse with a
// ParseError naming the key path. "Text form" turns any value into its text.

export { ParseError };

/**
 * The text form of any JSON value. JSON numbers arrive as JS numbers, so a whole
 * number written as 5.0 on the wire reads back as "5".
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function objectOnly<T>(parse: (json: unknown) => T): (json: unknown) => T {
  return (json) => parse(asObject(json));
}

export class JsonRecord {
  private constructor(private readonly obj: JsonObject) {}

  static of(json: unknown, what: string): JsonRecord {
    if (!isJsonObject(json))
      throw new ParseError(
        what,
        'an object',
        json === null ? 'null' : Array.isArray(json) ? 'an array' : typeof json,
      );
    return new JsonRecord(json);
  }

  text(key: string, fallback = ''): string {
    return optText(this.obj, key, fallback);
  }

  textOpt(key: string): string | undefined {
    return optText(this.obj, key);
  }

  textRequired(key: string): string {
    return reqText(this.obj, key);
  }

  /** Any value as its text form; missing or null gives `fallback` ("null" unless stated). */
  textForm(key: string, fallback = 'null'): string {
    return this.textFormOpt(key) ?? fallback;
  }

  textFormOpt(key: string): string | undefined {
    const v = this.obj[key];
    return v === undefined || v === null ? undefined : textFormOf(v);
  }

  integer(key: string, fallback = 0): number {
    return optInt(this.obj, key, fallback);
  }

  integerOpt(key: string): number | undefined {
    return optInt(this.obj, key);
  }

  integerRequired(key: string): number {
    return reqInt(this.obj, key);
  }

  boolean(key: string, fallback = false): boolean {
    return optBool(this.obj, key, fallback);
  }

  booleanOpt(key: string): boolean | undefined {
    return optBool(this.obj, key);
  }

  booleanRequired(key: string): boolean {
    return reqBool(this.obj, key);
  }

  real(key: string, fallback = 0): number {
    return optNum(this.obj, key, fallback);
  }

  realOpt(key: string): number | undefined {
    return optNum(this.obj, key);
  }

  realRequired(key: string): number {
    return reqNum(this.obj, key);
  }

  /** Stored as received; missing or null gives `fallback`. */
  any(key: string, fallback: unknown = ''): unknown {
    const v = this.obj[key];
    return v === undefined || v === null ? fallback : v;
  }

  /** Stored as received; missing or null stays absent. */
  anyOpt(key: string): unknown {
    const v = this.obj[key];
    return v === null ? undefined : v;
  }

  objectOpt<T>(key: string, parse: (json: unknown) => T): T | undefined {
    return optModel(this.obj, key, objectOnly(parse));
  }

  objectRequired<T>(key: string, parse: (json: unknown) => T): T {
    const v = this.obj[key];
    if (!isJsonObject(v)) asObject(v, key);
    return optModel(this.obj, key, objectOnly(parse)) as T;
  }

  listOpt<T>(key: string, parse: (json: unknown) => T): readonly T[] | undefined {
    const v = this.obj[key];
    return v === undefined || v === null ? undefined : asArray(v, objectOnly(parse), key);
  }

  listRequired<T>(key: string, parse: (json: unknown) => T): readonly T[] {
    return asArray(this.obj[key], objectOnly(parse), key);
  }
}

/**
 * Base of the immutable records: the constructor takes every field by name.
 * `class X extends recordOf<XFields>() {}` gives `new X({...})` with readonly fields.
 */
export function recordOf<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: T) => Readonly<T>;
}
