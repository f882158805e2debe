// Both patterns are matched against the whole text; the back-end accepts what these accept.
const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{1,12}$)/;

const EMAIL_PATTERN = new RegExp(
  "^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+" +
    "(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
    '@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])*$',
);

export class AppValidation {
  static mobileNumberValidate(text: string): boolean {
    return MOBILE_PATTERN.test(text);
  }

  static emailValidate(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }
}

/** Fewer digits than this never reach a phone anywhere. */
export const MOBILE_MIN_DIGITS = 5;

/**
 * The most digits any number holds in the international plan; the bound where the country's own
 * limit is not known (yet).
 */
export const MOBILE_MAX_DIGITS = 15;

/** Digits only, at least five and at most the country's maximum (15 when it names none). */
export function mobileDigitsFit(text: string, dialMaxLength: number): boolean {
  const max = dialMaxLength > 0 ? dialMaxLength : MOBILE_MAX_DIGITS;
  return /^[0-9]+$/.test(text) && text.length >= MOBILE_MIN_DIGITS && text.length <= max;
}

/** A positive amount of money with at most two decimals, as a plain figure ("12.5"; not "1e3" or "12,50"). */
export function moneyAmountFits(text: string): boolean {
  return /^[0-9]+(\.[0-9]{1,2})?$/.test(text) && Number(text) > 0;
}
