/*
 * Prices trips before they are booked: one call gives an estimate per vehicle type, the other
 * lists rental packages with a price per type. Both check the user, read the pickup, look up the
 * promo code and add up the chosen preferences before they build any row. An estimate then needs
 * the route's metres and minutes and a distance check, while a package takes its price from the
 * table and uses no route. Nothing is kept between calls, and the settings held in the request's
 * context are applied last, over the finished rows or answer.
 */
import {
  BID_HIGH_PERCENTAGE,
  BID_LOW_PERCENTAGE,
  packagesAsSet,
  withFixedFare,
} from '../aggregates/booking_options';
import {
  type DoubleRequest,
  failure,
  requireFields,
  requireUser,
  trimmedField,
  validationFailure,
} from '../http';
import {
  FARES,
  PREFERENCES,
  PROMO_CODES,
  RENTAL_PACKAGES,
  round2,
  SAVED_CARD,
  TAX_PERCENT,
  ZONE,
  zoneTypeIdOf,
} from '../records/booking';
import { couponDiscount, fareRowOf, preferencesTotal } from '../records/trip_bill';
import { VEHICLE_TYPES, type VehicleType } from '../records/vehicle_types';
import type { Router } from '../router';
import { routeThrough } from '../street_graph';
import { baseOf, farePieces, numberField, preferencesOfForm, stopsOfForm } from './booking_forms';

// Fare estimates and rental packages, from the zone's tables and the route the app measured.

function vehiclePicture(req: DoubleRequest, type: VehicleType): string {
  // Joined without a slash in between, so `baseOf` has to end with one.
  return `${baseOf(req)}images/vehicles/${type.icon}.png`;
}

/**
 * A type marked 'both' is offered whatever is asked for, so an unknown transport type is no error
 * and still gets those.
 */
function typesFor(transportType: string): VehicleType[] {
  return VEHICLE_TYPES.filter((t) => t.transportType === 'both' || t.transportType === transportType);
}

/** The promo code of a fare request, or a 422 for one the zone does not have. */
function promoOf(req: DoubleRequest): (typeof PROMO_CODES)[number] | undefined {
  const code = trimmedField(req, 'promo_code');
  if (code === '') return undefined;
  // The match is exact, letter case included. An empty field has already left above as "no promo",
  // so only a code that was really sent can be refused.
  const promo = PROMO_CODES.find((p) => p.code === code);
  if (promo === undefined) throw validationFailure({ promo_code: ['The selected promo code is invalid.'] });
  return promo;
}

/** The total after the coupon, which works on `gross` (the taxed fare; the fee is not discounted). */
function discounted(
  total: number,
  promo: (typeof PROMO_CODES)[number] | undefined,
  gross = total,
): number | undefined {
  // Missing the minimum is no error: callers read undefined as "no discount" and keep the full
  // price. The minimum is tested on `gross`, so with a minimum of 100 a total of 105 whose gross
  // is 98 gets nothing, while a gross of exactly 100 qualifies.
  if (promo === undefined || gross < promo.minimumTrip) return undefined;
  return round2(total - couponDiscount(gross, promo));
}

/** The route's metres and minutes: the ones the app measured, else the streets between pickup and drop. */
function routeOf(
  req: DoubleRequest,
  pick: { lat: number; lng: number },
): { metres: number; minutes: number } {
  const metres = numberField(req, 'distance');
  const minutes = numberField(req, 'duration');
  // The app's figures count only as a pair. If one is missing the other is dropped too, so that
  // distance and time describe the same route.
  if (metres !== undefined && minutes !== undefined) return { metres, minutes };
  const dropLat = numberField(req, 'drop_lat');
  const dropLng = numberField(req, 'drop_lng');
  // Without a full drop point there is no route to measure, and the estimate goes on with zero
  // distance and time.
  if (dropLat === undefined || dropLng === undefined) return { metres: 0, minutes: 0 };
  const stops = stopsOfForm(req).map((s) => ({ lat: s.latitude, lng: s.longitude }));
  const route = routeThrough([pick, ...stops, { lat: dropLat, lng: dropLng }]);
  // Minutes stay unrounded here, 450 seconds being 7.5; `etaEntry` does the rounding.
  return { metres: route.metres, minutes: route.seconds / 60 };
}

/**
 * Builds one vehicle type's row of the estimate. The promo and preferences are the same for all
 * types, but each type's own fare decides whether the promo's minimum is reached.
 */
