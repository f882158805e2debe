/** The stored mobile as the number field shows it: without the dial code, then without one "+". */
export function prefilledNumber(mobile: string, dialCode: string): string {
  let number = mobile;
  if (number !== '' && dialCode !== '' && number.startsWith(dialCode)) number = number.slice(dialCode.length);
  if (number.startsWith('+')) number = number.slice(1);
  return number;
}

/** A number the passenger is typing (digits only) is never overwritten. */
export function mayPrefill(current: string): boolean {
  const trimmed = current.trim();
  return trimmed === '' || !/^\d+$/.test(trimmed);
}

/** Only digits, at least five, ask for a code. */
export function isSendableNumber(text: string): boolean {
  return /^\d{5,}$/.test(text.trim());
}
