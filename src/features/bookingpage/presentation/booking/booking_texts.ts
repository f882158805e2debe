import { decimalText } from '../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import type { EtaDetails } from '../../domain/models/eta_details_model';

// The texts of the booking sheets that follow rules of their own; kept apart so they are tested once.

/** An amount as the cards and the breakdown print it: the symbol, no space, two decimals. */
export const amountText = (currency: string, value: number): string => `${currency}${value.toFixed(2)}`;

/** Minutes to the nearest driver, the number with the catalogue's own word for the unit. */
export const arrivalText = (minutes: number, t: AppLocalizations): string => `${String(minutes)} ${t.mins}`;

/** A plain number: the shortest form, a whole number keeping ".0". */
export const plainNumber = (value: number): string => {
  const text = decimalText(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
};

interface CardFare {
  /** The struck-through full fare; absent without a discount or on a bid ride. */
  readonly struck?: string;
  readonly main: string;
  /** "/km" under the per-distance price of a round trip. */
  readonly unit?: string;
  readonly discounted: boolean;
}

/** The fare column of one vehicle card. */
export function cardFare(
  eta: EtaDetails,
  trip: { readonly isBiddingRide: boolean; readonly isRoundTrip: boolean },
): CardFare {
  const discounted = eta.hasDiscount && !trip.isBiddingRide;
  const main = trip.isRoundTrip ? eta.pricePerDistance : discounted ? eta.discountTotal : eta.total;
  return {
    ...(discounted ? { struck: amountText(eta.currency, eta.total) } : {}),
    main: amountText(eta.currency, main),
    ...(trip.isRoundTrip ? { unit: `/${eta.unitInWords}` } : {}),
    discounted,
  };
}

/** The countdown's time left: "05:00 mins", "01:02:05 mins". */
export function searchTimeText(seconds: number, mins: string): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return `${h > 0 ? `${two(h)}:` : ''}${two(m)}:${two(s)} ${mins}`;
}

/** The search bar's fill; empty when the full length is not a positive number. */
export function searchBarValue(secondsLeft: number, maxSearchSeconds: number): number {
  if (!Number.isFinite(maxSearchSeconds) || maxSearchSeconds <= 0) return 0;
  return Math.min(1, Math.max(0, secondsLeft / maxSearchSeconds));
}

export const SHEET_CEILING = 0.9;

/** The lowest fraction of the vehicle sheet for this many drop entries. */
export function sheetFloor(dropCount: number, collapsedOneDrop: number): number {
  if (dropCount === 1) return collapsedOneDrop;
  return dropCount === 2 ? 0.41 : 0.45;
}

/** Where a released vehicle sheet settles: up from the midpoint on, else down. */
export function snapFraction(fraction: number, floor: number): number {
  return fraction >= (floor + SHEET_CEILING) / 2 ? SHEET_CEILING : floor;
}

interface BreakdownRow {
  readonly label: string;
  readonly value?: string;
  readonly bold?: boolean;
}

/** The itemised fare of one vehicle type. */
export function fareBreakdown(
  eta: EtaDetails,
  t: AppLocalizations,
  bidding: { readonly isBiddingRide: boolean; readonly isBiddingSearch: boolean },
): BreakdownRow[] {
  const money = (v: number) => amountText(eta.currency, v);
  const rows: BreakdownRow[] = [
    { label: t.rideFare, bold: true },
    { label: `${t.baseDistancePrice} `, value: money(eta.basePrice) },
    {
      label: `${t.additional} \n${t.distancePrice} (${eta.calculatedDistance}${eta.unitInWords} x ${eta.currency}${plainNumber(eta.pricePerDistance)})`,
      value: money(eta.distancePrice),
    },
    {
      label: `${t.timePrice}(${plainNumber(eta.time)} mins x ${eta.currency}${plainNumber(eta.pricePerTime)})`,
      value: money(eta.timePrice),
    },
  ];
  if (eta.airportSurgeFee !== 0 && !bidding.isBiddingRide && !bidding.isBiddingSearch) {
    rows.push({ label: t.airportSurgefee, value: money(eta.airportSurgeFee) });
  }
  rows.push({ label: `${t.tax}(${eta.tax}%)`, value: money(eta.taxAmount) });
  rows.push({ label: t.adminCommission, value: money(eta.withoutDiscountAdminCommision) });
  if (eta.preferencePriceTotal !== 0)
    rows.push({ label: t.preference, value: money(eta.preferencePriceTotal) });
  return rows;
}

/** The waiting-charge note; "***" goes first so the single "*" never eats part of it. */
export function waitingNote(eta: EtaDetails, t: AppLocalizations): string {
  return t.infoWaitingPrice
    .replaceAll('***', `${eta.currency} ${plainNumber(eta.waitingCharge)}`)
    .replaceAll('*', String(eta.freeWaitingTimeInMinsBeforeTripStart));
}

/** The rate label of a round trip: km only for exactly "KM". */
export const rateLabel = (unitInWords: string, t: AppLocalizations): string =>
  unitInWords === 'KM' ? t.pricePerkm : t.pricePerMiles;

/** The wallet balance of the user details; 0 without a wallet. */
export const walletBalance = (user: UserDetail | undefined): number => user?.wallet.data.amountBalance ?? 0;

/** The user's search length in seconds; NaN when it is not a number. */
export const maxSearchSecondsOf = (user: UserDetail | undefined): number =>
  Number(user?.maximumTimeForFindDriversForRegularRide ?? NaN);
