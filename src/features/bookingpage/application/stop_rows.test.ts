/*
 * Checks how a running request becomes editable address rows and how those rows go back out as a
 * distance text, a new order or a route event. Requests are built through
 * `OnTripRequestData.fromJson`, so the cases also depend on how that model reads absent and
 * numeric fields. Reordering is tested on bare objects instead, because it needs nothing from a
 * row but its completed flag.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../core/trip/address_model';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import {
  reorderAroundCompleted,
  requestAddressRows,
  requestDistanceMetres,
  stopsRouteEvent,
} from './stop_rows';

const row = (name: string, isCompleted = false) => ({ name, isCompleted });

describe('reorderAroundCompleted', () => {
  // Two completed stops lead the list.
  const rows = [row('a', true), row('b', true), row('c'), row('d'), row('e')];
  const names = (r: readonly { name: string }[]) => r.map((x) => x.name).join('');

  // Indices below 2 belong to the completed stops, so the first three moves are refused. A
  // downward target is given as if the row were still in place: 2 → 4 becomes 3 after removal,
  // turning abde into abdce. The last case, 2 → 3, lowers to 2 and puts c back where it was, yet
  // still reports a move.
  it.each([
    // old, new (as the list view reports it) → order, moved
    [1, 3, 'abcde', false],
    [3, 0, 'abcde', false],
    [2, 1, 'abcde', false],
    [3, 2, 'abdce', true],
    [2, 4, 'abdce', true],
    [2, 5, 'abdec', true],
    [4, 2, 'abecd', true],
    [2, 3, 'abcde', true],
  ])('%d → %d gives %s', (oldIndex, newIndex, expected, moved) => {
    const result = reorderAroundCompleted(rows, oldIndex, newIndex);
    expect(names(result.rows)).toBe(expected);
    expect(result.moved).toBe(moved);
  });

  it('reports the lowered target of a downward move', () => {
    // Callers that follow the moved row need the index after removal, here 4 − 1 = 3; an upward
    // move keeps its target.
    expect(reorderAroundCompleted(rows, 2, 4).newIndex).toBe(3);
    expect(reorderAroundCompleted(rows, 4, 2).newIndex).toBe(2);
  });

  it('does not change the list it was given', () => {
    reorderAroundCompleted(rows, 2, 5);
    expect(names(rows)).toBe('abcde');
  });
});

describe('requestDistanceMetres', () => {
  // Only the exact text `MILES` selects miles (0.5 × 1,609.34 = 804.67); lower case or an empty
  // unit is taken as kilometres. Text that is no number counts as 0.
  it.each([
    ['0.5', 'MILES', '804.67'],
    ['0.5', 'KM', '500.0'],
    ['0.5', 'miles', '500.0'],
    ['12', '', '12000.0'],
    ['abc', 'KM', '0.0'],
  ])('%s %s → %s', (distance, unit, expected) => {
    expect(requestDistanceMetres(distance, unit)).toBe(expected);
  });
});

describe('requestAddressRows', () => {
  const base = {
    id: 'r1',
    drop_address: 'Drop St',
    drop_lat: '12.5',
    drop_lng: '77.5',
    drop_poc_name: 'Ravi',
  };
  const stop = (id: number, completed: string | null) => ({
    id,
    address: `Stop ${String(id)}`,
    latitude: 12 + id / 100,
    longitude: 77,
    poc_name: 'P',
    poc_mobile: '9',
    poc_instruction: '',
    completed_at: completed,
  });

  it('numbers the stops from 1, marks the completed ones and leaves the pickup out', () => {
    const request = OnTripRequestData.fromJson({
      ...base,
      requestStops: {
        data: [{ ...stop(4, null), is_pickup: 1 }, stop(5, '2026-01-01 10:00:00'), stop(6, null)],
      },
    });
    const rows = requestAddressRows(request);
    // The pickup is filtered out before numbering, so Stop 5 becomes row 1 rather than 2. The drop
    // in `base` adds no row, because it is used only when no stops remain.
    expect(rows.map((r) => [r.order, r.address, r.isCompleted, r.id])).toEqual([
      ['1', 'Stop 5', true, 5],
      ['2', 'Stop 6', false, 6],
    ]);
  });

  it.each([
    ['a stop', { ...base, requestStops: { data: [{ id: 7, address: 'S', latitude: 12, longitude: 77 }] } }],
    ['the lone drop', { id: 'r1', drop_address: 'Drop St', drop_lat: '12.5', drop_lng: '77.5' }],
  ])('%s without a contact writes the contact as JSON null, not the text "null"', (_which, json) => {
    const [first] = requestAddressRows(OnTripRequestData.fromJson(json));
    // `toMatchObject` tells null from a missing key, so the contact fields must be present in the
    // JSON and hold null.
    expect(first?.toJson()).toMatchObject({ poc_name: null, poc_mobile: null, poc_instruction: null });
  });

  it('gives the drop as row "2" without stops, and no rows without a drop', () => {
    const rows = requestAddressRows(OnTripRequestData.fromJson(base));
    // The lone drop is numbered 2 although it is the only row, and its coordinate texts arrive as
    // numbers.
    expect(rows.map((r) => [r.order, r.address, r.latitude, r.longitude, r.pocName])).toEqual([
      ['2', 'Drop St', 12.5, 77.5, 'Ravi'],
    ]);
    expect(requestAddressRows(OnTripRequestData.fromJson({ id: 'r1' }))).toEqual([]);
  });
});

describe('stopsRouteEvent', () => {
  const request = OnTripRequestData.fromJson({
    id: 'r1',
    pick_lat: '13.05',
    pick_lng: '80.26',
    pick_address: 'Pick',
  });
  const place = (address: string, latitude: number) =>
    new AddressModel({ order: '1', address, latitude, longitude: 80.3, pickup: false });

  it('asks for nothing without a request or an entry', () => {
    expect(stopsRouteEvent(undefined, [place('A', 13)])).toBeUndefined();
    expect(stopsRouteEvent(request, [])).toBeUndefined();
  });

  // The last row is the drop. With B at latitude 13 and A at 14, the event drops at A, 14, and A
  // also stays in the stop list. A single row leaves that list empty, so the drop is not sent
  // twice.
  it.each([
    ['one entry goes as the drop alone', ['A'], []],
    ['two or more go as stops too, in their order', ['B', 'A'], ['B', 'A']],
  ])('%s', (_what, names, stops) => {
    const rows = names.map((n, i) => place(n, 13 + i));
    const v = stopsRouteEvent(request, rows)?.values;
    expect(v).toMatchObject({ pickLat: 13.05, pickLng: 80.26, pickAddress: 'Pick', isEditStop: true });
    expect([v?.dropAddress, v?.dropLat]).toEqual([names.at(-1), 13 + names.length - 1]);
    expect(v?.stopList.map((r) => r.address)).toEqual(stops);
  });
});
