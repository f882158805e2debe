import { seedDrivers, seedIdleDrivers } from '../aggregates/drivers';
import { VEHICLE_TYPES } from '../records/vehicle_types';
import { routeDetail } from '../aggregates/route_detail';
import { addPassenger, passengerById } from '../aggregates/passengers';
import { parcelBanner } from '../records/home_screens';
import { trips } from '../aggregates/trips';
import { seedHistory } from '../aggregates/history';
import { seedInbox } from '../aggregates/inbox';
import { seedWallet } from '../aggregates/wallets';
import { searchingRequest, tripInProgress, type TripPassenger } from '../records/trip_requests';
import type { Scenario, SeedTarget } from './scenario';

type SeededPassenger = TripPassenger & {
  readonly country_code: string;
  readonly password: string;
  readonly token: string;
};

/** The passenger every scenario starts from. */
export const PLAIN_PASSENGER = {
  id: 1,
  name: 'Asha Passenger',
  mobile: '9876543210',
  country_code: 'IN',
  email: 'asha@example.com',
  password: 'password123',
  token: 'test-token-plain',
} as const;

/** Passengers of the start-up and home scenarios, each on top of the plain passenger. */
export const DOCUMENTS_PENDING_PASSENGER = {
  id: 2,
  name: 'Meena Newcomer',
  mobile: '9876500002',
  country_code: 'IN',
  email: 'meena@example.com',
  password: 'password123',
  token: 'test-token-documents',
} as const;

const DOCUMENTS_PENDING_FIELDS = { enable_user_document_upload: '1', approve: 0 };

export const ON_TRIP_PASSENGER = {
  id: 3,
  name: 'Karthik Rider',
  mobile: '9876500003',
  country_code: 'IN',
  email: 'karthik@example.com',
  password: 'password123',
  token: 'test-token-on-trip',
  requestId: '9d4c2f1e-5b6a-4c3d-8e7f-000000000101',
} as const;

export const SEARCHING_PASSENGER = {
  id: 4,
  name: 'Divya Waiting',
  mobile: '9876500004',
  country_code: 'IN',
  email: 'divya@example.com',
  password: 'password123',
  token: 'test-token-searching',
  requestId: '9d4c2f1e-5b6a-4c3d-8e7f-000000000102',
} as const;

function add(target: SeedTarget, p: SeededPassenger, fields: Record<string, unknown> = {}): void {
  addPassenger(
    target,
    { id: p.id, name: p.name, mobile: p.mobile, country_code: p.country_code, email: p.email, ...fields },
    p.password,
    p.token,
  );
}

/** Where the seeded passengers are and their seeded trips start (the browser tests' location too). */
export const SEEDED_PICKUP = { lat: 13.0418, lng: 80.2503 } as const;

/** Drivers wandering the city in every scenario, two of each vehicle type. */
const WANDERING_DRIVERS = 12;

/** Drivers every scenario has: the wanderers, and one of each vehicle type idling near the pickup. */
export const CITY_DRIVERS = WANDERING_DRIVERS + VEHICLE_TYPES.length;

/** The city's drivers, as every scenario seeds them. */
export function seedCityDrivers(target: SeedTarget): void {
  seedDrivers(target, WANDERING_DRIVERS);
  seedIdleDrivers(target, SEEDED_PICKUP);
}

export const plainPassenger: Scenario = (target) => {
  add(target, PLAIN_PASSENGER);
  // Her account has a past: a wallet with history and notifications. Everyone else starts empty.
  seedWallet(target, PLAIN_PASSENGER.id);
  seedInbox(target, PLAIN_PASSENGER.id);
  seedCityDrivers(target);
};

/**
 * The stock seed's second passenger: every driver who accepts one of her trips cancels it soon
 * after, so a driver's cancel can be met on purpose and never by the plain passenger.
 */
