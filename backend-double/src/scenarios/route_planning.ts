/*
 * Seeds a planning and parcel-trip state on top of the plain passenger. Each added passenger
 * shares one fixed password, while the email and bearer token are built from its key, so a test
 * can work out the login details from the key alone. The differences between them, favourites or a
 * banner, are passed in as extra fields.
 */
import { addPassenger } from '../aggregates/passengers';
import { plainPassenger } from './passengers';
import type { Scenario, SeedTarget } from './scenario';

/** The route-planning passengers, all with the password "password123". */
export const ROUTE_PASSENGERS = {
  planner: { id: 40, mobile: '9876500040', name: 'Priya Planner' },
  sender: { id: 41, mobile: '9876500041', name: 'Siva Sender' },
  receiver: { id: 42, mobile: '9876500042', name: 'Rani Receiver' },
} as const;

type Key = keyof typeof ROUTE_PASSENGERS;

/** A favourite inside the served city and one far outside it, which the service area refuses. */
const PLANNER_FAVOURITES = [
  {
    id: 1,
    pick_lat: '13.0827',
    pick_lng: '80.2707',
    pick_address: 'Chennai Central, Park Town, Chennai, Tamil Nadu, India',
    address_name: 'Home',
  },
  {
    id: 2,
    pick_lat: '12.9165',
    pick_lng: '79.1325',
    pick_address: 'Vellore Fort, Vellore, Tamil Nadu, India',
    address_name: 'Work',
  },
];

/**
 * The picture is an inline SVG, so no image has to be served. encodeURIComponent is needed because
 * a raw "#" in the fill colours would start a URL fragment and cut the image short. The name goes
 * into the markup unescaped, so pass plain text without "<" or "&".
 */
const banner = (name: string): Record<string, unknown> => ({
  image: '',
  preview_image:
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="210"><rect width="600" height="210" fill="#0E766E"/><text x="36" y="118" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">${name}</text></svg>`,
    ),
  image_url: null,
  active: 1,
  module: { name, transport_type: 'delivery', service_type: 'normal' },
});

function add(target: SeedTarget, key: Key, fields: Record<string, unknown>): void {
  const p = ROUTE_PASSENGERS[key];
  addPassenger(
    target,
    { id: p.id, name: p.name, mobile: p.mobile, country_code: 'IN', email: `${key}@example.com`, ...fields },
    'password123',
    `test-token-route-${key}`,
  );
}

/** A planner with favourites, and two parcel passengers whose one banner opens a parcel trip. */
export const routePlanningScenario: Scenario = (target) => {
  plainPassenger(target);
  add(target, 'planner', { favouriteLocations: { data: PLANNER_FAVOURITES } });
  add(target, 'sender', { bannerImage: { data: [banner('Send Parcel')] } });
  add(target, 'receiver', { bannerImage: { data: [banner('Receive Parcel')] } });
};
