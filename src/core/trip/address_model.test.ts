/*
 * Covers reading a trip point from JSON and writing it back: key names and order, which absent
 * fields are dropped or written as null, and the errors for wrong types. The short address gets
 * most attention, because reading prefers a non-empty sent value while writing derives it again
 * from the address.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';

const base = { order: '1', address: 'Anna Salai, Chennai', latitude: 10, longitude: 20, pickup: true };

describe('AddressModel', () => {
  it('reads a bare point and writes its keys in the back-end order', () => {
    const point = AddressModel.fromJson(base);
    expect(point).toMatchObject({ shortAddress: 'Anna Salai', latitude: 10, longitude: 20 });
    expect(point.id).toBeUndefined();
    expect(point.isAirport).toBeUndefined();
    const json = point.toJson();
    // id, completed_at, type and is_completed are left out when absent; the other optional keys
    // stay and carry null.
    expect(Object.keys(json)).toEqual([
      'order',
      'short_address',
      'address',
      'latitude',
      'longitude',
      'pickup',
      'is_airport',
      'poc_name',
      'poc_mobile',
      'poc_instruction',
    ]);
    expect(json).toMatchObject({ is_airport: null, poc_name: null, poc_mobile: null, poc_instruction: null });
  });

  it('round-trips a full point, keys in order', () => {
    const full = {
      id: 3,
      completed_at: '2026-01-01 10:00',
      order: '2',
      short_address: 'Airport',
      address: 'Chennai Airport, Meenambakkam',
      latitude: 12.99,
      longitude: 80.17,
      pickup: false,
      is_airport: true,
      type: 'popular_city',
      poc_name: 'Asha',
      poc_mobile: '98',
      poc_instruction: 'Gate 2',
      is_completed: false,
    };
    const json = AddressModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // The sent "Airport" is replaced on writing by the address up to its first comma. A second
    // pass then changes nothing.
    expect(json).toEqual({ ...full, short_address: 'Chennai Airport' });
    expect(AddressModel.fromJson(json).toJson()).toEqual(json);
  });

  // The last two columns are the short address after reading and the one written out. They differ
  // only in the first row, where "Home" is kept in memory but "Anna Salai" is written.
  it.each([
    ['a stored short form with an address', { short_address: 'Home' }, 'Home', 'Anna Salai'],
    ['an empty address', { address: '' }, '', ''],
    ['an empty address with a short form', { address: '', short_address: 'TN' }, 'TN', 'TN'],
    ['no comma', { address: 'Chennai' }, 'Chennai', 'Chennai'],
    ['an empty short form', { short_address: '' }, 'Anna Salai', 'Anna Salai'],
  ])('short address with %s', (_name, patch, read, written) => {
    const point = AddressModel.fromJson({ ...base, ...patch });
    expect(point.shortAddress).toBe(read);
    expect(point.toJson().short_address).toBe(written);
  });

  // Each pattern expects the JSON key in the message, not the property name, as with
  // short_address.
  it.each([
    ['a text latitude', { latitude: '10.5' }, /at "latitude":/],
    ['a numeric order', { order: 1 }, /at "order":/],
    ['a numeric short address', { short_address: 5 }, /at "short_address":/],
    ['no pickup', { pickup: undefined }, /at "pickup":/],
    ['a text is_airport', { is_airport: 'yes' }, /at "is_airport":/],
  ])('fails for %s', (_name, patch, message) => {
    expect(() => AddressModel.fromJson({ ...base, ...patch })).toThrow(message);
  });
});
