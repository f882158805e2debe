import { historyTrip, type RideKind } from './home_trips';
import { cityDay, dateTime, displayDate, displayTime, servedWithHost, shortTime } from './trip_requests';
import { VEHICLE_TYPES } from './vehicle_types';

// The trip lists of the history screens: completed, upcoming, cancelled and outstation trips.

export type HistoryFilter = 'is_completed' | 'is_later' | 'is_cancelled' | 'out_station';
export type HistoryLists = Record<HistoryFilter, Record<string, unknown>[]>;

const COLOURS = ['White', 'Blue-green', 'Dark Gray', 'Red', 'Maroon', 'Black', 'Yellow', 'Orange', ''];
const VEHICLES = [
  { name: 'Sedan', icon: 'taxi' },
  { name: 'Hatchback', icon: 'hatchback' },
  { name: 'SUV', icon: 'suv' },
  { name: 'Bike', icon: 'motor_bike' },
];
const COMPLETED_KINDS: RideKind[] = ['taxi', 'bid', 'rental', 'delivery'];

/**
 * A bill whose every required key is there; its rows add up to the total: a flag fall of 50 (no
 * base distance), the km at the rate, time 20, tax 10 and the convenience fee 10. The rate is
 * chosen so that the km come out whole.
 */
export function historyBill(total: number): Record<string, unknown> {
  const rate = total > 500 ? 20 : 5;
  const distancePrice = total - 90;
  return {
    id: 700,
    base_price: 50,
    base_distance: 0,
    price_per_distance: rate,
    distance_price: distancePrice,
    price_per_time: 1,
    time_price: 20,
    waiting_charge: 0,
    cancellation_fee: 0,
    airport_surge_fee: 0,
    service_tax: 10,
    service_tax_percentage: 5,
    promo_discount: 0,
    admin_commision: 10,
    driver_commision: total - 10,
    total_amount: total,
    requested_currency_code: 'INR',
    requested_currency_symbol: '₹',
    admin_commision_with_tax: 10.5,
    calculated_waiting_time: 0,
    waiting_charge_per_min: 1,
    admin_commision_from_driver: 5,
    additional_charges_amount: 0,
    calculated_distance: String(distancePrice / rate),
    total_time: '20',
    driver_tips: '0',
    unit: 'km',
  };
}

// Completed trips that carry more than the plain bill (by the kinds' turns: 1 bid, 3 delivery,
// 4 taxi, 5 bid): tips on the first bid ride and none, as a JSON number, on the next; a delivery
// with its proofs and two stops; fees and surcharges on the first taxi trip.
function completedExtras(n: number, base: string, bill: Record<string, unknown>): Record<string, unknown> {
  switch (n) {
    case 4:
      return {
        requestBill: {
          data: {
            ...bill,
            // The same total with every row: base 20, 4 km at 5, time 2, waiting 6, fee 10, less
            // the discount 15, surge 25, tax 10, toll 30 and preferences 12.
            base_price: 20,
            distance_price: 20,
            calculated_distance: '4',
            time_price: 2,
            total_time: '2',
            waiting_charge: 6,
            calculated_waiting_time: 6,
            promo_discount: 15,
            airport_surge_fee: 25,
            additional_charges_amount: 30,
            additional_charges_reason: 'Toll',
            preference_price_total: 12,
            driver_commision: 12,
          },
        },
      };
    case 1:
      return { requestBill: { data: { ...bill, driver_tips: '20' } } };
    case 5:
      return { requestBill: { data: { ...bill, driver_tips: 0.0 } } };
    case 3:
      return {
        requestProofs: {
          data: [1, 2, 3].map((i) => ({
            id: 90 + i,
            after_load: i === 1 ? 1 : 0,
            after_unload: i === 1 ? 0 : 1,
            proof_image: `${base}images/proofs/proof_${String(i)}.png`,
          })),
        },
        requestStops: {
          data: [
            {
              id: 81,
              address: 'T. Nagar Bus Terminus, Chennai',
              latitude: 13.0418,
              longitude: 80.2341,
              order: 1,
            },
            {
              id: 82,
              address: 'Guindy Industrial Estate, Chennai',
              latitude: 13.0067,
              longitude: 80.2206,
              order: 2,
            },
          ],
        },
      };
    default:
      return {};
  }
}

