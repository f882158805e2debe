/*
 * Runs the mobile number and e-mail checks through tables of input and expected result, where null
 * means accepted and anything else is the catalogue's message.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { emailAddressMessage, mobileNumberMessage } from './identifier_checks';

const india = { dialMinLength: 10, dialMaxLength: 10 };
const kenya = { dialMinLength: 9, dialMaxLength: 9 };
/**
 * With both lengths zero, 5 digits are still accepted and 13 refused.
 */
const unknown = { dialMinLength: 0, dialMaxLength: 0 };

describe('identifier checks', () => {
  // "9876543210" appears twice, accepted for 10 digits and refused for 9, which shows that the
  // given lengths decide.
  it.each([
    ['', india, t.pleaseEnterMobileNumber],
    ['12345', india, t.enterValidMobile],
    ['98765432101', india, t.enterValidMobile],
    ['9876543210', india, null],
    ['712345678', kenya, null],
    ['9876543210', kenya, t.enterValidMobile],
    ['98765abc10', india, t.enterValidMobile],
    ['12345', unknown, null],
    ['1234567890123', unknown, t.enterValidMobile],
  ])('mobile %j with lengths %j → %j', (text, lengths, expected) => {
    expect(mobileNumberMessage(t, text, lengths)).toBe(expected);
  });

  it.each([
    ['', t.enterEmail],
    ['asha@', t.enterValidEmail],
    ['asha@example.com', null],
  ])('e-mail %j → %j', (text, expected) => {
    expect(emailAddressMessage(t, text)).toBe(expected);
  });
});
