/*
 * Runs `fillTokens` on English catalogue texts and on short made-up ones. The cases pin a single
 * left-to-right pass that takes the longest star run first, so neither the order of tokens in the
 * text nor a value that looks like a token changes the outcome.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from './app_localizations_en';
import { fillTokens } from './fill_tokens';

describe('fillTokens', () => {
  it('replaces "***" and "**" each with its own value, leaving no star', () => {
    const text = fillTokens(en.deleteDetailText, { '***': 30, '**': 24 });
    expect(text).toContain('within 24 hours and permanently deleted after 30 days,');
    // If "***" were read as "**" and "*", a star would stay behind here, as "*" has no value.
    expect(text).not.toContain('*');
  });

  it('fills the referral invitation, the longer token first', () => {
    expect(fillTokens(en.referralInviteText, { '****': 'AB12CD', '**': 'Zelvoran Taxi' })).toBe(
      'Join me on Zelvoran Taxi! using my invite code AB12CD To make easy your ride',
    );
  });

  // Only undefined leaves a token standing; the empty text counts as a value, so the blank before
  // the removed "***" remains at the end of the text.
  it.each([
    ['every occurrence', '111 and 111', { '111': 'x' }, 'x and x'],
    [
      'the numbered tokens independently',
      'Use 111, 222, 333',
      { '111': 'A', '222': '$5', '333': '$9' },
      'Use A, $5, $9',
    ],
    [
      '"***" before "*" where the short one comes first',
      en.arrivedMessage,
      { '***': '$ 5.0', '*': 3 },
      'After 3 minutes, a $ 5.0 /min surcharge applies for additional waiting time.',
    ],
    [
      'a value that itself holds tokens, without scanning it again',
      'Upload 111',
      { '111': 'Form 111 **' },
      'Upload Form 111 **',
    ],
    ['a removed token, keeping the blank before it', en.offeredRideFare, { '***': '' }, 'Offered ride fare '],
    [
      'nothing for a token without a value',
      en.arrivedMessage,
      { '*': 3 },
      'After 3 minutes, a *** /min surcharge applies for additional waiting time.',
    ],
  ])('replaces %s', (_case, text, values, expected) => {
    expect(fillTokens(text, values)).toBe(expected);
  });
});
