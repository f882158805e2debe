/*
 * Pins down the pure address and recent-place rules with small tables, each row pairing an input
 * with its exact result, blanks included. The cases cover shortening a leading plus code, keeping
 * a capped recent list, reading that list back from text, and bringing coordinates into range.
 * Nothing is shared between tests but constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../core/trip/address_model';
import { normalizedPosition } from '../domain/models/place_position';
import { formatAddress, parseRecentPlaces, withRecentPlace } from './place_rules';

describe('formatAddress', () => {
  // In the second row "7JWV+2C Chennai Central" splits on blanks and just its second word
  // survives, so "Central" goes. The double blank is the joining blank plus the one the rest
  // already had. A lone code without a comma is merely trimmed.
  it.each([
    ['7JWV+2C Chennai, Tamil Nadu, India', 'Chennai  Tamil Nadu, India'],
    ['7JWV+2C Chennai Central, Tamil Nadu', 'Chennai  Tamil Nadu'],
    ['7JWV+2C, Anna Salai, Chennai', ' Anna Salai, Chennai'],
    ['7JWV+2C 8FVC+9G, Chennai', ' Chennai'],
    ['Express Avenue, Royapettah, Chennai', 'Express Avenue, Royapettah, Chennai'],
    ['Marina Beach', 'Marina Beach'],
    ['  7JWV+2C  ', '7JWV+2C'],
    ['7JWV+2C دبي، الإمارات', 'دبي  الإمارات'],
    ['', ''],
  ])('%j → %j', (address, shortened) => {
    expect(formatAddress(address)).toBe(shortened);
  });
});

describe('withRecentPlace', () => {
  // Places differ in `order` and the address built from it, because `order` is the key that
  // decides what counts as the same place.
  const place = (order: string) =>
    new AddressModel({ order, address: `Place ${order}`, latitude: 1, longitude: 2, pickup: false });
  const orders = (list: readonly AddressModel[]) => list.map((p) => p.order);
  const five = ['a', 'b', 'c', 'd', 'e'].map(place);

  it.each([
    ['a sixth place pushes out the oldest', five, 'f', ['b', 'c', 'd', 'e', 'f']],
    ['a chosen-again place moves to the end, nothing lost', five, 'c', ['a', 'b', 'd', 'e', 'c']],
    ['the newest again changes nothing', five, 'e', ['a', 'b', 'c', 'd', 'e']],
    ['popular cities (order "") replace one another', [place(''), place('a')], '', ['a', '']],
  ])('%s', (_name, list, order, expected) => {
    expect(orders(withRecentPlace(list, place(order)))).toEqual(expected);
  });

  // Seven stored plus one new make eight, and the cut keeps the last five, 4 to 8.
  it('never grows past five, whatever the stored list held', () => {
    const stored = ['1', '2', '3', '4', '5', '6', '7'].map(place);
    expect(orders(withRecentPlace(stored, place('8')))).toEqual(['4', '5', '6', '7', '8']);
  });
});

describe('parseRecentPlaces', () => {
  // Blank text means no list and gives undefined, while JSON of the wrong shape throws, so a
  // caller has to handle both outcomes.
  it('reads the stored list and refuses what is not one', () => {
    const stored = JSON.stringify([
      new AddressModel({ order: 'x', address: 'A, B', latitude: 1, longitude: 2, pickup: false }).toJson(),
    ]);
    expect(parseRecentPlaces(stored)?.map((p) => p.address)).toEqual(['A, B']);
    expect(parseRecentPlaces('')).toBeUndefined();
    expect(() => parseRecentPlaces('{"order":"x"}')).toThrow();
    expect(() => parseRecentPlaces('[{"order":1}]')).toThrow();
  });
});

describe('normalizedPosition', () => {
  // Latitude is clamped but longitude wraps: 190 becomes -170. Exactly 180 stays as it is, whereas
  // 540 comes round to -180.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, 180],
    [10, 540, 10, -180],
  ])('(%d, %d) → (%d, %d)', (lat, lng, expLat, expLng) => {
    expect(normalizedPosition(lat, lng)).toEqual({ latitude: expLat, longitude: expLng });
  });
});
