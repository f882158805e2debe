import { addChatMessage, chatHistory } from '../aggregates/chat';
import {
  acceptTrip,
  activeTripOf,
  createSearchingRequest,
  setPaymentOption,
  tripRequestById,
  tripStatus,
  TripStepRefused,
  userCancelTrip,
  type TripRequestRecord,
} from '../aggregates/trips';
import type { PassengerRecord } from '../aggregates/passengers';
import { autopilotOf } from '../autopilot';
import { cancelScheduledTrip } from '../aggregates/history';
import { appliedPromo } from '../aggregates/applied_promo';
import {
  BID_HIGH_PERCENTAGE,
  BID_LOW_PERCENTAGE,
  bidTermsOf,
  packagesAsSet,
  withFixedFare,
} from '../aggregates/booking_options';
import type { DoubleContext } from '../context';
import { distanceMetres } from '../geo';
import {
  type DoubleRequest,
  failure,
  requireFields,
  requireUser,
  trimmedField,
  validationFailure,
} from '../http';
import {
  CANCEL_REASONS,
  FARES,
  type FareRow,
  GOODS_TYPES,
  PREFERENCES,
  PROMO_CODES,
  RENTAL_PACKAGES,
  round2,
  SAVED_CARD,
  TAX_PERCENT,
  vehicleTypeOfZoneType,
  ZONE,
  zoneTypeIdOf,
} from '../records/booking';
import {
  couponDiscount,
  fareRowOf,
  meteredPieces,
  type Preference,
  preferencesOf,
  preferencesTotal,
  taxOn,
} from '../records/trip_bill';
import { dateTime, servedWithHost } from '../records/trip_requests';
import { VEHICLE_TYPES, type VehicleType } from '../records/vehicle_types';
import type { Router } from '../router';
import { routeThrough } from '../street_graph';

// The booking calls: fare estimates and rental packages from the zone's tables, request creation
// (which starts a trip of the trip world), cancel, bid answer, rating, payment and drop changes, tips,
// cancel reasons, chat, goods types and promo codes. Every form arrives in the request log as sent.

const baseOf = (req: DoubleRequest): string => `http://${req.headers.host ?? '127.0.0.1'}/`;

function vehiclePicture(req: DoubleRequest, type: VehicleType): string {
  return `${baseOf(req)}images/vehicles/${type.icon}.png`;
}

function typesFor(transportType: string): VehicleType[] {
  return VEHICLE_TYPES.filter((t) => t.transportType === 'both' || t.transportType === transportType);
}

function numberField(req: DoubleRequest, name: string): number | undefined {
  const text = trimmedField(req, name);
  if (text === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n))
    throw validationFailure({ [name]: [`The ${name.replaceAll('_', ' ')} must be a number.`] });
  return n;
}

/** The promo code of a fare request, or a 422 for one the zone does not have. */
function promoOf(req: DoubleRequest): (typeof PROMO_CODES)[number] | undefined {
  const code = trimmedField(req, 'promo_code');
  if (code === '') return undefined;
  const promo = PROMO_CODES.find((p) => p.code === code);
  if (promo === undefined) throw validationFailure({ promo_code: ['The selected promo code is invalid.'] });
  return promo;
}

function discounted(total: number, promo: (typeof PROMO_CODES)[number] | undefined): number | undefined {
  if (promo === undefined || total < promo.minimumTrip) return undefined;
  return round2(total - couponDiscount(total, promo));
}

/** The route's metres and minutes: the ones the app measured, else the streets between pickup and drop. */
function routeOf(
  req: DoubleRequest,
  pick: { lat: number; lng: number },
): { metres: number; minutes: number } {
  const metres = numberField(req, 'distance');
  const minutes = numberField(req, 'duration');
  if (metres !== undefined && minutes !== undefined) return { metres, minutes };
  const dropLat = numberField(req, 'drop_lat');
  const dropLng = numberField(req, 'drop_lng');
  if (dropLat === undefined || dropLng === undefined) return { metres: 0, minutes: 0 };
  const stops = stopsOfForm(req).map((s) => ({ lat: s.latitude, lng: s.longitude }));
  const route = routeThrough([pick, ...stops, { lat: dropLat, lng: dropLng }]);
  return { metres: route.metres, minutes: route.seconds / 60 };
}

