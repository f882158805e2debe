import type { EnabledDispatchType, EtaDetails } from '../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../domain/models/rental_packages_model';

// How a fare answer becomes the vehicle list the passenger chooses from.

interface TripKindFlags {
  readonly isBiddingRide: boolean;
  readonly isOutstationRide: boolean;
  readonly isSharedRide: boolean;
}

export interface EtaFold {
  readonly etaDetailsList: EtaDetails[];
  readonly dispatchEtaList: EtaDetails[];
  readonly onDemandEnabled: boolean;
  readonly biddingEnabled: boolean;
  readonly sharedEnabled: boolean;
  readonly hasMultipleDispatchTypes: boolean;
}

/** The list with the first entry that `pick` accepts moved to the front; the same order without one. */
export function moveToFront<T>(list: readonly T[], pick: (entry: T) => boolean): T[] {
  const index = list.findIndex(pick);
  if (index <= 0) return [...list];
  const out = [...list];
  const [chosen] = out.splice(index, 1);
  return [chosen as T, ...out];
}

/**
 * The lists of a fare answer for this trip kind. With several dispatch kinds the full list stays in
 * `etaDetailsList` and the one shown is `dispatchEtaList`; with one, `etaDetailsList` is filtered.
 * `keepFirst` (the zone type chosen so far) is moved to the front of the shown list.
 */
export function foldEtaAnswer(
  data: readonly EtaDetails[],
  enabled: EnabledDispatchType,
  trip: TripKindFlags,
  keepFirst?: string,
): EtaFold {
  const count = [enabled.ondemand, enabled.bidding, enabled.shared].filter(Boolean).length;
  const multiple = count >= 2;
  let all = [...data];
  let shown: EtaDetails[] = [];
  if (multiple) {
    if (trip.isOutstationRide) shown = [...all];
    else if (trip.isBiddingRide) shown = all.filter((e) => e.dispatchType !== 'normal');
    else if (trip.isSharedRide) shown = all.filter((e) => e.enableSharedRide);
    else shown = all.filter((e) => e.dispatchType !== 'bidding');
  } else {
    if (trip.isBiddingRide && !trip.isOutstationRide) all = all.filter((e) => e.dispatchType !== 'normal');
    if (trip.isSharedRide) all = all.filter((e) => e.enableSharedRide);
  }
  if (keepFirst !== undefined) {
    const same = (e: EtaDetails) => e.zoneTypeId === keepFirst;
    if (multiple) shown = moveToFront(shown, same);
    else all = moveToFront(all, same);
  }
  return {
    etaDetailsList: all,
    dispatchEtaList: shown,
    onDemandEnabled: enabled.ondemand,
    biddingEnabled: enabled.bidding,
    sharedEnabled: enabled.shared,
    hasMultipleDispatchTypes: multiple,
  };
}

/** The fare the passenger pays for a vehicle type: the discounted one when it has a discount. */
export function fareOf(entry: EtaDetails | RentalEtaDetails): number {
  if ('fareAmount' in entry) return entry.hasDiscount ? entry.discountedTotel : entry.fareAmount;
  return entry.hasDiscount ? entry.discountTotal : entry.total;
}

/** The payment options of a vehicle type ("cash,wallet,card"); none for an empty text. */
export function paymentOptions(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}
