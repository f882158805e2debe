import { bidTermsOf } from '../aggregates/booking_options';
import { activeTripOf, setPaymentOption } from '../aggregates/trips';
import { createSearchingRequest } from '../aggregates/trip_creation';
import { type Autopilot, autopilotOf } from '../autopilot';
import type { DoubleContext } from '../context';
import { type DoubleRequest, requireFields, requireUser, trimmedField, validationFailure } from '../http';
import { GOODS_TYPES, PROMO_CODES, RENTAL_PACKAGES, round2, vehicleTypeOfZoneType } from '../records/booking';
import { preferencesTotal } from '../records/trip_bill';
import { servedWithHost, type TripPlace } from '../records/trip_requests';
import type { Router } from '../router';
import { numberField, preferencesOfForm, stopsOfForm } from './booking_forms';

// A new request, ride or delivery: it starts a trip of the trip world, which the autopilot follows.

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

const withoutEmpty = (fields: Record<string, string | undefined>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined && e[1] !== ''),
  );

/** The contact a form gives for its pickup or its drop (a parcel's sender or receiver). */
function contactOfForm(req: DoubleRequest, end: 'pickup' | 'drop'): Record<string, string> {
  return withoutEmpty({
    pocName: trimmedField(req, `${end}_poc_name`),
    pocMobile: trimmedField(req, `${end}_poc_mobile`),
    pocInstruction: trimmedField(req, `${end}_poc_instruction`),
  });
}

/**
 * What a delivery (or a taxi's pickup note) is booked with stays on the request: the goods, the
 * parcel's direction, and the contacts and instructions at the pickup and the drop.
 */
function keepParcelFields(
  req: DoubleRequest,
  request: Record<string, unknown>,
  pickup: TripPlace,
  drop: TripPlace,
): void {
  request.pickup_poc_name = pickup.pocName ?? '';
  request.pickup_poc_mobile = pickup.pocMobile ?? '';
  request.pickup_poc_instruction = pickup.pocInstruction ?? '';
  request.drop_poc_name = drop === pickup ? '' : (drop.pocName ?? '');
  request.drop_poc_mobile = drop === pickup ? '' : (drop.pocMobile ?? '');
  request.drop_poc_instruction = drop === pickup ? '' : (drop.pocInstruction ?? '');
  const parcelType = trimmedField(req, 'parcel_type');
  if (parcelType !== '') request.parcel_type = parcelType;
  if (trimmedField(req, 'is_parcel') === '1') request.is_parcel = 1;
  if (request.transport_type !== 'delivery') return;
  const goods = GOODS_TYPES.find((g) => String(g.id) === trimmedField(req, 'goods_type_id'));
  // "-" is a ride without goods: a delivery names its goods, whatever the form left out.
  request.goods_type = goods?.goods_type_name ?? 'Parcel';
  if (goods !== undefined) request.goods_type_id = goods.id;
  const quantity = trimmedField(req, 'goods_type_quantity');
  request.goods_type_quantity = quantity === '' ? 'Loose' : quantity;
}

/** The create call for rides and deliveries alike. */
function createRequest(ctx: DoubleContext, pilot: Autopilot) {
  return (req: DoubleRequest): unknown => {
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
    const pickup = {
      lat: Number(f.pick_lat),
      lng: Number(f.pick_lng),
      address: f.pick_address,
      ...contactOfForm(req, 'pickup'),
    };
    const stops = stopsOfForm(req).map((s) => ({
      lat: s.latitude,
      lng: s.longitude,
      address: s.address,
      ...withoutEmpty({ pocName: s.pocName, pocMobile: s.pocMobile, pocInstruction: s.pocInstruction }),
    }));
    const dropLat = numberField(req, 'drop_lat');
    const dropLng = numberField(req, 'drop_lng');
    // A trip without destination (or a rental) still needs an end for the trip world: the pickup.
    const drop =
      dropLat !== undefined && dropLng !== undefined
        ? {
            lat: dropLat,
            lng: dropLng,
            address: trimmedField(req, 'drop_address'),
            ...contactOfForm(req, 'drop'),
          }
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
    keepParcelFields(req, request, pickup, drop);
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
}

export function registerRequests(router: Router, ctx: DoubleContext): void {
  const create = createRequest(ctx, autopilotOf(ctx));
  router.post('api/v1/request/create', create);
  router.post('api/v1/request/delivery/create', create);
}
