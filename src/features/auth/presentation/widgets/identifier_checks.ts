import { AppValidation } from '../../../../common/app_validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** The lengths a country allows its mobile numbers; both 0 when the back-end names none. */
export interface NumberLengths {
  readonly dialMinLength: number;
  readonly dialMaxLength: number;
}

/** The pattern, and the country's lengths when it gives both. */
export function mobileNumberFits(text: string, lengths: NumberLengths): boolean {
  if (!AppValidation.mobileNumberValidate(text)) return false;
  const { dialMinLength: min, dialMaxLength: max } = lengths;
  if (min <= 0 || max <= 0) return true;
  return text.length >= min && text.length <= max;
}

/** The message for a typed mobile number, or null when it may be sent. */
export function mobileNumberMessage(
  t: AppLocalizations,
  text: string,
  lengths: NumberLengths,
): string | null {
  if (text === '') return t.pleaseEnterMobileNumber;
  return mobileNumberFits(text, lengths) ? null : t.enterValidMobile;
}

/** The message for a typed e-mail address, or null when it may be sent. */
export function emailAddressMessage(t: AppLocalizations, text: string): string | null {
  if (text === '') return t.enterEmail;
  return AppValidation.emailValidate(text) ? null : t.enterValidEmail;
}
