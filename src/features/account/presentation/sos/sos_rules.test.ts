/*
 * Pins down how typed and picked numbers are judged, using tables of inputs with the expected
 * result. Typed contacts are checked for the joined name, the cleaned number and the kind of
 * error, picked ones only for whether they fit India's dial code with ten digits.
 */
import { describe, expect, it } from 'vitest';
import { initialOf, manualContact, pickedNumberFits } from './sos_rules';

describe('the SOS form rules', () => {
  it.each([
    [' Ravi ', '', '+91', '98400', { kind: 'ok', name: 'Ravi', number: '+9198400' }],
    ['Ravi', ' Kumar ', '44', '(98) 7-65', { kind: 'ok', name: 'Ravi Kumar', number: '+4498765' }],
    ['', '  ', '+91', '98400', { kind: 'nameError' }],
    ['', 'Kumar', '+91', '98400', { kind: 'ok', name: 'Kumar', number: '+9198400' }],
    ['Ravi', '', '+44', ' ( ) - ', { kind: 'phoneError' }],
    ['Ravi', '', '+44', '٩٨', { kind: 'phoneError' }],
  ])('%j %j %j %j', (first, last, dial, number, expected) => {
    // "(98) 7-65" shrinks to 98765 and gets "+44" in front; digits outside 0-9 are stripped as
    // well, which leaves nothing and gives phoneError.
    expect(manualContact(first, last, dial, number, 10)).toEqual(expected);
  });

  // India: at most ten digits. Each of these was once stored as a contact that cannot be called.
  it.each([
    ['-50', 10, 'phoneInvalid'],
    ['0', 10, 'phoneInvalid'],
    ['007', 10, 'phoneInvalid'],
    ['12,50', 10, 'phoneInvalid'],
    ['98400000011', 10, 'phoneInvalid'],
    ['9'.repeat(10_000), 10, 'phoneInvalid'],
    ['abc', 10, 'phoneError'],
    ['98400 00001', 10, 'ok'],
    ['12345', 10, 'ok'],
    // Before the country list arrives, the international plan's longest.
    ['123456789012345', 0, 'ok'],
    ['1234567890123456', 0, 'phoneInvalid'],
  ])('a typed number %j with a longest of %i is %s', (number, max, kind) => {
    expect(manualContact('Ravi', '', '+91', number, max).kind).toBe(kind);
  });

  it.each([
    ['+91 98400 00001', true],
    ['098400 00001', false],
    ['98400-00001', true],
    ['+44 7700 900123', false],
    ['112', false],
    ['', false],
    ['+91 98400 000011', false],
  ])('a phone-book number %j can be called in India: %s', (number, fits) => {
    // "+44 7700 900123" does not begin with 91, so all twelve digits count and exceed ten.
    expect(pickedNumberFits(number, '+91', 10)).toBe(fits);
  });

  it('names a contact by its first character, or "?"', () => {
    expect(['asha', '', 'émile', '😀x'].map(initialOf)).toEqual(['A', '?', 'É', '😀']);
  });
});
