import type { AppLocalizations } from '../l10n/app_localizations';
import { fillTokens } from '../l10n/fill_tokens';

/** The fields of a trip (as the trip lists send it) that decide its kind label. */
export interface RideKindTrip {
  /** 1 marks an outstation trip; 0 when absent. */
  readonly isOutStation: number;
  readonly isRental: boolean;
  /** "-" marks a passenger ride; anything else, the empty text included, a delivery. */
  readonly goodsType: string;
  readonly rentalPackageName: string;
  /** As sent, of any type; the empty text when absent. */
  readonly isRoundTrip: unknown;
}

/** The trip's kind: regular, delivery, rental, outstation and their delivery forms; else empty. */
export function rideTypeLabel(l10n: AppLocalizations, trip: RideKindTrip): string {
  const passengerRide = trip.goodsType === '-';
  if (trip.isOutStation === 0) {
    if (!trip.isRental) return passengerRide ? l10n.regular : l10n.delivery;
    return passengerRide
      ? fillTokens(l10n.rental, { '111': trip.rentalPackageName })
      : `${l10n.deliveryRental} - ${trip.rentalPackageName}`;
  }
  if (trip.isOutStation === 1 && !trip.isRental) {
    return passengerRide ? l10n.outStation : l10n.deliveryOutStation;
  }
  return '';
}

// Flags travel as "1" and "0" (sometimes as numbers or booleans); a "0" is a one-way trip even
// though it is not the empty text.
function isRoundTrip(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** One way or round trip for an outstation trip; empty for any other. */
export function outstationTripTypeLabel(l10n: AppLocalizations, trip: RideKindTrip): string {
  if (trip.isOutStation !== 1) return '';
  return isRoundTrip(trip.isRoundTrip) ? l10n.roundTrip : l10n.oneWayTrip;
}
