// The bill of a finished trip, worked out from the request as it was created: the vehicle type's
// fare over the booked route, or the package price of a rental, or the fare agreed on a bid or
// offered on an outstation trip; then the chosen preferences, the tax and the coupon. The fare
// estimate (`request/eta`) prices a route with the same pieces, so a trip driven as booked is
// billed what the passenger was quoted.
import {
  CONVENIENCE_FEE,
  FARES,
  PREFERENCES,
  PROMO_CODES,
  RENTAL_PACKAGES,
  round2,
  TAX_PERCENT,
  type FareRow,
} from './booking';

type PromoCode = (typeof PROMO_CODES)[number];
export type Preference = (typeof PREFERENCES)[number];

/** The operator's share of the fare; it comes out of the driver's part, besides the passenger's fee. */
const OPERATOR_SHARE_PERCENT = 10;

const DEFAULT_FARE: FareRow = {
  basePrice: 20,
  baseDistanceKm: 0,
  perKm: 15,
  perMinute: 1,
  capacity: 4,
  sharedRide: false,
};

export const fareRowOf = (vehicleTypeId: string): FareRow => FARES[vehicleTypeId] ?? DEFAULT_FARE;

/** A metered fare: base, distance past the base distance, and time; before tax. */
export function meteredPieces(fare: FareRow, km: number, minutes: number) {
  const distancePrice = round2(Math.max(0, km - fare.baseDistanceKm) * fare.perKm);
  const timePrice = round2(minutes * fare.perMinute);
  return { distancePrice, timePrice, beforeTax: round2(fare.basePrice + distancePrice + timePrice) };
}

export const taxOn = (amount: number): number => round2((amount * TAX_PERCENT) / 100);

/**
 * A quote's figures: the metered pieces and the preferences make the fare before tax; the tax is on
 * that fare, and the convenience fee comes on top. `gross` (fare and tax) is what a coupon works on;
 * `total` is every row of the breakdown added up.
 */
export function quoteOf(fare: FareRow, km: number, minutes: number, preferences = 0) {
  const metered = meteredPieces(fare, km, minutes);
  const beforeTax = round2(metered.beforeTax + preferences);
  const taxAmount = taxOn(beforeTax);
  const gross = round2(beforeTax + taxAmount);
  return {
    ...metered,
    beforeTax,
    taxAmount,
    fee: CONVENIENCE_FEE,
    gross,
    total: round2(gross + CONVENIENCE_FEE),
  };
}

/** What a coupon takes off a total, or 0 when the total is under the coupon's minimum trip. */
export function couponDiscount(total: number, promo: PromoCode | undefined): number {
  if (promo === undefined || total < promo.minimumTrip) return 0;
  return round2(Math.min(promo.maximumDiscount, (total * promo.percent) / 100));
}

/** The offered preferences among the ids a form sent, in the table's order. */
export function preferencesOf(ids: readonly number[]): Preference[] {
  return PREFERENCES.filter((p) => ids.includes(p.preference_id));
}

export const preferencesTotal = (chosen: readonly Preference[]): number =>
  chosen.reduce((sum, p) => sum + p.price, 0);

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A price that already holds its tax and the convenience fee, split into the fare and the tax. */
function taxIncluded(price: number): { beforeTax: number; tax: number } {
  const taxed = Math.max(0, round2(price - CONVENIENCE_FEE));
  const beforeTax = round2(taxed / (1 + TAX_PERCENT / 100));
  return { beforeTax, tax: round2(taxed - beforeTax) };
}

/** The fare the request fixed before the ride, if any: an accepted bid, else an outstation offer. */
function agreedFare(r: Record<string, unknown>): number | undefined {
  const accepted = num(r.accepted_ride_fare);
  if (r.is_bid_ride === 1 && accepted > 0) return accepted;
  const offered = num(r.offerred_ride_fare);
  if (r.is_out_station === 1 && offered > 0) return offered;
  return undefined;
}

/** The "requestBill" of a completed request, from the request's own fields. */
export function requestBillOf(r: Record<string, unknown>, id: number): Record<string, unknown> {
  const fare = fareRowOf(String(r.vehicle_type_id));
  const km = num(r.total_distance);
  const minutes = num(r.total_time);
  const preferences = num(r.preference_price_total);
  const promo = PROMO_CODES.find((p) => p.id === r.promocode_id);
  const agreed = agreedFare(r);
  const pack = r.is_rental === true ? RENTAL_PACKAGES.find((p) => p.id === r.rental_package_id) : undefined;
  const packPrice =
    pack === undefined
      ? undefined
      : (pack.price as Readonly<Record<string, number>>)[String(r.vehicle_type_id)];

  let pieces: {
    basePrice: number;
    baseDistance: number;
    distancePrice: number;
    timePrice: number;
    beforeTax: number;
    tax: number;
  };
  if (agreed !== undefined || packPrice !== undefined) {
    // An agreed fare was offered on a quote that held the preferences; a package price adds them.
    // Either price holds its tax.
    const price = agreed ?? round2((packPrice ?? 0) + preferences);
    const { beforeTax, tax } = taxIncluded(price);
    pieces = {
      basePrice: round2(beforeTax - preferences),
      baseDistance: pack?.km ?? fare.baseDistanceKm,
      distancePrice: 0,
      timePrice: 0,
      beforeTax,
      tax,
    };
  } else {
    const metered = meteredPieces(fare, km, minutes);
    const beforeTax = round2(metered.beforeTax + preferences);
    pieces = {
      basePrice: fare.basePrice,
      baseDistance: fare.baseDistanceKm,
      distancePrice: metered.distancePrice,
      timePrice: metered.timePrice,
      beforeTax,
      tax: taxOn(beforeTax),
    };
  }
  const gross = round2(pieces.beforeTax + pieces.tax);
  const discount = couponDiscount(gross, promo);
  const net = round2(pieces.beforeTax - discount);
  const operatorShare = round2((Math.max(0, net) * OPERATOR_SHARE_PERCENT) / 100);
  // An agreed price held the fee already; a metered fare adds it. Either way it is inside the total.
  const fee = CONVENIENCE_FEE;
  return {
    data: {
      id,
      base_price: pieces.basePrice,
      base_distance: pieces.baseDistance,
      price_per_distance: fare.perKm,
      distance_price: pieces.distancePrice,
      price_per_time: fare.perMinute,
      time_price: pieces.timePrice,
      waiting_charge: 0,
      cancellation_fee: 0,
      airport_surge_fee: 0,
      service_tax: pieces.tax,
      service_tax_percentage: TAX_PERCENT,
      promo_discount: discount,
      // The passenger's convenience fee; the operator's share is taken from the driver's part.
      admin_commision: fee,
      admin_commision_with_tax: fee,
      admin_commision_from_driver: operatorShare,
      driver_commision: round2(net - operatorShare),
      total_amount: round2(gross - discount + fee),
      requested_currency_symbol: '₹',
      requested_currency_code: 'INR',
      driver_tips: 0,
      calculated_waiting_time: 0,
      waiting_charge_per_min: 1,
      additional_charges_amount: 0,
      calculated_distance: km,
      total_time: minutes,
      unit: 'km',
      preference_price_total: preferences,
    },
  };
}
