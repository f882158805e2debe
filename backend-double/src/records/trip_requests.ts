// Trip requests as the back-end sends them inside the user details ("onTripRequest",
// "metaRequest"); coordinates of a request are numbers.

export interface TripPassenger {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
}

function rider(p: TripPassenger): Record<string, unknown> {
  return {
    data: {
      id: p.id,
      name: p.name,
      mobile: p.mobile,
      active: 1,
      email: p.email,
      gender: 'Female',
      profile_picture: '',
      rating: 4.8,
      no_of_ratings: 12,
      currency_code: 'INR',
      currency_symbol: '₹',
      country_code: 'IN',
      show_rental_ride: true,
      show_ride_later_feature: true,
      show_wallet_feature_on_mobile_app: '1',
      map_type: 'open_street_map',
      has_ongoing_ride: true,
      sos: { data: [] },
    },
  };
}

/**
 * The gateways a trip can be paid through, the first one switched off. "{host}" becomes the double's
 * own address when a request is served (`servedWithHost`).
 */
const TRIP_GATEWAYS = [
  { gateway: 'razorpay', enabled: false, image: '', url: 'http://{host}/web/pay/razorpay' },
  { gateway: 'stripe', enabled: true, image: '', url: 'http://{host}/web/pay/stripe' },
  { gateway: 'paystack', enabled: true, image: '', url: 'http://{host}/web/pay/paystack' },
] as const;

/** The picture of a vehicle type's icon, as the fare list serves it; "{host}" as for the gateways. */
function vehiclePictureAddress(icon: string): string {
  return `http://{host}/images/vehicles/${icon}.png`;
}

function withHost(value: unknown, host: string): unknown {
  return typeof value === 'string' ? value.replace('{host}', host) : value;
}

/**
 * A served request's gateways and vehicle pictures (its own and its driver's) pointed at the address
 * the app reached the double by.
 */
export function servedWithHost(request: unknown, host: string): unknown {
  if (typeof request !== 'object' || request === null) return request;
  const r = request as Record<string, unknown>;
  const served: Record<string, unknown> = { ...r, vehicle_type_image: withHost(r.vehicle_type_image, host) };
  if (r.vehicle_type_image === undefined) delete served.vehicle_type_image;
  const driver = (r.driverDetail as { data?: unknown } | undefined)?.data;
  if (typeof driver === 'object' && driver !== null) {
    const d = driver as Record<string, unknown>;
    served.driverDetail = { data: { ...d, vehicle_type_image: withHost(d.vehicle_type_image, host) } };
  }
  const gateways = r.payment_gateways;
  if (Array.isArray(gateways)) {
    served.payment_gateways = gateways.map((g: unknown) =>
      typeof g === 'object' && g !== null && typeof (g as { url?: unknown }).url === 'string'
        ? { ...g, url: (g as { url: string }).url.replace('{host}', host) }
        : g,
    );
  }
  return served;
}

const PICKUP = { address: 'Anna Salai, Teynampet, Chennai', lat: 13.0418, lng: 80.2503 };
const DROP = { address: 'Marina Beach, Triplicane, Chennai', lat: 13.05, lng: 80.2824 };

function baseRequest(id: string, p: TripPassenger): Record<string, unknown> {
  return {
    id,
    request_number: 'REQ_000101',
    ride_otp: 4821,
    user_id: p.id,
    service_location_id: 'sl-chennai',
    is_later: false,
    is_driver_started: 0,
    is_driver_arrived: 0,
    is_trip_start: 0,
    is_completed: 0,
    is_cancelled: 0,
    cancel_method: '0',
    total_distance: '4.2',
    total_time: 16,
    payment_opt: '1',
    is_paid: 0,
    unit: 'km',
    vehicle_type_id: 'vt-sedan',
    vehicle_type_name: 'Sedan',
    vehicle_type_image: vehiclePictureAddress('car'),
    pick_lat: PICKUP.lat,
    pick_lng: PICKUP.lng,
    drop_lat: DROP.lat,
    drop_lng: DROP.lng,
    pick_address: PICKUP.address,
    drop_address: DROP.address,
    requested_currency_symbol: '₹',
    requested_currency_code: 'INR',
    is_rental: false,
    is_out_station: 0,
    // The seeded sedan's quote for its 4.2 km and 16 min, as the bill will work it out.
    request_eta_amount: 130.16,
    is_bid_ride: 0,
    payment_type: 'cash,wallet,card',
    goods_type: '-',
    poly_line: '',
    show_otp_feature: true,
    free_waiting_time_in_mins_before_trip_start: 3,
    free_waiting_time_in_mins_after_trip_start: 3,
    waiting_charge: 1,
    payment_type_string: 'cash',
    transport_type: 'taxi',
    enable_driver_tips_feature: '1',
    minimum_tip_amount: 10,
    show_only_total_amount: '0',
    enable_multiple_ride_feature: '0',
    maximum_time_for_find_drivers_for_regular_ride: 60,
    // No fare is agreed before a driver takes the trip.
    accepted_ride_fare: 0,
    converted_created_at: '21st Dec 10:00 AM',
    // A single drop carries no stop list, as the back-end sends it.
    requestStops: { data: [] },
    userDetail: rider(p),
    payment_gateways: TRIP_GATEWAYS,
  };
}