/** The quote's pieces; the bill of a trip driven as booked is worked out the same way. */
function farePieces(fare: FareRow, km: number, minutes: number, preferences = 0) {
  const metered = meteredPieces(fare, km, minutes);
  const beforeTax = round2(metered.beforeTax + preferences);
  const taxAmount = taxOn(beforeTax);
  return { ...metered, beforeTax, taxAmount, total: round2(beforeTax + taxAmount) };
}

/** The preferences a form chose, by their preference ids as a JSON list; a bad list is a 422. */
function preferencesOfForm(req: DoubleRequest): Preference[] {
  const text = trimmedField(req, 'preferences');
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw validationFailure({ preferences: ['The preferences must be a valid JSON string.'] });
  }
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'number'))
    throw validationFailure({ preferences: ['The preferences must be a list of ids.'] });
  return preferencesOf(parsed);
}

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
  const { distancePrice, timePrice, beforeTax, taxAmount, total } = farePieces(
    fare,
    km,
    round2(minutes),
    preferences,
  );
  const discountedTotal = discounted(total, promo);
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
    without_discount_admin_commision: round2(total * 0.1),
    discount_admin_commision: 0,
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
  if (metres / 1000 > limitKm)
    throw failure(400, outstation ? 'outstationDistanceTooLong' : 'distanceTooLong');
  const wanted = trimmedField(req, 'vehicle_type');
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
      const prices = types.flatMap((t) => {
        const price = (p.price as Readonly<Record<string, number>>)[t.id];
        return price === undefined ? [] : [{ type: t, price: round2(price + preferences) }];
      });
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

interface FormStop {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

function stopsOfForm(req: DoubleRequest): FormStop[] {
  const text = trimmedField(req, 'stops');
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw validationFailure({ stops: ['The stops must be a valid JSON string.'] });
  }
  if (!Array.isArray(parsed)) throw validationFailure({ stops: ['The stops must be a list.'] });
  return parsed.map((s: unknown) => {
    const { address, latitude, longitude } = (s ?? {}) as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw validationFailure({ stops: ['Every stop needs a latitude and a longitude.'] });
    }
    return { address: typeof address === 'string' ? address : '', latitude, longitude };
  });
}

function ownRequest(req: DoubleRequest, user: PassengerRecord, id: string): TripRequestRecord {
  const r = tripRequestById(req.ctx, id);
  if (r?.user_id !== user.id)
    throw failure(404, 'No query results for model [App\\Models\\Request\\Request].');
  return r;
}

/** "2026-12-23 18:00:00" as a comparable number (the texts are the device's wall clock). */
function wallClock(text: string): number | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?$/.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi, sec] = m.map(Number);
  const at = Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, Number.isNaN(sec) ? 0 : (sec ?? 0));
  return Number.isNaN(at) ? undefined : at;
}

/** A round trip comes back after it sets out: the return must lie after a scheduled start. */
function checkReturnTime(returnTime: string, startTime: string): void {
  if (returnTime === '') throw validationFailure({ return_time: ['The return time field is required.'] });
  const back = wallClock(returnTime);
  if (back === undefined) throw validationFailure({ return_time: ['The return time is not a valid date.'] });
  const start = wallClock(startTime);
  if (start !== undefined && back <= start)
    throw validationFailure({ return_time: ['The return time must be a date after trip start time.'] });
}

