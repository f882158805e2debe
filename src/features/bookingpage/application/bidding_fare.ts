import { decimalText } from '../../../core/utils/decimal_text';

// The passenger's own fare on a bid ride: a band around the estimate and fixed steps inside it.
// Bounds are compared in whole cents, so a step that lands on a bound through float error is taken.

export interface FareBand {
  readonly lower: number;
  /** undefined: no upper bound (the high percentage is "0"). */
  readonly upper: number | undefined;
}

const cents = (n: number): number => Math.round(n * 100);

/** A number from a text the back-end or the passenger wrote; undefined when it is none. */
export function fareNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

function percent(text: string, side: string): number {
  const n = fareNumber(text);
  if (n === undefined) throw new Error(`bidding ${side} percentage is no number: "${text}"`);
  return n;
}

/** The estimate a new bid starts from: doubled for an outstation round trip. */
export function newBidBaseFare(total: number, outstation: boolean, roundTrip: boolean): number {
  return outstation && roundTrip ? total * 2 : total;
}

/** Throws when a percentage other than "0" is no number. */
export function fareBand(base: number, lowPercentage: string, highPercentage: string): FareBand {
  const lower = lowPercentage === '0' ? 0 : base - (base * percent(lowPercentage, 'low')) / 100;
  const upper = highPercentage === '0' ? undefined : base + (base * percent(highPercentage, 'high')) / 100;
  return { lower, upper };
}

export function isAtOrAboveUpper(offer: number, band: FareBand): boolean {
  return band.upper !== undefined && cents(offer) >= cents(band.upper);
}

/** The raised offer, or undefined when the step would pass the upper bound. */
export function stepUp(offer: number, step: number, band: FareBand): number | undefined {
  const next = offer + step;
  return band.upper === undefined || cents(next) <= cents(band.upper) ? next : undefined;
}

/** The lowered offer, never below the lower bound. */
export function stepDown(offer: number, step: number, band: FareBand): number {
  const next = offer - step;
  return cents(band.lower) <= cents(next) ? next : band.lower;
}

/** Would one more step pass the upper bound? */
export function nextStepRefused(offer: number, step: number, band: FareBand): boolean {
  return stepUp(offer, step, band) === undefined;
}

/** A stepped fare as the field shows it: two decimals. */
export const steppedFareText = (n: number): string => n.toFixed(2);

/** The first prefill: the shortest plain decimal form ("150.0"). */
export const prefillFareText = (n: number): string => decimalText(n);

/** The step of the signed-in user; throws when it is no number. */
export function fareStep(text: string): number {
  const n = fareNumber(text);
  if (n === undefined) throw new Error(`bidding step is no number: "${text}"`);
  return n;
}
