import { addUser, registerScenario, scenarios, type SeedTarget } from '../state';
import { searchingRequest, tripInProgress, type TripPassenger } from './passenger_records';

/** Passengers of the start-up and home scenarios, each on top of the plain passenger of 'default'. */
export const DOCUMENTS_PENDING_PASSENGER = {
  id: 2,
  name: 'Meena Newcomer',
  mobile: '9876500002',
  country_code: 'IN',
  email: 'meena@example.com',
  password: 'password123',
  token: 'test-token-documents',
} as const;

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

function seedDefault(target: SeedTarget): void {
  const seed = scenarios.default;
  if (seed === undefined) throw new Error('The default scenario is missing');
  seed(target);
}

type Passenger = TripPassenger & {
  readonly country_code: string;
  readonly password: string;
  readonly token: string;
};

function add(target: SeedTarget, p: Passenger, fields: Record<string, unknown>): void {
  addUser(
    target.state,
    { id: p.id, name: p.name, mobile: p.mobile, country_code: p.country_code, email: p.email, ...fields },
    p.password,
    p.token,
  );
}

/** Document upload required and not yet approved: the splash opens the document page. */
registerScenario('documents-pending', (target) => {
  seedDefault(target);
  add(target, DOCUMENTS_PENDING_PASSENGER, { enable_user_document_upload: '1', approve: 0 });
});

/** A trip under way with its driver: the home hands over to the booking page. */
registerScenario('on-trip', (target) => {
  seedDefault(target);
  const p = ON_TRIP_PASSENGER;
  add(target, p, { has_ongoing_ride: true, onTripRequest: { data: tripInProgress(p.requestId, p) } });
});

/** A request still searching for a driver, held under "metaRequest". */
registerScenario('searching', (target) => {
  seedDefault(target);
  const p = SEARCHING_PASSENGER;
  add(target, p, { metaRequest: { data: searchingRequest(p.requestId, p) } });
});