function historyDriver(n: number, colour: string, vehicle: string): Record<string, unknown> {
  return {
    id: 501 + (n % 12),
    name: `Driver ${String(n)}`,
    mobile: `98000${String(10000 + n)}`,
    car_color: colour,
    vehicle_type_name: vehicle,
    car_number: `TN 01 AB ${String(1000 + n)}`,
    rating: 4.5,
  };
}

const billOf = (trip: { requestBill?: unknown }): Record<string, unknown> =>
  (trip.requestBill as { data?: Record<string, unknown> } | undefined)?.data ?? {};

/** When seeded trip `n` of a list took place: `n` days before the seed (or after it), at 10:05. */
function tripDay(now: Date, days: number): { start: Date; end: Date; created: Date } {
  const start = cityDay(now, days, 10, 5);
  return {
    start,
    end: new Date(start.getTime() + 27 * 60_000),
    created: new Date(start.getTime() - 5 * 60_000),
  };
}

/**
 * Completed trip `n` (from 1), a kind and a colour by turns, finished `n` days before `now`; the
 * picture is served by the double.
 */
export function completedTrip(n: number, userId: number, base: string, now: Date): Record<string, unknown> {
  const day = tripDay(now, -n);
  const kind = COMPLETED_KINDS[n % COMPLETED_KINDS.length] ?? 'taxi';
  const colour = COLOURS[n % COLOURS.length] ?? '';
  const vehicle = VEHICLES[n % VEHICLES.length] ?? { name: 'Sedan', icon: 'taxi' };
  // A bid ride is billed the fare its driver was accepted at: card and summary show one amount.
  const accepted = 950;
  const total = kind === 'bid' ? accepted : 100 + n * 5;
  const extras = {
    requestBill: { data: historyBill(total) },
    ...completedExtras(n, base, historyBill(total)),
  };
  return historyTrip(5000 + n, userId, kind, {
    is_completed: 1,
    is_paid: 1,
    completed_ride: true,
    ongoing_ride: false,
    car_color: colour,
    vehicle_type_name: vehicle.name,
    vehicle_type_image: `${base}images/vehicles/${vehicle.icon}.png`,
    converted_created_at: shortTime(day.created),
    converted_completed_at: displayDate(day.end),
    completed_at: dateTime(day.end),
    trip_start_time: dateTime(day.start),
    cv_trip_start_time: '10:05 AM',
    cv_completed_at: '10:32 AM',
    total_distance: String(billOf(extras).calculated_distance),
    total_time: Number(billOf(extras).total_time),
    pick_address: `${String(n)} Anna Salai, Teynampet, Chennai`,
    ...(kind === 'bid' ? { accepted_ride_fare: accepted, offerred_ride_fare: 900 } : {}),
    driverDetail: { data: historyDriver(n, colour, vehicle.name) },
    ...extras,
  });
}

/** Scheduled trip `n`, starting `n` days after `now` at 09:00 and booked the day before `now`. */
function upcoming(n: number, userId: number, kind: RideKind, now: Date, extra: Record<string, unknown>) {
  const start = cityDay(now, n, 9);
  const long = displayTime(start);
  return historyTrip(6000 + n, userId, kind, {
    is_later: true,
    later_ride: true,
    ongoing_ride: false,
    converted_created_at: shortTime(cityDay(now, -1, 18)),
    trip_start_time_with_date: long,
    trip_start_time: long.replace(/ \d{4} /, ' '),
    cv_trip_start_time: '09:00 AM',
    vehicle_type_name: 'Sedan',
    car_color: '',
    payment_opt: '1',
    request_eta_amount: 300 + n,
    ...(kind === 'outstation-round-trip' ? { return_time: dateTime(cityDay(now, n + 1, 18)) } : {}),
    ...extra,
  });
}

/**
 * The scheduled trips, on the days after `now`: a city trip whose driver has accepted (with a
 * mobile), an unassigned one-way outstation trip, and a round trip whose driver took the offered
 * fare and gave no mobile.
 */
