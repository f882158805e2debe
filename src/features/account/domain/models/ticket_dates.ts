import { ParseError, type JsonObject } from '../../../../core/utils/json';
import type { Field } from '../../../../core/utils/json_record';

// The ticket answers carry ISO dates read four ways; these are their field builders.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date or date-time; without a zone the time is local. Anything else → undefined. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = sign * (oh * 60 + om);
  }
  // setUTCFullYear keeps years below 100 as written (Date.UTC would read them as 19xx).
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return date;
}

const writeDate = (value: unknown): unknown => (value instanceof Date ? value.toISOString() : value);

function wrongKind(key: string, v: unknown): never {
  throw new ParseError(
    key,
    'an ISO date text',
    typeof v === 'string' ? 'text' : v === null ? 'null' : typeof v,
  );
}

function dateField<T, A extends boolean>(
  key: string,
  mayBeAbsent: A,
  read: (o: JsonObject) => T,
): Field<T, A> {
  return { key, mayBeAbsent, omitWhenAbsent: false, read, write: writeDate };
}

/** Absent, null or unreadable → now. */
export const dateOrNow = (key: string): Field<Date, false> =>
  dateField(key, false, (o) => {
    const v = o[key];
    if (v === undefined || v === null) return new Date();
    if (typeof v !== 'string') wrongKind(key, v);
    return parseIsoDate(v) ?? new Date();
  });

/** Absent, null or unreadable (the empty text too) → none. */
export const dateOrNone = (key: string): Field<Date | undefined, true> =>
  dateField(key, true, (o) => {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') wrongKind(key, v);
    return parseIsoDate(v);
  });

/** Must be a readable date text; `absentIsNone` lets a missing or null key through as none. */
export function strictDate(key: string): Field<Date, false>;
export function strictDate(key: string, absentIsNone: true): Field<Date | undefined, true>;
export function strictDate(key: string, absentIsNone = false): Field<Date | undefined> {
  return dateField(key, absentIsNone, (o) => {
    const v = o[key];
    if ((v === undefined || v === null) && absentIsNone) return undefined;
    if (typeof v !== 'string') wrongKind(key, v);
    const date = parseIsoDate(v);
    if (date === undefined) throw new ParseError(key, 'an ISO date text', 'unreadable text');
    return date;
  });
}
