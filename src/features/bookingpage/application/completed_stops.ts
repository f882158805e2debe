/*
 * Carries the completion times of a trip's stops over to a request that lacks them, by two routes:
 * through device preferences, as JSON under a key per request id, or straight from an older
 * request in memory. A time the request already has is kept. Both ways of filling work on copies
 * and hand back the very request they were given when nothing changed. Storage and parse errors
 * are logged and do not reach the caller.
 */
import { Preferences } from '../../../core/services/preferences';
import { serviceLocator } from '../../../di/locator';
import { debugLog } from '../../../platform/debug_log';
import { isJsonObject } from '../../../core/utils/json';
import type { OnTripRequestData } from '../../../core/trip/on_trip_request_model';

// Which stops of a running request were already completed, kept on the device: the back-end's
// answer after a destination change or a reload may come without the completion times.

export const completedStopsKey = (requestId: string): string => `completed_stops_${requestId}`;

type Stop = NonNullable<OnTripRequestData['requestStops']>['data'][number];

/**
 * An empty time counts as none, so such a stop can still be filled in.
 */
const isDone = (s: Stop): boolean => s.completedAt !== undefined && s.completedAt !== '';

function withStops(request: OnTripRequestData, stops: readonly Stop[]): OnTripRequestData {
  const list = request.requestStops;
  if (list === undefined) return request;
  return request.copyWith({ requestStops: list.copyWith({ data: [...stops] }) });
}

export async function saveCompletedStops(request: OnTripRequestData | undefined): Promise<void> {
  const stops = request?.requestStops?.data;
  if (request === undefined || stops === undefined) return;
  try {
    const done = stops.filter(isDone).map((s) => ({
      id: s.id,
      order: s.order,
      latitude: s.latitude,
      longitude: s.longitude,
      completed_at: s.completedAt,
    }));
    // Nothing finished means nothing written: a request that came back without its times leaves
    // the record saved earlier under its key as it is.
    if (done.length === 0) return;
    await serviceLocator(Preferences).setString(completedStopsKey(request.id), JSON.stringify(done));
  } catch (error) {
    debugLog(`Error saving completed stops locally: ${String(error)}`);
  }
}

/** The request with the stored completion times put back on its stops that have none. */
export async function restoreCompletedStops(
  request: OnTripRequestData | undefined,
): Promise<OnTripRequestData | undefined> {
  const stops = request?.requestStops?.data;
  if (request === undefined || stops === undefined) return request;
  try {
    const text = await serviceLocator(Preferences).getString(completedStopsKey(request.id));
    if (text === null || text === '') return request;
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return request;
    const records = stored.filter(isJsonObject);
    const next = stops.map((stop) => {
      if (isDone(stop)) return stop;
      // The id or the exact coordinates are enough, so a stop that came back under a new id is
      // still recognised by its place; the first saved record that fits wins.
      const match = records.find(
        (r) => r.id === stop.id || (r.latitude === stop.latitude && r.longitude === stop.longitude),
      );
      const at = match?.completed_at;
      if (at === undefined || at === null) return stop;
      return stop.copyWith({ completedAt: typeof at === 'string' ? at : JSON.stringify(at) });
    });
    // Untouched stops are the same objects as before, so one differing reference means a time was
    // put back.
    return next.some((s, i) => s !== stops[i]) ? withStops(request, next) : request;
  } catch (error) {
    debugLog(`Error restoring completed stops locally: ${String(error)}`);
    return request;
  }
}

/** The new request with the old one's completion times, matched by position, where it has none. */
export function preserveCompletedStops(
  next: OnTripRequestData | undefined,
  old: OnTripRequestData | undefined,
): OnTripRequestData | undefined {
  const newStops = next?.requestStops?.data;
  const oldStops = old?.requestStops?.data;
  if (next === undefined || newStops === undefined || oldStops === undefined) return next;
  const merged = newStops.map((stop, i) => {
    const before = oldStops[i];
    // With two old stops, a third new one has no partner at its position and stays as it is.
    if (isDone(stop) || before === undefined || !isDone(before)) return stop;
    return stop.copyWith({ completedAt: before.completedAt });
  });
  return merged.some((s, i) => s !== newStops[i]) ? withStops(next, merged) : next;
}