function etaEntry(
  req: DoubleRequest,
  type: VehicleType,
  metres: number,
  minutes: number,
  promo: (typeof PROMO_CODES)[number] | undefined,
  preferences: number,
) {
  const fare = fareRowOf(type.id);
  // The figures the create form sends back (whole metres, minutes to two places) give the same fare.
  const km = round2(Math.round(metres) / 1000);
  // For 12,345.6 metres and 7.456 minutes this is called with 12.35 km and 7.46 minutes, the same
  // figures the row shows as `distance` and `time`, while `distance_in_meters` stays 12346.
  const { distancePrice, timePrice, beforeTax, taxAmount, fee, gross, total } = farePieces(
    fare,
    km,
    round2(minutes),
    preferences,
  );
  // Undefined when there is no promo or the fare is below its minimum. The row then has
  // `has_discount` false, a discount of 0, an empty `promocode_id` and the full total as
  // `discounted_totel`, so these fields have to keep following this one value.
  const discountedTotal = discounted(total, promo, gross);
  return {
    zone_type_id: zoneTypeIdOf(type.id),
    name: type.name,
    icon_type: type.icon,
    vehicle_icon: vehiclePicture(req, type),
    description: `${type.make} ${type.model} or similar`,
    short_description: type.transportType === 'delivery' ? 'Goods up to 750 kg' : '',
    supported_vehicles: `${type.make} ${type.model}`,
    size: '',
    capacity: fare.capacity,
    permit_type: '',
    body_type: '',
    payment_type: 'cash,card,wallet',
    is_default: type.id === 'vt-sedan',
    enable_bidding: true,
    dispatch_type: 'both',
    icon: type.icon,
    type_id: type.id,
    user_wallet_balance: 0,
    has_discount: discountedTotal !== undefined,
    discount_amount: discountedTotal === undefined ? 0 : round2(total - discountedTotal),
    distance: km,
    calculated_distance: km,
    distance_in_meters: Math.round(metres),
    time: round2(minutes),
    base_distance: fare.baseDistanceKm,
    base_price: fare.basePrice,
    price_per_distance: fare.perKm,
    price_per_time: fare.perMinute,
    distance_price: distancePrice,
    time_price: timePrice,
    ride_fare: round2(beforeTax),
    tax_amount: taxAmount,
    // The convenience fee, inside `total` as every row of the fare sheet is.
    without_discount_admin_commision: fee,
    discount_admin_commision: fee,
    preference_price_total: preferences,
    tax: TAX_PERCENT,
    total,
    discounted_totel: discountedTotal ?? total,
    approximate_value: total,
    min_amount: total,
    max_amount: round2(total * 1.2),
    currency: ZONE.currency,
    currency_name: 'Indian rupee',
    type_name: type.name,
    unit: 1,
    unit_in_words_without_lang: 'Km',
    unit_in_words: 'KM',
    airport_surge_fee: 0,
    bidding_low_percentage: BID_LOW_PERCENTAGE,
    bidding_high_percentage: BID_HIGH_PERCENTAGE,
    free_waiting_time_in_mins_after_trip_start: 3,
    free_waiting_time_in_mins_before_trip_start: 5,
    waiting_charge: 2,
    promocode_id: discountedTotal === undefined ? '' : (promo?.id ?? ''),
    enable_shared_ride: fare.sharedRide,
    enable_goods_type: type.transportType !== 'taxi',
    preference: PREFERENCES,
  };
}

function pickOf(req: DoubleRequest, names: readonly ('pick_lat' | 'pick_lng' | 'transport_type')[]) {
  const fields = requireFields(req, names);
  const lat = Number(fields.pick_lat);
  const lng = Number(fields.pick_lng);
  // Text that is not a number turns into NaN and is refused here, before it can reach the route or
  // the fare. The error is filed under `pick_lat` even when the longitude is the bad one.
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    throw validationFailure({ pick_lat: ['The pickup is not a place.'] });
  return { lat, lng, transportType: fields.transport_type };
}

