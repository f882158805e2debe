import { randomUUID } from 'node:crypto';
import { encodePolyline } from '../geo';
import { newTripRequest, shortTime, type TripPassenger, type TripPlace } from '../records/trip_requests';
import { fareRowOf, quoteOf } from '../records/trip_bill';
import { VEHICLE_TYPES } from '../records/vehicle_types';
import { routeThrough } from '../street_graph';
import { trips, TripStepRefused, type TripRequestRecord, type TripTarget } from './trips';

// A new trip request: its record, priced and routed as the back-end would, and its live entry.

export interface NewTrip {
  readonly pickup: TripPlace;
  readonly drop: TripPlace;
  readonly stops?: readonly TripPlace[];
  readonly vehicleTypeId?: string;
  readonly isBidRide?: boolean;
  /** The offered fare of a bid ride; else the estimate. */
  readonly fare?: number;
  /** A trip booked for later: its start time as the form sent it. */
  readonly scheduledAt?: string;
  /** The route as the app measured it for the quote; else the streets through the points. */
  readonly route?: { readonly km: number; readonly minutes: number };
}

const round1 = (v: number): number => Math.round(v * 10) / 10;

/** A new request looking for a driver, in the REST state and at `requests/{id}`. */
export function createSearchingRequest(
  target: TripTarget,
  passenger: TripPassenger,
  trip: NewTrip,
): TripRequestRecord {
  const state = trips.of(target);
  const type = VEHICLE_TYPES.find((t) => t.id === trip.vehicleTypeId) ?? VEHICLE_TYPES[3];
  if (type === undefined) throw new TripStepRefused('No vehicle type is seeded');
  const stops = trip.stops ?? [];
  const route = routeThrough([trip.pickup, ...stops, trip.drop]);
  const distanceKm = trip.route?.km ?? round1(route.metres / 1000);
  const minutes = trip.route?.minutes ?? Math.max(1, Math.ceil(route.seconds / 60));
  const estimate = { total_amount: quoteOf(fareRowOf(type.id), distanceKm, minutes).total };
  const id = randomUUID();
  const number = state.nextNumber;
  state.nextNumber += 1;
  const record: TripRequestRecord = {
    ...newTripRequest(id, passenger, {
      requestNumber: `REQ_${String(number).padStart(6, '0')}`,
      pickup: trip.pickup,
      stops,
      drop: trip.drop,
      vehicleType: type,
      isBidRide: trip.isBidRide ?? false,
      fare: trip.fare ?? estimate.total_amount,
      distanceKm,
      minutes,
      polyLine: encodePolyline(route.points),
      createdAt: new Date(),
    }),
    id,
    user_id: passenger.id,
  };
  state.requests.set(id, record);
  if (trip.scheduledAt !== undefined) {
    // Booked for later: listed with the upcoming trips, and nothing on the live channel yet.
    Object.assign(record, {
      is_later: true,
      later_ride: true,
      ongoing_ride: false,
      completed_ride: false,
      cancelled_ride: false,
      support_ticket_exists: false,
      requestProofs: { data: [] },
      trip_start_time: trip.scheduledAt,
      ...scheduledTimes(trip.scheduledAt),
    });
    return record;
  }
  target.live.set(`requests/${id}`, {
    status: 'searching',
    is_paid: 0,
    updated_at: Date.now(),
    modified_by_driver: 0,
    message_by_driver: 0,
  });
  return record;
}

/** The start time's shown forms, as the back-end writes them; a time it cannot read gives none. */
function scheduledTimes(startTime: string): Record<string, string> {
  const match = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)/.exec(startTime);
  if (match === null) return {};
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  // The form's time is the city's own; shortTime writes the city's time of an instant.
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi) - 5.5 * 3600_000);
  const short = shortTime(at);
  return {
    trip_start_time_with_date: short,
    converted_trip_start_time: short,
    cv_trip_start_time: short.replace(/^.* (\d+:\d\d [AP]M)$/, '$1'),
  };
}