export function register(router: Router, ctx: DoubleContext): void {
  const pilot = autopilotOf(ctx);

  router.post('api/v1/request/eta', eta);
  router.post('api/v1/request/list-packages', (req) => packagesAsSet(req.ctx, rentalPackages(req)));

  const create = (req: DoubleRequest): unknown => {
    const user = requireUser(req);
    const f = requireFields(req, [
      'pick_lat',
      'pick_lng',
      'pick_address',
      'vehicle_type',
      'payment_opt',
      'request_eta_amount',
    ]);
    const type = vehicleTypeOfZoneType(f.vehicle_type);
    if (type === undefined)
      throw validationFailure({ vehicle_type: ['The selected vehicle type is invalid.'] });
    if (activeTripOf(ctx, user.id) !== undefined)
      return { success: false, message: 'You are already on a trip.' };
    const pickup = { lat: Number(f.pick_lat), lng: Number(f.pick_lng), address: f.pick_address };
    const stops = stopsOfForm(req).map((s) => ({ lat: s.latitude, lng: s.longitude, address: s.address }));
    const dropLat = numberField(req, 'drop_lat');
    const dropLng = numberField(req, 'drop_lng');
    // A trip without destination (or a rental) still needs an end for the trip world: the pickup.
    const drop =
      dropLat !== undefined && dropLng !== undefined
        ? { lat: dropLat, lng: dropLng, address: trimmedField(req, 'drop_address') }
        : pickup;
    const bid = trimmedField(req, 'is_bid_ride') === '1';
    const later = trimmedField(req, 'is_later') === '1';
    const startTime = trimmedField(req, 'trip_start_time');
    if (later && startTime === '')
      throw validationFailure({ trip_start_time: ['The trip start time field is required.'] });
    const offered = numberField(req, 'offerred_ride_fare');
    const outstation = trimmedField(req, 'is_out_station') === '1';
    if (outstation && trimmedField(req, 'is_round_trip') === '1')
      checkReturnTime(trimmedField(req, 'return_time'), startTime);
    // An offer on an outstation trip is its fare, as a bid's is: the trip carries one figure.
    const fare =
      bid || (outstation && offered !== undefined)
        ? (offered ?? numberField(req, 'request_eta_amount'))
        : numberField(req, 'request_eta_amount');
    const metres = numberField(req, 'distance');
    const minutes = numberField(req, 'duration');
    const preferences = preferencesOfForm(req);
    const request = createSearchingRequest(ctx, user, {
      pickup,
      drop,
      stops: stops.slice(0, -1),
      vehicleTypeId: type.id,
      isBidRide: bid,
      ...(fare !== undefined ? { fare } : {}),
      ...(later ? { scheduledAt: startTime } : {}),
      // The route the quote was worked out on, so the bill follows the quote.
      ...(metres !== undefined && minutes !== undefined
        ? { route: { km: round2(Math.round(metres) / 1000), minutes: round2(minutes) } }
        : {}),
    });
    if (bid) Object.assign(request, bidTermsOf(req.ctx, numberField(req, 'request_eta_amount')));
    setPaymentOption(request, f.payment_opt);
    // The coupon the quote was discounted by, and the preferences with their prices: the bill's own.
    const promo = PROMO_CODES.find((p) => p.id === trimmedField(req, 'promocode_id'));
    if (promo !== undefined) {
      request.promocode_id = promo.id;
      request.promo_code = promo.code;
    }
    request.preference_price_total = preferencesTotal(preferences);
    request.requestPreferences = {
      data: preferences.map((p, i) => ({
        id: i + 1,
        preference_price_id: p.id,
        preference_id: p.preference_id,
        name: p.name,
        icon: p.icon,
        price: p.price,
      })),
    };
    request.transport_type = trimmedField(req, 'transport_type') || 'taxi';
    const pack = RENTAL_PACKAGES.find((p) => String(p.id) === trimmedField(req, 'rental_pack_id'));
    if (pack !== undefined) {
      // A rental is a trip of its package, without destination.
      request.is_rental = true;
      request.rental_package_id = pack.id;
      request.rental_package_name = pack.package_name;
    }
    if (outstation) {
      request.is_out_station = 1;
      const roundTrip = trimmedField(req, 'is_round_trip') === '1';
      request.is_round_trip = roundTrip ? '1' : '0';
      if (roundTrip) request.return_time = trimmedField(req, 'return_time');
      // A scheduled outstation trip goes out as a plain one and keeps the passenger's offer.
      if (offered !== undefined) request.offerred_ride_fare = offered;
    }
    pilot.follow(request.id);
    return {
      success: true,
      message: 'created_request_successfully',
      data: servedWithHost(request, req.headers.host ?? '127.0.0.1'),
    };
  };
  router.post('api/v1/request/create', create);
  router.post('api/v1/request/delivery/create', create);

  router.post('api/v1/request/cancel', (req) => {
    const user = requireUser(req);
    const { request_id } = requireFields(req, ['request_id']);
    // A scheduled trip of the seeded history is no live request; the history keeps it.
    if (tripRequestById(req.ctx, request_id) === undefined && cancelScheduledTrip(ctx, user.id, request_id))
      return { success: true, message: 'success' };
    ownRequest(req, user, request_id);
    try {
      userCancelTrip(ctx, request_id);
    } catch (e) {
      if (e instanceof TripStepRefused) throw failure(400, 'The request cannot be cancelled now.');
      throw e;
    }
    pilot.follow(request_id);
    return { success: true, message: 'success' };
  });

  router.post('api/v1/request/respond-for-bid', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['driver_id', 'request_id', 'accepted_ride_fare']);
    ownRequest(req, user, f.request_id);
    try {
      acceptTrip(ctx, f.request_id, Number(f.driver_id), Number(f.accepted_ride_fare));
    } catch (e) {
      if (e instanceof TripStepRefused) throw failure(400, 'The offer is no longer open.');
      throw e;
    }
    // From here the bid ride goes on as any other, with that driver at that fare.
    pilot.follow(f.request_id);
    return { success: true, message: 'accepted' };
  });

  router.post('api/v1/request/rating', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'rating']);
    const r = ownRequest(req, user, f.request_id);
    r.user_rated = 1;
    r.ride_user_rating = Number(f.rating);
    return { success: true, message: 'rated_successfully' };
  });

  router.post('api/v1/request/user/payment-method', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'payment_opt']);
    const r = ownRequest(req, user, f.request_id);
    setPaymentOption(r, f.payment_opt);
    ctx.live.update(`requests/${r.id}`, { modified_by_driver: Date.now() });
    // After the drop a trip switched to card waits for its gateway, one switched to cash for the driver.
    if (tripStatus(r) === 'completed') pilot.follow(r.id);
    return { success: true, message: 'payment_method_changed' };
  });

  router.post('api/v1/request/change-drop-location', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'drop_lat', 'drop_lng', 'drop_address']);
    const r = ownRequest(req, user, f.request_id);
    const drop = { lat: Number(f.drop_lat), lng: Number(f.drop_lng) };
    r.drop_lat = drop.lat;
    r.drop_lng = drop.lng;
    r.drop_address = f.drop_address;
    r.poly_line = trimmedField(req, 'poly_line');
    const km =
      (numberField(req, 'distance') ??
        distanceMetres({ lat: Number(r.pick_lat), lng: Number(r.pick_lng) }, drop)) / 1000;
    r.total_distance = String(round2(km));
    // The new route's time and, for a fare of our own making (not a bid's), its estimate.
    const minutes = numberField(req, 'duration');
    if (minutes !== undefined) r.total_time = round2(minutes);
    const row = FARES[String(r.vehicle_type_id)];
    if (row !== undefined && r.is_bid_ride !== 1) {
      r.request_eta_amount = farePieces(
        row,
        round2(km),
        Number(r.total_time) || 0,
        Number(r.preference_price_total) || 0,
      ).total;
    }
    const points = stopsOfForm(req);
    const all =
      points.length > 0 ? points : [{ address: f.drop_address, latitude: drop.lat, longitude: drop.lng }];
    const pickStop = {
      id: 1,
      order: 1,
      address: r.pick_address,
      latitude: r.pick_lat,
      longitude: r.pick_lng,
      is_pickup: 1,
      completed_at: null,
    };
    r.requestStops = {
      data: [
        pickStop,
        ...all.map((s, i) => ({
          id: i + 2,
          order: i + 2,
          address: s.address,
          latitude: s.latitude,
          longitude: s.longitude,
          is_pickup: 0,
          completed_at: null,
        })),
      ],
    };
    r.updated_at = dateTime(new Date());
    ctx.live.update(`requests/${r.id}`, { updated_at: Date.now(), modified_by_driver: Date.now() });
    return {
      success: true,
      message: 'drop_changed',
      data: servedWithHost(r, req.headers.host ?? '127.0.0.1'),
    };
  });

  router.post('api/v1/request/user/driver-tip', (req) => {
    const user = requireUser(req);
    const id = req.query.request_id ?? '';
    const amount = Number(req.query.tip_amount);
    if (id === '' || !Number.isFinite(amount) || amount <= 0) {
      throw validationFailure({ tip_amount: ['The tip amount must be above 0.'] });
    }
    const r = ownRequest(req, user, id);
    const bill = (r.requestBill as { data?: Record<string, unknown> } | undefined)?.data;
    if (bill === undefined) throw failure(400, 'The trip has no bill yet.');
    // The total stays the trip's own: the app adds the tip to it.
    bill.driver_tips = amount;
    ctx.live.update(`requests/${r.id}`, { modified_by_driver: Date.now() });
    return { success: true, message: 'tip_added', data: bill };
  });

  router.get('api/v1/common/cancallation/reasons', (req) => {
    requireUser(req);
    const arrived = req.query.arrived === 'after' ? 'after' : 'before';
    return {
      success: true,
      message: 'cancellation_reasons_listed',
      data: CANCEL_REASONS.filter((r) => r.arrival_status === arrived).map((r) => ({
        ...r,
        user_type: 'user',
      })),
    };
  });

  router.get('api/v1/request/chat-history/:id', (req) => {
    const user = requireUser(req);
    ownRequest(req, user, req.params.id ?? '');
    return { success: true, message: 'chat_history_listed', data: chatHistory(ctx, req.params.id ?? '') };
  });

  router.post('api/v1/request/send', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'message']);
    ownRequest(req, user, f.request_id);
    const message = addChatMessage(ctx, f.request_id, { fromType: 1, userId: user.id }, f.message);
    return { success: true, message: 'message_sent', data: message };
  });

  router.post('api/v1/request/seen', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id']);
    ownRequest(req, user, f.request_id);
    for (const m of chatHistory(ctx, f.request_id)) if (m.from_type === 2) m.seen = 1;
    ctx.live.update(`requests/${f.request_id}`, { message_by_driver: 0 });
    return { success: true, message: 'seen' };
  });

  router.get('api/v1/common/goods-types', (req) => {
    requireUser(req);
    return {
      success: true,
      message: 'goods_types_listed',
      data: GOODS_TYPES.map((g) => ({
        ...g,
        company_key: null,
        active: 1,
        created_at: '2026-01-01 00:00:00',
        updated_at: '2026-01-01 00:00:00',
      })),
    };
  });

  router.get('api/v1/request/promocode-list', (req) => {
    requireUser(req);
    return {
      success: true,
      message: 'promo_codes_listed',
      data: [...PROMO_CODES.map((p) => ({ ...p, active: 1 })), ...appliedPromo.of(ctx).extraCodes].map(
        (p) => ({
          id: p.id,
          code: p.code,
          service_location_id: ZONE.id,
          minimum_trip_amount: p.minimumTrip,
          maximum_discount_amount: p.maximumDiscount,
          discount_percent: p.percent,
          total_uses: 1000,
          uses_per_user: 5,
          from: '2026-01-01 00:00:00',
          to: '2027-12-31 23:59:59',
          active: p.active,
          is_applied: appliedPromo.of(ctx).code === p.code,
        }),
      ),
    };
  });
}
