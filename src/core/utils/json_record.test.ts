/*
 * Runs the record builder over two small sample classes, one nested in the other, and checks both
 * ends: the parsed fields with their defaults, the JSON written back, and the path a ParseError
 * carries. Values go in through the static fromJson, which hands the result of readFields to the
 * constructor, and come out through toJson. The later suite needs no class and calls a field's
 * read directly on a plain object.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ParseError } from './json';
import { field, jsonRecord, type FieldsOf } from './json_record';

/**
 * Declared before the table below, because that table holds the class value itself and a class
 * can't be used before its declaration has run.
 */
class Zone extends jsonRecord({ name: field.required.text('name') }) {
  static fromJson(json: unknown): Zone {
    return new Zone(Zone.readFields(json));
  }
}

// A small record of the size of the country entry, with one field of each builder.
const placeFields = {
  id: field.int('id'),
  code: field.text('code', 'IN'),
  rating: field.textForm('rating'),
  active: field.required.bool('active'),
  flag: field.optional.text('flag'),
  note: field.omitWhenAbsent(field.optional.any('note')),
  zone: field.optional.model('zone', Zone),
  zones: field.list('zones', Zone),
};
type PlaceFields = FieldsOf<typeof placeFields>;

class Place extends jsonRecord(placeFields) {
  static fromJson(json: unknown): Place {
    return new Place(Place.readFields(json));
  }

  get label(): string {
    return `${this.code}-${this.id}`;
  }
}

describe('jsonRecord', () => {
  it('derives the fields type: absent-able fields optional, the others required', () => {
    expectTypeOf<PlaceFields>().toEqualTypeOf<{
      id: number;
      code: string;
      rating: string;
      active: boolean;
      flag?: string | undefined;
      note?: unknown;
      zone?: Zone | undefined;
      zones: readonly Zone[];
    }>();
    expectTypeOf(Place.fromJson).returns.toEqualTypeOf<Place>();
  });

  it('reads defaults for missing and null keys and writes every key in table order', () => {
    const place = Place.fromJson({ active: true, code: null, rating: 4.5 });
    expect(place).toMatchObject({ id: 0, code: 'IN', rating: '4.5', flag: undefined, zones: [] });
    expect(place.label).toBe('IN-0');
    // Compared as pairs because toEqual on plain objects ignores key order. flag and zone are
    // undefined and come out as null, while note has no pair since its field is wrapped in
    // omitWhenAbsent.
    expect(Object.entries(place.toJson())).toEqual([
      ['id', 0],
      ['code', 'IN'],
      ['rating', '4.5'],
      ['active', true],
      ['flag', null],
      ['zone', null],
      ['zones', []],
    ]);
  });

  it('writes nested records through their own toJson, and reads its output back', () => {
    const json = { id: 3, code: 'KE', rating: 'null', active: false, flag: 'ke.png', note: { a: 1 } };
    const place = Place.fromJson({ ...json, zone: { name: 'Z' }, zones: [{ name: 'A' }, { name: 'B' }] });
    const written = place.toJson();
    expect(written).toEqual({ ...json, zone: { name: 'Z' }, zones: [{ name: 'A' }, { name: 'B' }] });
    expect(Place.fromJson(written)).toEqual(place);
  });

  // Fields are read in table order and the first failure ends the read, so each row holds a single
  // fault. For zone.name the inner read fails at name and the enclosing one puts zone in front; a
  // list index is joined without a dot, giving zones[1].
  it.each([
    ['a required key missing', {}, 'active', 'true or false', 'nothing'],
    ['a value of another kind', { active: true, id: '3' }, 'id', 'a whole number', 'text'],
    ['a nested record that is not an object', { active: true, zone: 'Z' }, 'zone', 'an object', 'text'],
    ['a bad nested key', { active: true, zone: {} }, 'zone.name', 'text', 'nothing'],
    [
      'a list item that is not an object',
      { active: true, zones: [{ name: 'A' }, 7] },
      'zones[1]',
      'an object',
      'the number 7',
    ],
    ['a root that is not an object', [], '', 'an object', 'an array'],
  ])('fails for %s, naming the path', (_name, json, path, expected, got) => {
    // Held outside the try so the error's own fields can be compared; if nothing is thrown it
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      Place.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect(error).toMatchObject({ path, expected, got });
  });

  it('builds frozen records by name, and copies keep the class', () => {
    const place = new Place({ id: 1, code: 'IN', rating: 'null', active: true, zones: [] });
    expect(Object.isFrozen(place)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored; the cast only gets past the readonly type.
    expect(() => {
      (place as { id: number }).id = 2;
    }).toThrow(TypeError);
    const copy = place.copyWith({ code: 'KE' });
    expect(copy).toBeInstanceOf(Place);
    expect([copy.label, place.label]).toEqual(['KE-1', 'IN-1']);
  });

  it('a nested record with a fallback takes it only when the key is missing or null', () => {
    class Holder extends jsonRecord({ zone: field.model('zone', Zone, (): '' => '') }) {
      static fromJson(json: unknown): Holder {
        return new Holder(Holder.readFields(json));
      }
    }
    expect(Holder.fromJson({ zone: null }).zone).toBe('');
    expect(Holder.fromJson({ zone: { name: 'Z' } }).zone).toBeInstanceOf(Zone);
    // The fallback text has no toJson, so it is written as it stands.
    expect(Holder.fromJson({}).toJson()).toEqual({ zone: '' });
    expect(() => Holder.fromJson({ zone: [] })).toThrow(/at "zone": expected an object/);
  });
});

describe('field.oneOf', () => {
  const colours = ['red', 'blue', ''] as const;
  const loose = field.oneOf('c', colours, '');
  const strict = field.required.oneOf('c', colours, '');

  // ParseError in the last column marks a throw, not a value. Matching is case-sensitive, so Blue
  // makes both fields fall back, whereas a missing or null key is rejected by the required one
  // alone.
  it.each([
    ['a member', { c: 'blue' }, 'blue', 'blue'],
    ['a text outside the set', { c: 'Blue' }, '', ''],
    ['missing', {}, '', ParseError],
    ['null', { c: null }, '', ParseError],
  ] as const)('%s: loose gives %j, required gives %j', (_name, json, looseValue, strictValue) => {
    expect(loose.read(json)).toBe(looseValue);
    if (strictValue === ParseError) expect(() => strict.read(json)).toThrow(ParseError);
    else expect(strict.read(json)).toBe(strictValue);
  });

  it('refuses a value of another kind, like the text field', () => {
    expect(() => loose.read({ c: 3 })).toThrow(ParseError);
    expect(() => strict.read({ c: 3 })).toThrow(ParseError);
  });

  it('types the field as the set', () => {
    expectTypeOf(loose.read({})).toEqualTypeOf<'red' | 'blue' | ''>();
  });
});
