import { seedDrivers } from '../aggregates/drivers';
import { homeScreens } from '../aggregates/home_screens';
import { addPassenger } from '../aggregates/passengers';
import {
  deliveryOnly,
  homeBanners,
  homeOnGoingTrips,
  sevenWithRentalSixth,
  taxiModules,
} from '../records/home_screens';
import { plainPassenger } from './passengers';
import type { Scenario, SeedTarget } from './scenario';

/** The home screens' passengers, one per case, all with the password "password123". */
export const HOME_PASSENGERS = {
  banners: { id: 20, mobile: '9876500020', name: 'Banu Banners' },
  singleTaxi: { id: 21, mobile: '9876500021', name: 'Sam Single' },
  seven: { id: 22, mobile: '9876500022', name: 'Selvi Seven' },
  thirteen: { id: 23, mobile: '9876500023', name: 'Thiru Thirteen' },
  noTaxi: { id: 24, mobile: '9876500024', name: 'Nila Parcel' },
  trips: { id: 25, mobile: '9876500025', name: 'Tara Trips' },
  modern: { id: 26, mobile: '9876500026', name: 'Mohan Modern' },
  busy: { id: 27, mobile: '9876500027', name: 'Bala Busy' },
} as const;

type Key = keyof typeof HOME_PASSENGERS;

function add(target: SeedTarget, key: Key, fields: Record<string, unknown> = {}): void {
  const p = HOME_PASSENGERS[key];
  addPassenger(
    target,
    { id: p.id, name: p.name, mobile: p.mobile, country_code: 'IN', email: `${key}@example.com`, ...fields },
    'password123',
    `test-token-home-${key}`,
  );
}

/** Passengers for every home layout, module count, banner and ride-card case. */
export const homeScreensScenario: Scenario = (target) => {
  plainPassenger(target);
  const area = homeScreens.of(target);
  const banners = { bannerImage: { data: homeBanners() } };
  add(target, 'banners', banners);
  add(target, 'singleTaxi');
  area.modules.set(HOME_PASSENGERS.singleTaxi.id, taxiModules(1));
  add(target, 'seven');
  area.modules.set(HOME_PASSENGERS.seven.id, sevenWithRentalSixth());
  add(target, 'thirteen');
  area.modules.set(HOME_PASSENGERS.thirteen.id, taxiModules(13));
  add(target, 'noTaxi');
  area.modules.set(HOME_PASSENGERS.noTaxi.id, deliveryOnly());
  add(target, 'trips', { has_ongoing_ride: true, has_upcoming_ride: true });
  area.onGoing.set(HOME_PASSENGERS.trips.id, homeOnGoingTrips(HOME_PASSENGERS.trips.id));
  add(target, 'modern', {
    map_show: 'morden_layout',
    has_upcoming_ride: true,
    has_ongoing_ride: true,
    ...banners,
  });
  area.onGoing.set(HOME_PASSENGERS.modern.id, homeOnGoingTrips(HOME_PASSENGERS.modern.id));
  // The benchmark's page: every list at its fullest.
  add(target, 'busy', {
    has_ongoing_ride: true,
    has_upcoming_ride: true,
    bannerImage: { data: homeBanners().slice(1, 6) },
  });
  area.modules.set(HOME_PASSENGERS.busy.id, taxiModules(13));
  area.onGoing.set(HOME_PASSENGERS.busy.id, homeOnGoingTrips(HOME_PASSENGERS.busy.id));
};

/**
 * The home at its fullest for the frame-rate benchmark: the passengers above and 50 more cars, all
 * moving inside the map the home shows around the benchmark phone's place.
 */
export const homeBusyScenario: Scenario = (target) => {
  homeScreensScenario(target);
  seedDrivers(target, 50, { at: { lat: 13.0418, lng: 80.2503 }, metres: 450 });
};
