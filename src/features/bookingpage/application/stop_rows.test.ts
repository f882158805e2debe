import { describe, expect, it } from 'vitest';
import { OnTripRequestData } from '../../home';
import { reorderAroundCompleted, requestAddressRows, requestDistanceMetres } from './stop_rows';

const row = (name: string, isCompleted = false) => ({ name, isCompleted });

describe('reorderAroundCompleted', () => {
  // Two completed stops lead the list.
  const rows = [row('a', true), row('b', true), row('c'), row('d'), row('e')];
  const names = (r: readonly { name: string }[]) => r.map((x) => x.name).join('');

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
    expect(reorderAroundCompleted(rows, 2, 4).newIndex).toBe(3);
    expect(reorderAroundCompleted(rows, 4, 2).newIndex).toBe(2);
  });

  it('does not change the list it was given', () => {
    reorderAroundCompleted(rows, 2, 5);
    expect(names(rows)).toBe('abcde');
  });
});

describe('requestDistanceMetres', () => {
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

  it('numbers the stops from 1 and marks the completed ones', () => {
    const request = OnTripRequestData.fromJson({
      ...base,
      requestStops: { data: [stop(5, '2026-01-01 10:00:00'), stop(6, null)] },
    });
    const rows = requestAddressRows(request);
    expect(rows.map((r) => [r.order, r.address, r.isCompleted, r.id])).toEqual([
      ['1', 'Stop 5', true, 5],
      ['2', 'Stop 6', false, 6],
    ]);
  });

  it('gives the drop as row "2" without stops, and no rows without a drop', () => {
    const rows = requestAddressRows(OnTripRequestData.fromJson(base));
    expect(rows.map((r) => [r.order, r.address, r.latitude, r.longitude, r.pocName])).toEqual([
      ['2', 'Drop St', 12.5, 77.5, 'Ravi'],
    ]);
    expect(requestAddressRows(OnTripRequestData.fromJson({ id: 'r1' }))).toEqual([]);
  });
});
