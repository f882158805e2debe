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