export const DRIVER_CANCELS_PASSENGER = {
  id: 6,
  name: 'Nila Unlucky',
  mobile: '9876500006',
  country_code: 'IN',
  email: 'nila@example.com',
  password: 'password123',
  token: 'test-token-driver-cancels',
} as const;

/**
 * What `npm start` and the journey tests use: the plain passenger, the city, the cancel passenger,
 * and a newcomer whose documents the operator has still to see (approved on autopilot once sent).
 */
export const stockCity: Scenario = (target) => {
  plainPassenger(target);
  const plain = passengerById(target, PLAIN_PASSENGER.id);
  if (plain !== undefined) plain.bannerImage = { data: [parcelBanner()] };
  add(target, DRIVER_CANCELS_PASSENGER);
  trips.of(target).driverCancelsFor.add(DRIVER_CANCELS_PASSENGER.id);
  add(target, DOCUMENTS_PENDING_PASSENGER, DOCUMENTS_PENDING_FIELDS);
  // The plain passenger's past, upcoming and cancelled trips to browse; what a passenger does is
  // listed before them. Everyone else, a new account too, starts with no trips.
  seedHistory(target, 45, 15, [PLAIN_PASSENGER.id]);
};

/** The city full of drivers, for the benchmark of the nearby-vehicle search. */
export const manyDrivers: Scenario = (target) => {
  plainPassenger(target);
  seedDrivers(target, 2000);
};

/** Document upload required and not yet approved: the splash opens the document page. */
export const documentsPending: Scenario = (target) => {
  plainPassenger(target);
  add(target, DOCUMENTS_PENDING_PASSENGER, DOCUMENTS_PENDING_FIELDS);
};

/** A trip under way with its driver: the home hands over to the booking page. */
export const onTrip: Scenario = (target) => {
  plainPassenger(target);
  const p = ON_TRIP_PASSENGER;
  add(target, p, { has_ongoing_ride: true, onTripRequest: { data: tripInProgress(p.requestId, p) } });
};

/** The trip under way for the booking page's benchmark: 50 drivers about, a 5,000-point route line. */
export const onTripBench: Scenario = (target) => {
  onTrip(target);
  seedDrivers(target, 50);
  routeDetail.of(target).minPoints = 5000;
};

/** A request still searching for a driver, held under "metaRequest". */
export const searching: Scenario = (target) => {
  plainPassenger(target);
  const p = SEARCHING_PASSENGER;
  add(target, p, { metaRequest: { data: searchingRequest(p.requestId, p) } });
};

export const TWO_STOPS_PASSENGER = {
  id: 5,
  name: 'Lakshmi Traveller',
  mobile: '9876500005',
  country_code: 'IN',
  email: 'lakshmi@example.com',
  password: 'password123',
  token: 'test-token-two-stops',
  requestId: '9d4c2f1e-5b6a-4c3d-8e7f-000000000105',
} as const;

/** A driver has accepted a trip with two stops on the way. */
export const onTripTwoStops: Scenario = (target) => {
  plainPassenger(target);
  const p = TWO_STOPS_PASSENGER;
  const trip = tripInProgress(p.requestId, p);
  add(target, p, {
    has_ongoing_ride: true,
    onTripRequest: {
      data: {
        ...trip,
        is_driver_arrived: 0,
        is_trip_start: 0,
        requestStops: {
          data: [
            {
              id: 11,
              order: 1,
              address: 'Guindy, Chennai',
              latitude: 13.0067,
              longitude: 80.2206,
              poc_name: 'Ravi',
            },
            {
              id: 12,
              order: 2,
              address: 'Chennai Airport, Meenambakkam',
              latitude: 12.9941,
              longitude: 80.1709,
            },
          ],
        },
      },
    },
  });
};

/** A finished trip not yet paid, still under "onTripRequest". */
export const completedUnpaid: Scenario = (target) => {
  plainPassenger(target);
  const p = TWO_STOPS_PASSENGER;
  add(target, p, {
    onTripRequest: { data: { ...tripInProgress(p.requestId, p), is_completed: 1, is_paid: 0 } },
  });
};
