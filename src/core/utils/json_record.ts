import {
  asObject,
  optAny,
  optArray,
  optBool,
  optInt,
  optLooseInt,
  optNum,
  optObject,
  optText,
  optTextForm,
  reqArray,
  reqBool,
  reqInt,
  reqModel,
  reqNum,
  reqObject,
  reqText,
  type JsonObject,
} from './json';

/**
 * Immutable records over a field table: each key is written once, and the record's type, its
 * `fromJson` and its `toJson` all come from the table.
 *
 * How to declare a record:
 *
 * ```ts
 * const countryFields = {
 *   id: field.int('id'),                         // missing or null → 0
 *   dialCode: field.text('dial_code'),           // → ''
 *   code: field.text('code', 'IN'),              // missing or null → 'IN'
 *   rating: field.textForm('rating'),            // any value as its text; → 'null'
 *   isDefault: field.required.bool('default'),   // missing, null or not a boolean → ParseError
 *   flag: field.optional.text('flag'),           // → undefined, optional in the constructor
 *   zone: field.optional.model('zone', Zone),    // a nested record, parsed by Zone.fromJson
 *   stops: field.list('stops', Stop),            // → []
 * };
 * export type CountryFields = FieldsOf<typeof countryFields>;
 *
 * export class Country extends jsonRecord(countryFields) {
 *   static fromJson(json: unknown): Country {
 *     return new Country(Country.readFields(json));
 *   }
 * }
 * ```
 *
 * - The table's order is the back-end's key order: `readFields` reads in it, `toJson` writes in it.
 * - A field name is the camelCase of its key; the key is the back-end's, spelling mistakes included.
 * - `new Country({...})` takes every field by name; the instance is frozen.
 * - A value of the wrong kind fails with a `ParseError` naming the key path ("data.sos.data[0].id").
 * - `toJson` writes an absent value as null, unless the field is wrapped in `field.omitWhenAbsent`.
 * - A derived value is a getter on the class; a read that is more than one key's kind is done in
 *   `fromJson` before `new`, and a write that is, by overriding `toJson` over `super.toJson()`.
 * - Declare nested records above the tables that name them (the table holds the class itself).
 */

/** How one field is read from its key and written back. */
export interface Field<T, MayBeAbsent extends boolean = boolean> {
  readonly key: string;
  /** The field may be undefined, so the constructor lets it out. */
  readonly mayBeAbsent: MayBeAbsent;
  /** `toJson` leaves the key out, rather than writing null, when the value is absent. */
  readonly omitWhenAbsent: boolean;
  read(o: JsonObject): T;
  write(value: T): unknown;
}

type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** A nested record: anything with a static `fromJson`. */
interface JsonModel<M> {
  fromJson(json: unknown): M;
}

type ValueOf<F extends Field<unknown>> = ReturnType<F['read']>;
type RequiredNames<T extends FieldTable> = {
  [K in keyof T]: T[K]['mayBeAbsent'] extends true ? never : K;
}[keyof T];
type Simplify<X> = { [K in keyof X]: X[K] } & {};

/** The record's fields as its table declares them (absent-able ones optional). */
export type FieldsOf<T extends FieldTable> = Simplify<
  { [K in RequiredNames<T>]: ValueOf<T[K]> } & {
    [K in Exclude<keyof T, RequiredNames<T>>]?: ValueOf<T[K]>;
  }
>;

interface RecordMethods<T extends FieldTable> {
  /** The keys of the table, in its order. */
  toJson(): Record<string, unknown>;
  /** A copy with some fields replaced. */
  copyWith(changes: Partial<FieldsOf<T>>): this;
}

interface JsonRecordClass<T extends FieldTable> {
  new (fields: FieldsOf<T>): Readonly<FieldsOf<T>> & RecordMethods<T>;
  readonly fields: T;
  /** Every field of the table read from a JSON object, for the subclass's constructor. */
  readFields(json: unknown): FieldsOf<T>;
}

/** The base class of a record over `table`; see the comment at the top of this file. */
export function jsonRecord<T extends FieldTable>(table: T): JsonRecordClass<T> {
  const entries = Object.entries(table);

  class JsonRecordBase {
    static readonly fields = table;

    static readFields(json: unknown): FieldsOf<T> {
      const o = asObject(json);
      const fields: Record<string, unknown> = {};
      for (const [name, f] of entries) fields[name] = f.read(o);
      return fields as FieldsOf<T>;
    }

    constructor(fields: FieldsOf<T>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    toJson(): Record<string, unknown> {
      const values = this as unknown as Readonly<Record<string, unknown>>;
      const json: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        const value = values[name];
        if (value === undefined) {
          if (!f.omitWhenAbsent) json[f.key] = null;
        } else {
          json[f.key] = f.write(value);
        }
      }
      return json;
    }

    copyWith(changes: Partial<FieldsOf<T>>): this {
      const Record = this.constructor as new (fields: FieldsOf<T>) => this;
      return new Record({ ...(this as unknown as FieldsOf<T>), ...changes });
    }
  }

  return JsonRecordBase as unknown as JsonRecordClass<T>;
}

const asIs = (value: unknown): unknown => value;

function writeModel(value: unknown): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

