import type { PassengerRecord } from '../aggregates/passengers';
import { tripRequestById, type TripRequestRecord } from '../aggregates/trips';
import { type DoubleRequest, failure, trimmedField, validationFailure } from '../http';
import { type FareRow, round2 } from '../records/booking';
import { meteredPieces, type Preference, preferencesOf, taxOn } from '../records/trip_bill';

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
export function farePieces(fare: FareRow, km: number, minutes: number, preferences = 0) {
  const metered = meteredPieces(fare, km, minutes);
  const beforeTax = round2(metered.beforeTax + preferences);
  const taxAmount = taxOn(beforeTax);
  return { ...metered, beforeTax, taxAmount, total: round2(beforeTax + taxAmount) };
}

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

interface FormStop {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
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
    const { address, latitude, longitude } = (s ?? {}) as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw validationFailure({ stops: ['Every stop needs a latitude and a longitude.'] });
    }
    return { address: typeof address === 'string' ? address : '', latitude, longitude };
  });
}

export function ownRequest(req: DoubleRequest, user: PassengerRecord, id: string): TripRequestRecord {
  const r = tripRequestById(req.ctx, id);
  if (r?.user_id !== user.id)
    throw failure(404, 'No query results for model [App\\Models\\Request\\Request].');
  return r;
}
