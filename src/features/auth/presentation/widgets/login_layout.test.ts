/*
 * Pins the pure rules behind the sign-in page, without rendering anything: which layout, secret
 * field and button wording follow from the login options. Those cases spread one set of options
 * with everything switched on and flip only the ones under test. The remaining cases cover the two
 * countdown texts, which format seconds differently, and the search that filters countries.
 */
import appLocalizationsAr from '../../../../l10n/app_localizations_ar';
import { describe, expect, it } from 'vitest';
import { Country } from '../../../../core/geo/country_model';
import { countryMatches } from './country_chooser_view';
import { resendCountdownText } from './code_entry_section';
import {
  type LoginOptionsView,
  currentKindIsEmail,
  isCodeOnly,
  loginLayout,
  offersCodeLink,
  resendLabel,
  secretField,
} from './login_layout';

/**
 * Options are strings compared with '1' and '0', not booleans. This start has both kinds and both
 * ways of signing in enabled, mobile chosen and no code requested yet.
 */
const base: LoginOptionsView = {
  enableUserEmailLogin: '1',
  enableUserMobileLogin: '1',
  enableUserSignInEmailOtp: '1',
  enableUserSignInEmailPassword: '1',
  enableUserSignInMobileOtp: '1',
  enableUserSignInMobilePassword: '1',
  isEmailLogin: false,
  isOtpSent: false,
};

describe('what the sign-in page offers', () => {
  it.each([
    ['1', '1', 'tabs'],
    ['1', '0', 'email'],
    ['0', '1', 'mobile'],
    ['0', '0', 'none'],
    ['1', '2', 'none'],
  ])('e-mail %s, mobile %s → %s layout', (email, mobile, layout) => {
    // The '1', '2' row gives "none" because a single-kind layout needs the other option to be
    // exactly '0'; an unknown value does not count as off.
    expect(loginLayout({ ...base, enableUserEmailLogin: email, enableUserMobileLogin: mobile })).toBe(layout);
  });

  it('codes only: "Send OTP", no secret field; after the code is requested, the code boxes', () => {
    const codeOnly = { ...base, enableUserSignInEmailPassword: '0', enableUserSignInMobilePassword: '0' };
    expect([isCodeOnly(codeOnly), secretField(codeOnly)]).toEqual([true, 'none']);
    // Requesting the code changes both answers while the options stay the same: `isCodeOnly`
    // requires that no code was sent, and `secretField` then looks at the code option instead of
    // the password option.
    const sent = { ...codeOnly, isOtpSent: true };
    expect([isCodeOnly(sent), secretField(sent)]).toEqual([false, 'code']);
  });

  it('password and code for a kind: the password field with the code link, "Sign In"', () => {
    expect([isCodeOnly(base), secretField(base), offersCodeLink(base)]).toEqual([false, 'password', true]);
  });

  it('the e-mail layout looks at both kinds: mobile code-only makes it "Send OTP"', () => {
    const o = {
      ...base,
      enableUserMobileLogin: '0',
      enableUserSignInMobilePassword: '0',
      isEmailLogin: true,
    };
    // The e-mail kind alone is not code-only, as its password option is still '1'. The mobile kind
    // has password '0' and code '1', and that is enough in this layout even though mobile login is
    // off.
    expect(currentKindIsEmail(o)).toBe(true);
    expect(isCodeOnly(o)).toBe(true);
  });

  it('the tabs follow the chosen kind', () => {
    // The two kinds get opposite settings, e-mail with code only and mobile with password only, so
    // reading the wrong kind's options would turn both results round.
    const o = {
      ...base,
      enableUserSignInEmailPassword: '0',
      enableUserSignInMobileOtp: '0',
      isEmailLogin: true,
    };
    expect([isCodeOnly(o), secretField(o)]).toEqual([true, 'none']);
    expect([isCodeOnly({ ...o, isEmailLogin: false }), secretField({ ...o, isEmailLogin: false })]).toEqual([
      false,
      'password',
    ]);
  });

  // The seconds are not padded here, so 9 reads "00:9"; the forgot-password line below does pad,
  // and 7 reads "00:07". At zero this label drops the time altogether.
  it.each([
    [59, 'Resend OTP 00:59'],
    [9, 'Resend OTP 00:9'],
    [0, 'Resend OTP'],
  ])('resend link at %i s reads "%s"', (seconds, text) => {
    expect(resendLabel('Resend OTP', seconds)).toBe(text);
  });

  it.each([
    [7, 'Resend OTP in 00:07'],
    [0, 'Resend OTP in 00:00'],
  ])('forgot-password countdown at %i s reads "%s"', (seconds, text) => {
    expect(resendCountdownText('Resend OTP in ***', seconds)).toBe(text);
  });
});

it('the Arabic countdown line is built from the Arabic catalogue only', () => {
  const line = resendCountdownText(appLocalizationsAr.resendOtpIn, 7);
  expect(line).toBe('إعادة إرسال الرمز خلال 00:07');
  // Catches an English "in" left in the sentence, matched as a whole word.
  expect(line).not.toMatch(/\bin\b/);
});

describe('country filter', () => {
  const india = new Country({
    id: 1,
    dialCode: '+91',
    name: 'India',
    code: 'IN',
    flag: '',
    dialMinLength: 0,
    dialMaxLength: 10,
    active: true,
    isDefault: true,
  });
  const kenya = new Country({
    id: 2,
    dialCode: '+254',
    name: 'kenya',
    code: 'KE',
    flag: '',
    dialMinLength: 0,
    dialMaxLength: 9,
    active: true,
    isDefault: false,
  });

  // Dial codes match with or without the plus, and names match in part and in either case: "KENYA"
  // finds the lower-case "kenya". "in" is in neither "kenya" nor "KE", so that row is hidden,
  // while an empty query shows the country.
  it.each([
    ['91', india, true],
    ['+91', india, true],
    ['IND', india, true],
    ['KENYA', kenya, true],
    ['+2', kenya, true],
    ['in', kenya, false],
    ['+9', kenya, false],
    ['', kenya, true],
  ])('"%s" matches %o: %s', (query, country, shown) => {
    expect(countryMatches(country, query)).toBe(shown);
  });
});
