// The home's ride lists, modules and popular places, as the back-end sends them.

import { fullAddress, GAZETTEER } from './gazetteer';
import { cityDay, dateTime, displayTime, shortTime } from './trip_requests';

export type RideKind =
  'taxi' | 'delivery' | 'rental' | 'outstation-one-way' | 'outstation-round-trip' | 'bid';

const KIND_FIELDS: Record<RideKind, Record<string, unknown>> = {
  taxi: { transport_type: 'taxi' },
  delivery: { transport_type: 'delivery', goods_type: 'Documents', goods_type_quantity: 1 },
  rental: {
    transport_type: 'taxi',
    is_rental: true,
    rental_package_id: 2,
    rental_package_name: '2 hr 20 km',
  },
  'outstation-one-way': { transport_type: 'taxi', is_out_station: 1, is_round_trip: '0' },
  'outstation-round-trip': { transport_type: 'taxi', is_out_station: 1, is_round_trip: '1' },
  bid: { transport_type: 'taxi', is_bid_ride: 1, offerred_ride_fare: 150, accepted_ride_fare: 150 },
};

const RIDE_KINDS = Object.keys(KIND_FIELDS) as RideKind[];

/** One trip of a history page. */
export function historyTrip(
  n: number,
  userId: number,
  kind: RideKind,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: `hist-${String(n).padStart(4, '0')}`,
    request_number: `REQ_${String(200 + n).padStart(6, '0')}`,
    user_id: userId,
    is_later: false,
    is_completed: 0,
    is_cancelled: 0,
    is_paid: 0,
    payment_opt: '1',
    total_distance: '6.4',
    total_time: 22,
    unit: 'km',
    vehicle_type_name: 'Sedan',
    pick_lat: 13.0418,
    pick_lng: 80.2503,
    drop_lat: 13.05,
    drop_lng: 80.2824,
    pick_address: 'Anna Salai, Teynampet, Chennai',
    drop_address: 'Marina Beach, Triplicane, Chennai',
    requested_currency_symbol: '₹',
    requested_currency_code: 'INR',
    converted_created_at: '21st Dec 10:00 AM',
    show_otp_feature: true,
    completed_ride: false,
    later_ride: false,
    cancelled_ride: false,
    ongoing_ride: true,
    support_ticket_exists: false,
    requestProofs: { data: [] },
    payment_gateways: [],
    // "-" marks a passenger ride; the delivery kind names its goods.
    goods_type: '-',
    ...KIND_FIELDS[kind],
    ...overrides,
  };
}

/** Every trip kind under way, for `on_trip=1`: booked an hour before `now`. */
export function onGoingTrips(userId: number, now: Date): Record<string, unknown>[] {
  const created = shortTime(new Date(now.getTime() - 3600_000));
  return RIDE_KINDS.map((kind, i) =>
    historyTrip(i + 1, userId, kind, {
      is_driver_started: 1,
      converted_created_at: created,
      ...(kind === 'outstation-round-trip' ? { return_time: dateTime(cityDay(now, 1, 18)) } : {}),
    }),
  );
}

/** Every trip kind booked for later, for `is_later=1`: each starts the day after `now`, at 09:30. */
export function upcomingTrips(userId: number, now: Date): Record<string, unknown>[] {
  const start = cityDay(now, 1, 9, 30);
  return RIDE_KINDS.map((kind, i) =>
    historyTrip(i + 11, userId, kind, {
      is_later: true,
      later_ride: true,
      ongoing_ride: false,
      request_eta_amount: 185.5,
      converted_created_at: shortTime(cityDay(now, -1, 18)),
      // An outstation trip's fare is the passenger's offer.
      ...(kind.startsWith('outstation') ? { offerred_ride_fare: 185.5 } : {}),
      // A round trip comes back after it sets out.
      ...(kind === 'outstation-round-trip' ? { return_time: dateTime(cityDay(now, 2, 18)) } : {}),
      trip_start_time_with_date: displayTime(start),
      cv_trip_start_time: '09:30 AM',
    }),
  );
}

export function historyPage(trips: readonly Record<string, unknown>[]): Record<string, unknown> {
  return {
    success: true,
    message: 'request_history_listed',
    data: trips,
    meta: {
      pagination: {
        total: trips.length,
        count: trips.length,
        per_page: 10,
        current_page: 1,
        total_pages: 1,
        links: {},
      },
    },
  };
}

/** The ride modules; every value is a text, the id included. */
export const RIDE_MODULES: readonly Record<string, string>[] = [
  ['1', 'Taxi', 'taxi', 'normal'],
  ['2', 'Delivery', 'delivery', 'normal'],
  ['3', 'Rental', 'taxi', 'rental'],
  ['4', 'Outstation', 'taxi', 'outstation'],
  ['5', 'Bid ride', 'taxi', 'bidding'],
].map(([id, name, transport, service]) => ({
  id: id ?? '',
  name: name ?? '',
  transport_type: transport ?? '',
  service_type: service ?? '',
  menu_icon: '',
  icon_types_for: transport ?? '',
  description: `${name ?? ''} rides`,
  short_description: name ?? '',
}));

// The operator's popular destinations: places of the gazetteer under the short name the operator
// lists them by, with the full address the search would give.
const POPULAR: readonly (readonly [string, string])[] = [
  ['Marina Beach', 'Marina Beach'],
  ['Chennai International Airport', 'Chennai Airport'],
  ['Chennai Central Railway Station', 'Chennai Central'],
  ['Express Avenue Mall', 'Express Avenue'],
  ['Phoenix Marketcity Mall', 'Phoenix Marketcity'],
  ['Kapaleeshwarar Temple', 'Kapaleeshwarar Temple'],
];

/** Popular places of the seeded city; lat and lng travel as texts. */
export function popularCities(rideType: string, zoneId: string): Record<string, unknown>[] {
  return POPULAR.flatMap(([name, label]) => {
    const place = GAZETTEER.find((p) => p.name === name);
    return place === undefined ? [] : [{ place, label }];
  }).map(({ place, label }, i) => ({
    id: i + 1,
    zone_id: zoneId,
    ride_type: rideType,
    city_search: fullAddress(place),
    lat: place.lat.toFixed(4),
    lng: place.lng.toFixed(4),
    shortcode: label,
    description: place.area,
    image: '',
    status: 1,
    created_at: '2026-01-01T10:00:00.000Z',
    updated_at: '2026-01-01T10:00:00.000Z',
    image_url: '',
  }));
}
