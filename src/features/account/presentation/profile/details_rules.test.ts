/*
 * Pins which name and e-mail entries are refused, with which English message, and how a field is
 * told from its label.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../../../l10n/app_localizations_en';
import { detailsFault, detailsFieldOf } from './details_rules';

describe('the edit-details refusals', () => {
  // Padding is trimmed before counting, so 50 letters between spaces pass. The decomposed é is two
  // code units, so 50 of them have a length of 100 yet count as 50 characters.
  it.each([
    ['name', '', 'Name is required'],
    ['name', '   ', 'Name is required'],
    ['name', '  Asha Rao ', null],
    ['name', 'a'.repeat(50), null],
    ['name', ` ${'a'.repeat(50)} `, null],
    ['name', 'é'.normalize('NFD').repeat(50), null],
    ['name', 'a'.repeat(51), 'Name can be at most 50 characters'],
    ['name', 'a'.repeat(10_000), 'Name can be at most 50 characters'],
    ['email', '', 'Please enter valid email address'],
    ['email', '  ', 'Please enter valid email address'],
    ['email', 'asha@', 'Please enter valid email address'],
    ['email', 'asha example.com', 'Please enter valid email address'],
    ['email', ' asha@example.com ', null],
    ['other', '', null],
  ] as const)('%s %j gives %s', (field, text, fault) => {
    expect(detailsFault(field, text, en)).toBe(fault);
  });

  // The mobile label falls through to "other", which detailsFault accepts even when empty.
  it('tells the field by the label in the display language', () => {
    expect([en.name, en.email, en.mobile].map((label) => detailsFieldOf(label, en))).toEqual([
      'name',
      'email',
      'other',
    ]);
  });
});