/** A trip whose driver has arrived and started: what "onTripRequest" carries. */
export function tripInProgress(id: string, p: TripPassenger): Record<string, unknown> {
  return {
    ...baseRequest(id, p),
    is_driver_started: 1,
    is_driver_arrived: 1,
    is_trip_start: 1,
    accepted_at: '2026-12-21 10:02:00',
    arrived_at: '2026-12-21 10:07:00',
    trip_start_time: '2026-12-21 10:09:00',
    converted_accepted_at: '21st Dec 10:02 AM',
    car_make_name: 'Maruti Suzuki',
    car_model_name: 'Dzire',
    car_color: 'White',
    car_number: 'TN 07 AB 4521',
    ongoing_ride: true,
    driverDetail: {
      data: {
        id: 501,
        name: 'Ravi Kumar',
        email: 'ravi.driver@example.com',
        mobile: '9840000501',
        profile_picture: '',
        active: true,
        approve: true,
        available: false,
        uploaded_document: true,
        service_location_id: 'sl-chennai',
        vehicle_type_id: 'vt-sedan',
        vehicle_type_name: 'Sedan',
        vehicle_type_icon: 'car',
        vehicle_type_image: vehiclePictureAddress('car'),
        car_make_name: 'Maruti Suzuki',
        car_model_name: 'Dzire',
        car_color: 'White',
        car_number: 'TN 07 AB 4521',
        driver_lat: 13.0425,
        driver_lng: 80.251,
        rating: 4.7,
        no_of_ratings: 231,
        completed_ride_count: 1240,
        timezone: 'Asia/Kolkata',
        refferal_code: 'RAVI501',
        currency_symbol: '₹',
        currency_code: 'INR',
      },
    },
  };
}

/** A request still looking for a driver: what "metaRequest" carries. */
export function searchingRequest(id: string, p: TripPassenger): Record<string, unknown> {
  return baseRequest(id, p);
}

export interface TripPlace {
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  /** A parcel stop's contact (the receiver, or the sender at the pickup) and instructions. */
  readonly pocName?: string;
  readonly pocMobile?: string;
  readonly pocInstruction?: string;
}

interface NewTripOptions {
  readonly requestNumber: string;
  readonly pickup: TripPlace;
  /** Stops before the drop, in order. */
  readonly stops: readonly TripPlace[];
  readonly drop: TripPlace;
  readonly vehicleType: { readonly id: string; readonly name: string; readonly icon: string };
  readonly isBidRide: boolean;
  readonly fare: number;
  readonly distanceKm: number;
  readonly minutes: number;
  readonly polyLine: string;
  readonly createdAt: Date;
}

/** A place's contact as a stop record carries it; none when the place has none. */
export function contactOf(place: TripPlace): Record<string, string> {
  const contact: Record<string, string> = {};
  if (place.pocName !== undefined && place.pocName !== '') contact.poc_name = place.pocName;
  if (place.pocMobile !== undefined && place.pocMobile !== '') contact.poc_mobile = place.pocMobile;
  if (place.pocInstruction !== undefined && place.pocInstruction !== '')
    contact.poc_instruction = place.pocInstruction;
  return contact;
}

