/** The first character of the name in upper case; "?" for none. */
export function initialOf(name: string): string {
  const first = new Intl.Segmenter().segment(name)[Symbol.iterator]().next();
  return first.done === true ? '?' : first.value.segment.toUpperCase();
}

type ManualContact =
  | { readonly kind: 'ok'; readonly name: string; readonly number: string }
  | { readonly kind: 'nameError' }
  | { readonly kind: 'phoneError' };

/** The typed contact: the joined name, and the dial code (with its "+") followed by the digits alone. */
export function manualContact(first: string, last: string, dialCode: string, number: string): ManualContact {
  const name = `${first.trim()} ${last.trim()}`.trim();
  if (name === '') return { kind: 'nameError' };
  const digits = number.trim().replace(/[^0-9]/g, '');
  if (digits === '') return { kind: 'phoneError' };
  const dial = dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
  return { kind: 'ok', name, number: `${dial}${digits}` };
}

export function withPlus(dialCode: string): string {
  return dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
}
