import { decimalText } from '../../../../core/utils/decimal_text';
import { personDate } from '../../../../core/utils/person_date';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { HistoryData } from '../../../../core/trip/history_model';

// What a trip card shows, decided from the trip record alone.

const COLOUR_WORDS: readonly [string, string][] = [
  ['blue', '#2196F3'],
  ['red', '#F44336'],
  ['green', '#4CAF50'],
  ['black', '#000000'],
  ['white', '#FFFFFF'],
  ['yellow', '#FFEB3B'],
  ['grey', '#9E9E9E'],
  ['gray', '#9E9E9E'],
  ['orange', '#FF9800'],
];
export const OTHER_CAR_COLOUR = '#0B2EC2';
export const NO_VALUE = '--';

/** The dot colour of a car colour word: the first known colour it contains decides. */
export function carColour(word: string): string {
  const lower = word.toLowerCase();
  return COLOUR_WORDS.find(([name]) => lower.includes(name))?.[1] ?? OTHER_CAR_COLOUR;
}

/** The text of any date-like value as sent; the empty text for none. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The date a card leads with: the scheduled start, the completion, the cancellation, else the booking. */
export function tripDate(trip: HistoryData): string {
  if (trip.laterRide) return textOf(trip.tripStartTimeWithDate);
  if (trip.isCompleted === 1) return textOf(trip.convertedCompletedAt);
  if (trip.isCancelled === 1) return textOf(trip.convertedCancelledAt);
  return trip.convertedCreatedAt;
}

/** A round trip's return, sent in the back-end's storage form, written for a person. */
export const returnTimeText = (trip: HistoryData, languageCode: string): string =>
  personDate(textOf(trip.returnTime), languageCode, true);
export const tripStartText = (trip: HistoryData): string => textOf(trip.cvTripStartTime);
export const completedAtText = (trip: HistoryData): string => textOf(trip.cvCompletedAt);

/** An amount as it came; none for no bill, "null" or the empty text. */
function amountOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  return t === '' || t === 'null' ? undefined : t;
}

function fare(symbol: string, amount: string | undefined, gap: string): string {
  return amount === undefined ? NO_VALUE : `${symbol}${gap}${amount}`;
}

/** The history card's fare, the symbol glued to the amount ("₹950.0"). */
export function historyFare(trip: HistoryData): string {
  if (trip.isBidRide === 1) return fare(trip.requestedCurrencySymbol, decimalText(trip.acceptedRideFare), '');
  if (trip.isCompleted === 1) {
    const bill = trip.requestBill?.data;
    return fare(bill?.requestedCurrencySymbol ?? '', amountOf(bill?.totalAmount), '');
  }
  return fare(trip.requestedCurrencySymbol, amountOf(trip.requestEtaAmount), '');
}

/** The outstation card's fare, a space after the symbol and the offered fare first ("₹ 450.0"). */
export function outstationFare(trip: HistoryData): string {
  if (trip.isOutStation === 1)
    return fare(trip.requestedCurrencySymbol, decimalText(trip.offerredRideFare), ' ');
  if (trip.isBidRide === 1)
    return fare(trip.requestedCurrencySymbol, decimalText(trip.acceptedRideFare), ' ');
  if (trip.isCompleted === 1) {
    const bill = trip.requestBill?.data;
    return fare(bill?.requestedCurrencySymbol ?? '', amountOf(bill?.totalAmount), ' ');
  }
  return fare(trip.requestedCurrencySymbol, amountOf(trip.requestEtaAmount), ' ');
}

export type TripKind = 'outstation' | 'rental' | 'parcel' | 'taxi';

export function tripKind(trip: HistoryData): TripKind {
  if (trip.isOutStation === 1) return 'outstation';
  if (trip.isRental) return 'rental';
  if (trip.goodsType !== '' && trip.goodsType !== '-') return 'parcel';
  return 'taxi';
}

/** The drop address: the last stop's when the trip has stops. */
export function dropAddress(trip: HistoryData): string {
  const stops = trip.requestStops?.data ?? [];
  return stops.at(-1)?.address ?? trip.dropAddress;
}

export type BadgeTone = 'green' | 'red' | 'teal';
export type BadgeIcon = 'check_circle' | 'cancel' | 'info' | 'error' | 'check';
export interface Badge {
  readonly text: string;
  readonly icon: BadgeIcon;
  readonly tone: BadgeTone;
}

export function historyStatus(l10n: AppLocalizations, trip: HistoryData): Badge {
  if (trip.isCompleted === 1) return { text: l10n.completed, icon: 'check_circle', tone: 'green' };
  if (trip.isCancelled === 1) return { text: l10n.cancelled, icon: 'cancel', tone: 'red' };
  if (trip.isRental)
    return { text: l10n.rental.replaceAll('111', trip.rentalPackageName), icon: 'info', tone: 'teal' };
  return { text: l10n.upcoming, icon: 'info', tone: 'teal' };
}

export function outstationStatus(l10n: AppLocalizations, trip: HistoryData): Badge {
  if (trip.isCompleted === 1) return { text: l10n.completed, icon: 'check_circle', tone: 'green' };
  if (trip.isCancelled === 1) return { text: l10n.cancelled, icon: 'cancel', tone: 'red' };
  const driver = trip.driverDetail !== undefined;
  if (trip.isOutStation === 1 && !driver) return { text: l10n.unAssigned, icon: 'error', tone: 'red' };
  return { text: driver ? l10n.assigned : l10n.upcoming, icon: 'check', tone: 'green' };
}

export function paymentText(l10n: AppLocalizations, trip: HistoryData): string {
  if (trip.paymentOpt === '1') return l10n.cash;
  if (trip.paymentOpt === '2') return l10n.wallet;
  return l10n.card;
}

/** Where a tap on a trip leads. */
export type TripTap = 'past' | 'offers' | 'scheduled';

export function tripTap(trip: HistoryData): TripTap {
  if (!trip.isLater || trip.isCancelled === 1) return 'past';
  if (trip.isOutStation === 1 && trip.driverDetail === undefined) return 'offers';
  return 'scheduled';
}
