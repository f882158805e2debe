import { describe, expect, it } from 'vitest';
import { initialOf, manualContact } from './sos_rules';

describe('the SOS form rules', () => {
  it.each([
    [' Ravi ', '', '+91', '98400', { kind: 'ok', name: 'Ravi', number: '+9198400' }],
    ['Ravi', ' Kumar ', '44', '(98) 7-6', { kind: 'ok', name: 'Ravi Kumar', number: '+449876' }],
    ['', '  ', '+91', '98400', { kind: 'nameError' }],
    ['', 'Kumar', '+91', '98400', { kind: 'ok', name: 'Kumar', number: '+9198400' }],
    ['Ravi', '', '+44', ' ( ) - ', { kind: 'phoneError' }],
    ['Ravi', '', '+44', '٩٨', { kind: 'phoneError' }],
  ])('%j %j %j %j', (first, last, dial, number, expected) => {
    expect(manualContact(first, last, dial, number)).toEqual(expected);
  });

  it('names a contact by its first character, or "?"', () => {
    expect(['asha', '', 'émile', '😀x'].map(initialOf)).toEqual(['A', '?', 'É', '😀']);
  });
});
