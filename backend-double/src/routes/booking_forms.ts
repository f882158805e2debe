import type { PassengerRecord } from '../aggregates/passengers';
import { tripRequestById, type TripRequestRecord } from '../aggregates/trips';
import { type DoubleRequest, failure, trimmedField, validationFailure } from '../http';
import { type Preference, preferencesOf, quoteOf } from '../records/trip_bill';

// What the booking calls read from their forms, and the fare sums the quote and a changed drop share.

export const baseOf = (req: DoubleRequest): string => `http://${req.headers.host ?? '127.0.0.1'}/`;

export function numberField(req: DoubleRequest, name: string): number | undefined {
  const text = trimmedField(req, name);
  if (text === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n))
    throw validationFailure({ [name]: [`The ${name.replaceAll('_', ' ')} must be a number.`] });
  return n;
}

/** The quote's pieces; the bill of a trip driven as booked is worked out the same way. */
export const farePieces = quoteOf;

/** The preferences a form chose, by their preference ids as a JSON list; a bad list is a 422. */
export function preferencesOfForm(req: DoubleRequest): Preference[] {
  const text = trimmedField(req, 'preferences');
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw validationFailure({ preferences: ['The preferences must be a valid JSON string.'] });
  }
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'number'))
    throw validationFailure({ preferences: ['The preferences must be a list of ids.'] });
  return preferencesOf(parsed);
}

export interface FormStop {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The stop's id in the request, when the form sends back one it was given. */
  readonly id?: number;
  readonly completedAt?: string;
  readonly pocName?: string;
  readonly pocMobile?: string;
  readonly pocInstruction?: string;
}

/** A text of the form's stop, when it is a text that says something ("null" is how none is written). */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : undefined;
}

export function stopsOfForm(req: DoubleRequest): FormStop[] {
  const text = trimmedField(req, 'stops');
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw validationFailure({ stops: ['The stops must be a valid JSON string.'] });
  }
  if (!Array.isArray(parsed)) throw validationFailure({ stops: ['The stops must be a list.'] });
  return parsed.map((s: unknown) => {
    const stop = (s ?? {}) as Record<string, unknown>;
    const { address, latitude, longitude } = stop;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw validationFailure({ stops: ['Every stop needs a latitude and a longitude.'] });
    }
    const optional = {
      id: typeof stop.id === 'number' && Number.isInteger(stop.id) ? stop.id : undefined,
      completedAt: textOf(stop.completed_at),
      pocName: textOf(stop.poc_name),
      pocMobile: textOf(stop.poc_mobile),
      pocInstruction: textOf(stop.poc_instruction),
    };
    return {
      address: typeof address === 'string' ? address : '',
      latitude,
      longitude,
      ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined)),
    };
  });
}

export function ownRequest(req: DoubleRequest, user: PassengerRecord, id: string): TripRequestRecord {
  const r = tripRequestById(req.ctx, id);
  if (r?.user_id !== user.id)
    throw failure(404, 'No query results for model [App\\Models\\Request\\Request].');
  return r;
}