/** A request just made, still looking for a driver. */
export function newTripRequest(id: string, p: TripPassenger, o: NewTripOptions): Record<string, unknown> {
  const places = [o.pickup, ...o.stops, o.drop];
  return {
    ...baseRequest(id, p),
    request_number: o.requestNumber,
    ride_otp: 1000 + (Number.parseInt(id.replace(/\D/g, '').slice(-4) || '0', 10) % 9000),
    total_distance: String(o.distanceKm),
    total_time: o.minutes,
    vehicle_type_id: o.vehicleType.id,
    vehicle_type_name: o.vehicleType.name,
    vehicle_type_image: vehiclePictureAddress(o.vehicleType.icon),
    zone_type_id: `zt-chennai-${o.vehicleType.id}`,
    pick_lat: o.pickup.lat,
    pick_lng: o.pickup.lng,
    drop_lat: o.drop.lat,
    drop_lng: o.drop.lng,
    pick_address: o.pickup.address,
    drop_address: o.drop.address,
    request_eta_amount: o.fare,
    is_bid_ride: o.isBidRide ? 1 : 0,
    offerred_ride_fare: o.isBidRide ? o.fare : 0,
    poly_line: o.polyLine,
    converted_created_at: shortTime(o.createdAt),
    cv_created_at: shortTime(o.createdAt),
    createded_at_with_date: dateTime(o.createdAt),
    updated_at: dateTime(o.createdAt),
    // Only a trip with stops on the way has a stop list: the pickup, the stops and the drop.
    requestStops: {
      data: (o.stops.length === 0 ? [] : places).map((place, i) => ({
        id: i + 1,
        order: i + 1,
        address: place.address,
        latitude: place.lat,
        longitude: place.lng,
        is_pickup: i === 0 ? 1 : 0,
        completed_at: null,
        ...contactOf(place),
      })),
    },
  };
}

interface TripDriver {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly typeId: string;
  readonly typeName: string;
  readonly icon: string;
  readonly make: string;
  readonly model: string;
  readonly colour: string;
  readonly number: string;
  readonly lat: number;
  readonly lng: number;
  readonly rating: number;
  readonly tripsCount: number;
}

/** The "driverDetail" of an accepted request. */
export function driverDetailOf(d: TripDriver): Record<string, unknown> {
  return {
    data: {
      id: d.id,
      name: d.name,
      email: `driver${String(d.id)}@example.com`,
      mobile: d.mobile,
      profile_picture: '',
      active: true,
      approve: true,
      available: false,
      uploaded_document: true,
      service_location_id: 'sl-chennai',
      vehicle_type_id: d.typeId,
      vehicle_type_name: d.typeName,
      vehicle_type_icon: d.icon,
      vehicle_type_image: vehiclePictureAddress(d.icon),
      car_make_name: d.make,
      car_model_name: d.model,
      car_color: d.colour,
      car_number: d.number,
      driver_lat: d.lat,
      driver_lng: d.lng,
      rating: d.rating,
      no_of_ratings: Math.max(1, Math.round(d.tripsCount / 5)),
      completed_ride_count: d.tripsCount,
      timezone: 'Asia/Kolkata',
      refferal_code: `DRV${String(d.id)}`,
      currency_symbol: '₹',
      currency_code: 'INR',
    },
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${String(day)}th`;
  return `${String(day)}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** "21st Dec 10:02 AM", the back-end's short form, in the city's time. */
export function shortTime(at: Date): string {
  const local = new Date(at.getTime() + 5.5 * 3600_000);
  const h = local.getUTCHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  return `${ordinal(local.getUTCDate())} ${MONTHS[local.getUTCMonth()] ?? ''} ${String(hour)}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "21 Dec 2026 10:02 AM", the back-end's display form of a moment, in the city's time. */
export function displayTime(at: Date): string {
  const local = new Date(at.getTime() + 5.5 * 3600_000);
  const h = local.getUTCHours();
  const hour = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  const day = `${String(local.getUTCDate())} ${MONTHS[local.getUTCMonth()] ?? ''} ${String(local.getUTCFullYear())}`;
  return `${day} ${hour}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

const CITY_OFFSET_MS = 5.5 * 3600_000;

/** The moment `days` days after `from`'s day in the city, at `hour`:`minute` of the city's clock. */
export function cityDay(from: Date, days: number, hour: number, minute = 0): Date {
  const local = new Date(from.getTime() + CITY_OFFSET_MS);
  const day = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hour, minute);
  return new Date(day - CITY_OFFSET_MS);
}

/** "21 Dec 2026" in the city's time. */
export function displayDate(at: Date): string {
  return displayTime(at).slice(0, -9);
}

/** "2026-12-21 10:02:00" in the city's time. */
export function dateTime(at: Date): string {
  return new Date(at.getTime() + 5.5 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}
