/** A logical-pixel number or any CSS length (`'100%'`) to a CSS value. */
export type Length = number | string;

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}
