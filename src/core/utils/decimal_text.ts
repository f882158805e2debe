/**
 * The text form the back-end expects for amounts and distances: a whole number keeps a ".0"
 * ("12500.0", "5.0"); any other number is written as JavaScript prints it.
 */
export function decimalText(n: number): string {
  const plain = String(n);
  return Number.isInteger(n) && !plain.includes('e') ? `${plain}.0` : plain;
}
