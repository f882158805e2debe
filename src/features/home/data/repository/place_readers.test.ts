/*
 * Checks how the reverse-geocoding readers tell three cases apart: an address, a valid answer with
 * nothing there, which gives the empty text, and a body that is not the service's, which throws.
 * Keeping the last two apart matters because the repository reports a throw as a failure.
 */
import { describe, expect, it } from 'vitest';
import { googleAddress, nominatimAddress } from './place_readers';

/**
 * The smallest Google result the reader looks at: it skips results without address components or
 * types before it reads the address.
 */
const street = (formatted: unknown) => ({
  address_components: [{ types: ['street_address'] }],
  formatted_address: formatted,
});

describe('reading a reverse-geocoding answer', () => {
  it.each([
    ['a name', { display_name: 'Marina Beach, Chennai' }, 'Marina Beach, Chennai'],
    ['"Unable to geocode" (nothing there)', { error: 'Unable to geocode' }, ''],
  ])('Nominatim with %s gives %j', (_, body, address) => {
    expect(nominatimAddress(body)).toBe(address);
  });

  it.each([
    ['a name of the wrong kind', { display_name: 12345 }],
    ["an object that is not the service's", { success: true, data: 'x' }],
    ['a text', 'Service temporarily unavailable'],
    ['a list', []],
  ])('Nominatim with %s is a bad answer, never "12345" or an empty place', (_, body) => {
    expect(() => nominatimAddress(body)).toThrow();
  });

  // The plus code result comes first but is passed over for the street behind it.
  it.each([
    [
      'a street after a plus code',
      { results: [{ address_components: [{ types: ['plus_code'] }] }, street('Anna Salai')] },
      'Anna Salai',
    ],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, ''],
  ])('Google with %s gives %j', (_, body, address) => {
    expect(googleAddress(body)).toBe(address);
  });

  it.each([
    ['an address of the wrong kind', { results: [street(12345)] }],
    ['"results" of the wrong kind', { results: 'not-a-list' }],
    ['an object without "results"', { success: true, data: 'x' }],
    ['a text', 'Service temporarily unavailable'],
  ])('Google with %s is a bad answer', (_, body) => {
    expect(() => googleAddress(body)).toThrow();
  });
});