function eta(req: DoubleRequest): unknown {
  requireUser(req);
  const pick = pickOf(req, ['pick_lat', 'pick_lng', 'transport_type']);
  const promo = promoOf(req);
  const { metres, minutes } = routeOf(req, pick);
  const outstation = trimmedField(req, 'is_out_station') === '1';
  const limitKm = outstation ? ZONE.maxOutstationDistanceKm : ZONE.maxDistanceKm;
  // Tested on the unrounded metres: a route exactly at the limit passes, and one 4 metres over is
  // refused although its rounded km would equal the limit.
  if (metres / 1000 > limitKm)
    throw failure(400, outstation ? 'outstationDistanceTooLong' : 'distanceTooLong');
  const wanted = trimmedField(req, 'vehicle_type');
  // `vehicle_type` is compared with the zone type id, not the type's own id. Left empty it keeps
  // all types of the transport type; a value that matches none gives an empty list, not an error.
  const types = typesFor(pick.transportType).filter((t) => wanted === '' || zoneTypeIdOf(t.id) === wanted);
  const preferences = preferencesTotal(preferencesOfForm(req));
  return {
    success: true,
    message: 'eta_calculated',
    data: types.map((t) => withFixedFare(req.ctx, etaEntry(req, t, metres, minutes, promo, preferences))),
    saved_cards: [SAVED_CARD],
    enabled_dispatch_type: { ondemand: true, bidding: true, shared: true },
  };
}

function rentalPackages(req: DoubleRequest): unknown {
  requireUser(req);
  const pick = pickOf(req, ['pick_lat', 'pick_lng', 'transport_type']);
  const promo = promoOf(req);
  const types = typesFor(pick.transportType);
  // The chosen preferences are priced on top of a package, as the bill adds them.
  const preferences = preferencesTotal(preferencesOfForm(req));
  return {
    success: true,
    message: 'packages_listed',
    data: RENTAL_PACKAGES.map((p) => {
      // A type without a price in this package is left out of it. With a table price of 500 and
      // preferences of 50, the type is listed at 550.
      const prices = types.flatMap((t) => {
        const price = (p.price as Readonly<Record<string, number>>)[t.id];
        return price === undefined ? [] : [{ type: t, price: round2(price + preferences) }];
      });
      // A package with no priced type still gets a row, with both prices 0. The lowest price needs
      // its own test for that, as `Math.min` of nothing is Infinity, which JSON would turn into
      // null.
      return {
        id: p.id,
        package_name: p.package_name,
        description: `${String(p.hours)} hours and ${String(p.km)} km included`,
        short_description: `${String(p.hours)} hr`,
        user_wallet_balance: 0,
        currency: ZONE.currency,
        currency_name: 'Indian rupee',
        max_price: Math.max(0, ...prices.map((x) => x.price)),
        min_price: prices.length === 0 ? 0 : Math.min(...prices.map((x) => x.price)),
        typesWithPrice: {
          data: prices.map(({ type, price }) => {
            // No separate gross is passed, so the price with its preferences is what the promo's
            // minimum and discount work on.
            const discountedTotal = discounted(price, promo);
            return {
              zone_type_id: zoneTypeIdOf(type.id),
              type_id: type.id,
              name: type.name,
              capacity: FARES[type.id]?.capacity ?? 4,
              currency: ZONE.currency,
              unit: 1,
              unit_in_words: 'KM',
              distance_price_per_km: FARES[type.id]?.perKm ?? 15,
              time_price_per_min: String(FARES[type.id]?.perMinute ?? 1),
              free_distance: String(p.km),
              free_min: String(p.hours * 60),
              fare_amount: price,
              description: `${type.make} ${type.model} or similar`,
              short_description: '',
              supported_vehicles: [`${type.make} ${type.model}`],
              icon: vehiclePicture(req, type),
              driver_arival_estimation: '5 min',
              is_default: false,
              payment_type: 'cash,card,wallet',
              discounted_total: discountedTotal ?? price,
              has_discount: discountedTotal !== undefined,
              promocode_id: discountedTotal === undefined ? '' : (promo?.id ?? ''),
              preference_price_total: preferences,
              total: price,
              enable_goods_type: type.transportType !== 'taxi',
              preference: PREFERENCES,
            };
          }),
        },
      };
    }),
    saved_cards: [SAVED_CARD],
  };
}

/**
 * Takes no context of its own: the handlers use the one that comes with each request.
 */
export function registerFares(router: Router): void {
  router.post('api/v1/request/eta', eta);
  // The list is built in full before `packagesAsSet` gets it, so a refused pickup or promo code
  // ends the call first.
  router.post('api/v1/request/list-packages', (req) => packagesAsSet(req.ctx, rentalPackages(req)));
}