export function upcomingHistory(userId: number, now: Date): Record<string, unknown>[] {
  const acceptedAt = dateTime(cityDay(now, -1, 20));
  return [
    upcoming(1, userId, 'taxi', now, {
      accepted_at: acceptedAt,
      driverDetail: { data: historyDriver(1, 'White', 'Sedan') },
    }),
    upcoming(2, userId, 'outstation-one-way', now, {
      // The passenger's offer is the outstation trip's fare, on every screen that shows it.
      offerred_ride_fare: 450,
      request_eta_amount: 450,
      payment_opt: '2',
      drop_address: 'Pondicherry Bus Stand, Puducherry',
    }),
    upcoming(3, userId, 'outstation-round-trip', now, {
      offerred_ride_fare: 1200,
      request_eta_amount: 1200,
      // The driver took the trip at the offered fare.
      accepted_ride_fare: 1200,
      payment_opt: '0',
      drop_address: 'Vellore Fort, Vellore',
      accepted_at: acceptedAt,
      driverDetail: { data: { ...historyDriver(3, 'Blue', 'SUV'), mobile: '' } },
    }),
  ];
}

/** The cancelled trips, given up `n` days before `now`. */
export function cancelledHistory(userId: number, now: Date): Record<string, unknown>[] {
  return [1, 2].map((n) =>
    historyTrip(7000 + n, userId, n === 1 ? 'taxi' : 'outstation-one-way', {
      is_cancelled: 1,
      is_later: n === 2,
      cancelled_ride: true,
      ongoing_ride: false,
      converted_created_at: shortTime(tripDay(now, -n).created),
      converted_cancelled_at: displayDate(tripDay(now, -n).start),
      cancelled_at: dateTime(tripDay(now, -n).start),
      request_eta_amount: 210 + n,
      ...(n === 2 ? { offerred_ride_fare: 210 + n } : {}),
      car_color: '',
    }),
  );
}

/** The outstation filter lists every outstation trip, whatever its state. */
export function outstationOf(lists: Omit<HistoryLists, 'out_station'>): Record<string, unknown>[] {
  return [...lists.is_later, ...lists.is_completed, ...lists.is_cancelled].filter(
    (t) => t.is_out_station === 1,
  );
}

/** One page of a list, `perPage` trips a page, with the back-end's paging block. */
export function historyListPage(
  trips: readonly Record<string, unknown>[],
  page: number,
  perPage: number,
): Record<string, unknown> {
  const totalPages = Math.max(1, Math.ceil(trips.length / perPage));
  const data = trips.slice((page - 1) * perPage, page * perPage);
  return {
    success: true,
    message: 'request_history_listed',
    data,
    meta: {
      pagination: {
        total: trips.length,
        count: data.length,
        per_page: perPage,
        current_page: page,
        total_pages: totalPages,
        links: page < totalPages ? { next: `api/v1/request/history?page=${String(page + 1)}` } : {},
      },
    },
  };
}

/** "2:07 PM" of the back-end's "2026-12-27 14:07:00" (already the city's time); none for no time. */
function clockOf(at: unknown): string | undefined {
  const match = typeof at === 'string' ? /^\d{4}-\d\d-\d\d[ T](\d\d):(\d\d)/.exec(at) : null;
  if (match === null) return undefined;
  const h = Number(match[1]);
  return `${String(h % 12 === 0 ? 12 : h % 12)}:${match[2] ?? '00'} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * A request of the trip world as the history lists send it: the same record the trip was booked,
 * driven and billed on, with the keys a list entry carries besides.
 */
export function historyEntryOf(r: Record<string, unknown>, base: string): Record<string, unknown> {
  const vehicleIcon = VEHICLE_TYPES.find((t) => t.id === r.vehicle_type_id)?.icon;
  const started = clockOf(r.trip_start_time);
  const completed = clockOf(r.completed_at);
  return {
    completed_ride: false,
    cancelled_ride: false,
    later_ride: r.is_later === true,
    ongoing_ride: false,
    support_ticket_exists: false,
    requestProofs: { data: [] },
    ...(servedWithHost(r, base.replace(/^https?:\/\//, '').replace(/\/$/, '')) as Record<string, unknown>),
    vehicle_type_image: vehicleIcon === undefined ? '' : `${base}images/vehicles/${vehicleIcon}.png`,
    ...(started === undefined || r.is_later === true ? {} : { cv_trip_start_time: started }),
    ...(completed === undefined ? {} : { cv_completed_at: completed }),
  };
}
