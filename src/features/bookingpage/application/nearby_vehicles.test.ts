/*
 * Checks the rules for nearby cars on the booking map: whether a driver's marker is shown, kept or
 * removed, how a marker is named, which way a car points and when it glides. Each table row is a
 * case of its own, run against plain values and a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import type { LiveDriverRecord } from '../../../core/live';
import { getBearing, nearbyDecision, nearbyMarkerId, shouldGlide } from './nearby_vehicles';

const NOW = 1_800_000_000_000;
/**
 * A driver that passes every check; `over` is spread last, so a case names only the fields it
 * changes.
 */
const driver = (over: Partial<LiveDriverRecord> = {}): LiveDriverRecord => ({
  id: 'd1',
  isActive: 1,
  isAvailable: true,
  vehicleTypes: ['t1'],
  vehicleType: null,
  transportType: 'taxi',
  vehicleTypeIcon: 'suv',
  l: [12.9, 77.6],
  g: '',
  bearing: 0,
  updatedAt: NOW - 60_000,
  ...over,
});

describe('nearbyDecision', () => {
  // Duty, availability and vehicle type are checked before trip kind, age and position, so
  // "remove" wins over "keep". Age is cut to whole minutes and must exceed 2: 179,000 ms gives 2
  // and shows, 180,000 ms gives 3 and keeps.
  it.each<[string, Partial<LiveDriverRecord>, string, string, string]>([
    ['a free taxi of the type', {}, 't1', 'taxi', 'show'],
    ['off duty', { isActive: 0 }, 't1', 'taxi', 'remove'],
    ['busy', { isAvailable: false }, 't1', 'taxi', 'remove'],
    ['another type', { vehicleTypes: ['t2'] }, 't1', 'taxi', 'remove'],
    ['the type by its single id', { vehicleTypes: [], vehicleType: 't1' }, 't1', 'taxi', 'show'],
    ['no type at all against the empty id', { vehicleTypes: [], vehicleType: null }, '', 'taxi', 'remove'],
    ['the empty single id against the empty id', { vehicleTypes: [], vehicleType: '' }, '', 'taxi', 'show'],
    ['a delivery driver on a taxi trip', { transportType: 'delivery' }, 't1', 'taxi', 'keep'],
    ['a taxi driver on a delivery trip', {}, 't1', 'delivery', 'keep'],
    ['a bidding driver on a taxi trip', { transportType: 'bidding' }, 't1', 'taxi', 'show'],
    ['a bidding driver on a delivery trip', { transportType: 'bidding' }, 't1', 'delivery', 'show'],
    ['a driver of both', { transportType: 'both' }, 't1', 'delivery', 'show'],
    ['2 min 59 s old', { updatedAt: NOW - 179_000 }, 't1', 'taxi', 'show'],
    ['3 min old', { updatedAt: NOW - 180_000 }, 't1', 'taxi', 'keep'],
    ['without a position', { l: null }, 't1', 'taxi', 'keep'],
  ])('%s → %s', (_what, over, typeId, transport, expected) => {
    expect(nearbyDecision(driver(over), typeId, transport, NOW)).toBe(expected);
  });

  it('names a marker by driver and picture', () => {
    expect(nearbyMarkerId(driver())).toBe('marker#d1#suv');
  });
});

describe('getBearing', () => {
  // The diagonals share a 45 degree angle that each quadrant turns its own way, for example 180 -
  // 45 = 135. Due north comes out as 360, not 0, because it falls in the 360 - a branch with a =
  // 0. NaN fails every comparison and ends at -1.
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 1, lng: 1 }, 45],
    [{ lat: 0, lng: 0 }, { lat: -1, lng: 1 }, 135],
    [{ lat: 0, lng: 0 }, { lat: -1, lng: -1 }, 225],
    [{ lat: 0, lng: 0 }, { lat: 1, lng: -1 }, 315],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 90],
    [{ lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 360],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }, 0],
    [{ lat: Number.NaN, lng: 0 }, { lat: 1, lng: 1 }, -1],
  ])('%j → %j is %d', (from, to, expected) => {
    expect(getBearing(from, to)).toBeCloseTo(expected, 9);
  });
});

describe('shouldGlide', () => {
  const at = { lat: 12.9, lng: 77.6 };
  // The limit is 5 metres: 0.00001 degrees of latitude is about 1.1 m and stays put, 0.0001 is
  // about 11 m and glides.
  it.each([
    [0.00001, false],
    [0.0001, true],
    [1, true],
  ])('a move of %d° of latitude glides: %s', (delta, expected) => {
    expect(shouldGlide(at, { lat: at.lat + delta, lng: at.lng })).toBe(expected);
  });
});