function writeList(value: readonly unknown[]): unknown {
  return value.map(writeModel);
}

function make<T, A extends boolean>(
  key: string,
  mayBeAbsent: A,
  read: (o: JsonObject) => T,
  write: (value: T) => unknown = asIs,
): Field<T, A> {
  return { key, mayBeAbsent, omitWhenAbsent: false, read, write };
}

const itemOf =
  <M>(model: JsonModel<M>) =>
  (item: unknown): M =>
    model.fromJson(asObject(item));

/** A nested record under `key`; `ifAbsent` answers for a missing or null one. */
const nestedModel =
  <M, D>(key: string, model: JsonModel<M>, ifAbsent: (o: JsonObject) => D) =>
  (o: JsonObject): M | D =>
    optObject(o, key) === undefined ? ifAbsent(o) : reqModel(o, key, itemOf(model));

// Reached only for a missing or null key, for which reqObject throws the ParseError.
const missingObject =
  (key: string) =>
  (o: JsonObject): never => {
    reqObject(o, key);
    throw new Error(`"${key}" is not missing`);
  };

/** `text` when it is one of `members`, else `fallback`. */
function memberOr<M extends string>(members: readonly M[], text: string, fallback: M): M {
  return (members as readonly string[]).includes(text) ? (text as M) : fallback;
}

/** The field builders of a table. */
export const field = {
  /** Text; missing or null → `fallback`. */
  text: (key: string, fallback = '') => make(key, false, (o) => optText(o, key, fallback)),
  /** A whole number; missing or null → `fallback`. */
  int: (key: string, fallback = 0) => make(key, false, (o) => optInt(o, key, fallback)),
  /** A whole number that may travel as its text ("1" and 1 both count); missing, null or "" → `fallback`. */
  looseInt: (key: string, fallback = 0) => make(key, false, (o) => optLooseInt(o, key, fallback)),
  /** Any JSON number, held as a real; missing or null → `fallback`. */
  real: (key: string, fallback = 0) => make(key, false, (o) => optNum(o, key, fallback)),
  bool: (key: string, fallback = false) => make(key, false, (o) => optBool(o, key, fallback)),
  /** Any value as its text form (12.5 → "12.5", true → "true"); missing or null → `fallback`. */
  textForm: (key: string, fallback = 'null') => make(key, false, (o) => optTextForm(o, key, fallback)),
  /** Text of a closed set; missing, null or a text outside the set → `fallback`. */
  oneOf: <M extends string>(key: string, members: readonly M[], fallback: NoInfer<M>) =>
    make<M, false>(key, false, (o) => memberOr(members, optText(o, key, fallback), fallback)),
  /** Held as it came, unchecked; missing or null → `fallback`. */
  any: (key: string, fallback: unknown = '') => make(key, false, (o) => optAny(o, key, fallback)),
  /** A nested record; missing or null → what `fallback` gives. */
  model: <M, D>(key: string, model: JsonModel<M>, fallback: () => D) =>
    make<M | D, false>(key, false, nestedModel(key, model, fallback), writeModel),
  /** A list of nested records in the sent order; missing or null → the empty list. */
  list: <M>(key: string, model: JsonModel<M>) =>
    make<readonly M[], false>(key, false, (o) => optArray(o, key, itemOf(model)), writeList),

  /** Missing, null or of another kind → ParseError. */
  required: {
    text: (key: string) => make(key, false, (o) => reqText(o, key)),
    int: (key: string) => make(key, false, (o) => reqInt(o, key)),
    real: (key: string) => make(key, false, (o) => reqNum(o, key)),
    bool: (key: string) => make(key, false, (o) => reqBool(o, key)),
    /** Text of a closed set: missing or null → ParseError; a text outside the set → `fallback`. */
    oneOf: <M extends string>(key: string, members: readonly M[], fallback: NoInfer<M>) =>
      make<M, false>(key, false, (o) => memberOr(members, reqText(o, key), fallback)),
    model: <M>(key: string, model: JsonModel<M>) =>
      make<M, false>(key, false, nestedModel(key, model, missingObject(key)), writeModel),
    list: <M>(key: string, model: JsonModel<M>) =>
      make<readonly M[], false>(key, false, (o) => reqArray(o, key, itemOf(model)), writeList),
  },

  /** Missing or null → undefined (and the constructor may leave the field out). */
  optional: {
    text: (key: string) => make(key, true, (o) => optText(o, key)),
    int: (key: string) => make(key, true, (o) => optInt(o, key)),
    real: (key: string) => make(key, true, (o) => optNum(o, key)),
    bool: (key: string) => make(key, true, (o) => optBool(o, key)),
    textForm: (key: string) => make(key, true, (o) => optTextForm(o, key)),
    any: (key: string) => make(key, true, (o) => optAny(o, key)),
    model: <M>(key: string, model: JsonModel<M>) =>
      make<M | undefined, true>(
        key,
        true,
        nestedModel(key, model, () => undefined),
        writeModel,
      ),
  },

  /** `toJson` leaves the key out when the value is absent. */
  omitWhenAbsent: <T>(f: Field<T, true>): Field<T, true> => ({ ...f, omitWhenAbsent: true }),
};
