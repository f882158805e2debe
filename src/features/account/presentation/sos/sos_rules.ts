/** The first character of the name in upper case; "?" for none. */
export function initialOf(name: string): string {
  const first = new Intl.Segmenter().segment(name)[Symbol.iterator]().next();
  return first.done === true ? '?' : first.value.segment.toUpperCase();
}

import { mobileDigitsFit } from '../../../../common/app_validators';

type ManualContact =
  | { readonly kind: 'ok'; readonly name: string; readonly number: string }
  | { readonly kind: 'nameError' }
  | { readonly kind: 'phoneError' }
  | { readonly kind: 'phoneInvalid' };

/**
 * The typed contact: the joined name, and the dial code (with its "+") followed by the digits alone.
 * The digits must make a number that can be called: five up to the country's longest.
 */
export function manualContact(
  first: string,
  last: string,
  dialCode: string,
  number: string,
  dialMaxLength: number,
): ManualContact {
  const name = `${first.trim()} ${last.trim()}`.trim();
  if (name === '') return { kind: 'nameError' };
  const digits = number.trim().replace(/[^0-9]/g, '');
  if (digits === '') return { kind: 'phoneError' };
  if (!mobileDigitsFit(digits, dialMaxLength)) return { kind: 'phoneInvalid' };
  const dial = dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
  return { kind: 'ok', name, number: `${dial}${digits}` };
}

export function withPlus(dialCode: string): string {
  return dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
}

/**
 * Whether a phone-book number can be called: its digits, without the country's dial code when it is
 * written in the international form, are five up to the country's longest.
 */
export function pickedNumberFits(number: string, dialCode: string, dialMaxLength: number): boolean {
  const digits = number.replace(/[^0-9]/g, '');
  const code = dialCode.replace(/[^0-9]/g, '');
  const international = number.trim().startsWith('+') && code !== '' && digits.startsWith(code);
  return mobileDigitsFit(international ? digits.slice(code.length) : digits, dialMaxLength);
}
