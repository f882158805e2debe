import { ParcelKind, parcelKindOf } from '../../../../../core/trip/trip_kinds';
import type { EtaDetails } from '../../../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../../domain/models/rental_packages_model';
import type { GoodsTypeData } from '../../../domain/models/small_models';
import { plainNumber } from '../booking_texts';

// The rules of the parcel details view and the goods type sheet, apart from their drawing.

export type ParcelVehicle = EtaDetails | RentalEtaDetails;

const isRental = (v: ParcelVehicle): v is RentalEtaDetails => 'fareAmount' in v;

export const vehiclePicture = (v: ParcelVehicle): string => (isRental(v) ? v.icon : v.vehicleIcon);

/** What the passenger pays; an undiscounted on-demand total always with one decimal. */
export function payableText(v: ParcelVehicle): string {
  if (isRental(v)) return plainNumber(v.hasDiscount ? v.discountedTotel : v.fareAmount);
  return v.hasDiscount ? plainNumber(v.discountTotal) : v.total.toFixed(1);
}

/** Free loading minutes: before plus after the start, or the package's own text. */
export const freeMinutes = (v: ParcelVehicle): string =>
  isRental(v)
    ? v.freeMin
    : String(v.freeWaitingTimeInMinsBeforeTripStart + v.freeWaitingTimeInMinsAfterTripStart);

export const extraMinuteCharge = (v: ParcelVehicle): string =>
  isRental(v) ? v.timePricePerMin : plainNumber(v.waitingCharge);

/** Bikes carry no counted goods: the quantity row is not offered for them. */
export function isBike(v: ParcelVehicle | undefined): boolean {
  if (v === undefined) return false;
  return (isRental(v) ? v.icon : v.iconType).toLowerCase() === 'bike';
}

/** "Electronics | 3", "Electronics | Loose", or the prompt when nothing is chosen. */
export function goodsLine(
  goods: readonly GoodsTypeData[],
  selectedId: number,
  mode: string,
  quantity: string,
  texts: { readonly selectGoodsType: string; readonly loose: string },
): string {
  const chosen = selectedId !== 0;
  const name = chosen
    ? `${goods.find((g) => g.id === selectedId)?.goodsTypeName ?? ''} `
    : texts.selectGoodsType;
  if (mode === 'Qty') return `${name}| ${quantity}`;
  return chosen ? `${name}| ${texts.loose}` : name;
}

/** Which payer chips the pill shows, by the parcel's direction and the number of drops. */
export function payerChips(parcelType: string, drops: number): { sender: boolean; receiver: boolean } {
  const kind = parcelKindOf(parcelType);
  return {
    sender: kind === ParcelKind.send || (kind === ParcelKind.receive && drops === 1),
    receiver: drops === 1 || (kind === ParcelKind.receive && drops > 1),
  };
}

/** The payment word with its first letter raised; "" when the vehicle offers none. */
export function paymentWord(isCardSelected: boolean, method: string): string {
  if (isCardSelected) return 'Card';
  return method === '' ? '' : `${method.charAt(0).toUpperCase()}${method.slice(1)}`;
}
