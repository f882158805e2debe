import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import type { NearbyEtaModel } from '../../../domain/models/small_models';
import { arrivalText } from '../booking_texts';
import type { RentalEtaDetails, RentalPackagesData } from '../../../domain/models/rental_packages_model';

// The texts of the rental screens; their number forms differ from the other vehicle list's.

/** A package's price: the symbol, a space, one decimal ("₹ 250.0"). */
export const packagePrice = (currency: string, amount: number): string => `${currency} ${amount.toFixed(1)}`;

/** A rental vehicle's fare: the symbol, a space, two decimals ("₹ 250.00"). */
const rentalFare = (currency: string, amount: number): string => `${currency} ${amount.toFixed(2)}`;

interface RentalCardFare {
  readonly struck?: string;
  readonly main: string;
}

/** Only a discount the server marks is shown, and never on a bid ride. */
export function rentalCardFare(eta: RentalEtaDetails, isBiddingRide: boolean): RentalCardFare {
  if (eta.hasDiscount && !isBiddingRide) {
    return {
      struck: rentalFare(eta.currency, eta.fareAmount),
      main: rentalFare(eta.currency, eta.discountedTotel),
    };
  }
  return { main: rentalFare(eta.currency, eta.fareAmount) };
}

/** The arrival text of a type: its first estimate, else "--". */
export function rentalArrival(
  nearby: readonly NearbyEtaModel[],
  typeId: string,
  t: AppLocalizations,
): string {
  const first = nearby.find((n) => n.typeId === typeId);
  return first !== undefined ? arrivalText(first.minutes, t) : '--';
}

/** The name of the package at `index`; "" off the list. */
export const packageNameAt = (packages: readonly RentalPackagesData[], index: number): string =>
  packages[index]?.packageName ?? '';

/** The count of chosen preferences with the fixed word after it. */
export const rentalPreferenceCount = (count: number): string => `${String(count)} selected`;
