import type { MapChoice } from '../../../core/trip/trip_kinds';
// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleControl } from '../../../../e2e/support/double_control';
import { testDouble } from '../../../../backend-double/src/test_double';
import { ConfirmLocationPageArguments, DestinationPageArguments } from '../../../common/app_arguments';
import { AppSharedPreference } from '../../../common/local_data';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { AppDatabase } from '../../../db/app_database';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import { DoubleRedirectingClient } from '../../../test/double_client';
import { userDetailJson } from '../../../test/fixtures/home_records';
import { HomeRepositoryImpl } from '../data/repo_implementation/home_repo_impl';
import { HomeApi } from '../data/repository/home_api';
import { AddressModel } from '../../../core/trip/address_model';
import { PopularCitiesList } from '../domain/models/popular_cities_model';
import { RecentRouteData } from '../domain/models/recent_routes_model';
import { FavoriteLocationData } from '../../../core/trip/user_detail_parts';
import { UserDetail } from '../../../core/trip/user_detail_model';
import type { HomeLocation, HomePorts, LocationPermissionLevel } from '../domain/repositories/home_ports';
import type { Camera, LatLng as MapPoint, MapController } from '../../../platform/map';
import { LOCATION_PERMISSION_TOAST } from '../../../core/services/user_location_update';
import { HomeBloc } from './home_bloc';
import {
  AddStopEvent,
  ConfirmLocationPageInitEvent,
  ConfirmLocationSearchPlaceSelectEvent,
  ConfirmRideAddressEvent,
  DesinationPageInitEvent,
  FavLocationSelectEvent,
  GetLocationPermissionEvent,
  GoogleControllAssignEvent,
  LocateMeEvent,
  RecentRouteSelectEvent,
  RecentSearchPlaceSelectEvent,
  ReorderEvent,
  SearchPlacesEvent,
  UpdateLocationEvent,
} from './home_event';
import type { HomeState, RecentSearchPlaceSelectState, ServiceNotAvailableState } from './home_state';
import { HomeUsecase } from './usecases/home_usecases';

// The home holder's places, location and route points against the back-end double's stand-ins.

const double = testDouble();
// Nominatim requests of the whole file keep a second apart, and a busy machine is slow.
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });
const control = () => new DoubleControl(double.url, double.ctx);
const CENTRE = { latitude: 13.0418, longitude: 80.2503 };
const EXPRESS_AVENUE = { latitude: 13.0587, longitude: 80.2642 };
const AUTOCOMPLETE = 'google-places/v1/places:autocomplete';
const DETAILS = 'google-places/v1/places/';

let stored = '';
let recentWrites = 0;
let storage = 0;
const toasts: string[] = [];

beforeAll(() => {
  DioProviderImpl.configure(`${double.url}/`);
});
beforeEach(() => {
  stored = '';
  recentWrites = 0;
  storage += 1;
  toasts.length = 0;
  serviceLocator.reset();
  registerPreferencesModule();
  serviceLocator.registerSingleton(
    HomeUsecase,
    new HomeUsecase(new HomeRepositoryImpl(new HomeApi(() => new DoubleRedirectingClient(() => double.url)))),
  );
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer test-token-plain');
  vi.spyOn(AppSharedPreference, 'getRecentSearchPlaces').mockImplementation(() => Promise.resolve(stored));
  vi.spyOn(AppSharedPreference, 'setRecentSearchPlaces').mockImplementation((text) => {
    stored = text;
    recentWrites += 1;
    return Promise.resolve();
  });
  vi.spyOn(AppSharedPreference, 'getIsMyself').mockResolvedValue(true);
  vi.spyOn(AppSharedPreference, 'getContactName').mockResolvedValue('');
  vi.spyOn(AppSharedPreference, 'getContactNumber').mockResolvedValue('');
  vi.spyOn(AppSharedPreference, 'setIsMyself').mockResolvedValue();
  vi.spyOn(AppSharedPreference, 'setContactName').mockResolvedValue();
  vi.spyOn(AppSharedPreference, 'setContactNumber').mockResolvedValue();
  vi.spyOn(AppSharedPreference, 'setLoginStatus').mockResolvedValue();
});

const blocs: HomeBloc[] = [];
afterEach(() => {
  blocs.splice(0).forEach((b) => {
    b.close();
  });
  vi.restoreAllMocks();
  serviceLocator.reset();
});

function fakeLocation(overrides: Partial<HomeLocation> = {}): HomeLocation {
  return {
    requestServicePermission: () => Promise.resolve('whileInUse'),
    requestPermission: () => Promise.resolve('whileInUse'),
    lastKnownPosition: () => Promise.resolve(EXPRESS_AVENUE),
    currentPosition: () => Promise.resolve(EXPRESS_AVENUE),
    showToast: (text) => {
      toasts.push(text);
    },
    ...overrides,
  };
}

function holder(mapType: MapChoice = 'google_map', location: HomeLocation = fakeLocation()) {
  const ports: HomePorts = {
    phoneBook: {
      requestPermission: () => Promise.resolve(false),
      readAll: () => Promise.resolve([]),
      openSettings: () => Promise.resolve(false),
    },
    contactStore: { getContacts: () => Promise.resolve([]), saveContact: () => Promise.resolve() },
    pushToken: () => Promise.resolve(''),
    location,
    cachedPlaces: new AppDatabase({ storageName: `home_places_${storage}` }),
    liveChannel: () => Promise.resolve(new MemoryLiveChannel()),
    preferences: AppSharedPreference,
    savePushToken: () => Promise.resolve(),
    // The holder draws no sheet.
    bookingForSheet: () => null,
  };
  const bloc = new HomeBloc(ports);
  bloc.settings.setMapType(mapType);
  blocs.push(bloc);
  const states: HomeState[] = [];
  bloc.stream.subscribe((s) => {
    if (s.kind !== 'HomeInitialState') states.push(s);
  });
  return { bloc, states, ports };
}

const user = () => UserDetail.fromJson(userDetailJson());
const requests = async (path: string) => control().requests({ path });
const search = (text: string, mapType: MapChoice = 'google_map', restrict = '0') =>
  new SearchPlacesEvent(text, mapType, 'IN', CENTRE, restrict);
const kinds = (states: readonly HomeState[]) => states.map((s) => s.kind);

async function searched(bloc: HomeBloc, states: HomeState[], event: SearchPlacesEvent): Promise<void> {
  const before = states.length;
  bloc.add(event);
  await until(() => {
    expect(bloc.placeSearch.searchStatusText).not.toBe('Searching...');
    expect(states.length).toBeGreaterThan(before);
  });
}

describe('place search', () => {
  it('below four letters sends nothing; "mall" goes out once, a second after the last key; "MALL" then comes from the cache', async () => {
    const { bloc, states, ports } = holder();
    bloc.add(search('mal'));
    await until(() => {
      expect(bloc.placeSearch.searchStatusText).toBe('Please enter minimum 4 characters to search');
    });
    expect(bloc.placeSearch.searchResults).toEqual([]);

    const started = Date.now();
    for (const text of ['m', 'ma', 'mal', 'mall']) bloc.placeSearch.searchPlaces(search(text));
    await until(() => {
      expect(bloc.placeSearch.searchStatusText).toBe('Search Result');
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    const sent = await requests(AUTOCOMPLETE);
    expect(sent.map((r) => (r.json as { input: string }).input)).toEqual(['mall']);
    const found = bloc.placeSearch.searchResults.map((p) => p.address);
    expect(found.length).toBeGreaterThan(1);
    expect(bloc.placeSearch.searchResults.every((p) => p.latitude === 0 && !p.pickup)).toBe(true);

    // The inserts run after the answer; wait until they are in.
    await until(async () => {
      expect((await ports.cachedPlaces.getCachedPlaces()).length).toBe(found.length);
    });
    states.length = 0;
    await searched(bloc, states, search('MALL'));
    expect(kinds(states)).toEqual(['SearchOnChangeState', 'SearchOnChangeState']);
    expect(bloc.placeSearch.searchStatusText).toBe('Search Result');
    expect(bloc.placeSearch.searchResults.map((p) => p.address)).toEqual(found);
    expect(await requests(AUTOCOMPLETE)).toHaveLength(1);

    bloc.add(search(''));
    await until(() => {
      expect(bloc.placeSearch.searchStatusText).toBe('');
    });
    expect(bloc.placeSearch.searchResults).toEqual([]);
  });

  it('an OpenStreetMap search asks Nominatim with positions, restricted to the country only on "1"', async () => {
    const { bloc, states } = holder('open_street_map');
    await searched(bloc, states, search('railway', 'open_street_map', '1'));
    expect(bloc.placeSearch.searchResults.length).toBeGreaterThan(2);
    expect(bloc.placeSearch.searchResults[0]?.latitude).toBeGreaterThan(12.9);
    const [sent] = await requests('nominatim/search');
    expect(sent?.query.countrycodes).toBe('IN');
  });

  it('a failed search clears the results and ends "Searching..." with a message', async () => {
    const { bloc, states } = holder();
    await searched(bloc, states, search('station'));
    expect(bloc.placeSearch.searchResults.length).toBeGreaterThan(0);
    await control().script({ path: AUTOCOMPLETE, status: 500, body: { error: { message: 'boom' } } });
    await searched(bloc, states, search('hospital'));
    expect(bloc.placeSearch.searchResults).toEqual([]);
    expect(bloc.placeSearch.searchStatusText).toBe('Something went wrong');
  });

  it.each([
    ['a 500', 500],
    // The service's key refused: its failure, not the passenger's session.
    ['a 401', 401],
  ])(
    'a search answered with %s keeps itself for Try Again, which finds the places',
    async (_name, status) => {
      const { bloc, states } = holder();
      await control().script({
        path: AUTOCOMPLETE,
        status,
        times: 1,
        body: { error: { message: 'Unauthenticated.' } },
      });
      await searched(bloc, states, search('station'));
      expect(bloc.placeSearch.searchStatusText).toBe('Something went wrong');
      expect(bloc.placeSearch.failedSearch?.searchText).toBe('station');
      bloc.placeSearch.retrySearch();
      await until(() => {
        expect(bloc.placeSearch.searchStatusText).toBe('Search Result');
      });
      expect(bloc.placeSearch.searchResults.length).toBeGreaterThan(0);
      expect(bloc.placeSearch.failedSearch).toBeUndefined();
      expect(kinds(states)).not.toContain('LogoutState');
    },
  );

  it('an answer that arrives after the text was cleared shows nothing', async () => {
    const { bloc } = holder();
    await control().script({ path: AUTOCOMPLETE, delayMs: 300, times: 1 });
    bloc.add(search('beach'));
    await until(async () => {
      expect(await requests(AUTOCOMPLETE)).toHaveLength(1);
    });
    bloc.add(search(''));
    await bloc.idle();
    expect(bloc.placeSearch.searchResults).toEqual([]);
    expect(bloc.placeSearch.searchStatusText).toBe('');
  });
});

describe('choosing a place', () => {
  async function firstResult(bloc: HomeBloc, states: HomeState[], text: string): Promise<AddressModel> {
    await searched(bloc, states, search(text));
    const place = bloc.placeSearch.searchResults[0];
    if (place === undefined) throw new Error('no result');
    return place;
  }

  it('a Google result is fetched once, remembered with its position, and found again without a request', async () => {
    const { bloc, states, ports } = holder();
    const airport = await firstResult(bloc, states, 'airport');
    // The confirm-location page sends both events for one tap.
    bloc.add(new RecentSearchPlaceSelectEvent(airport, false, 'taxi'));
    bloc.add(new ConfirmLocationSearchPlaceSelectEvent(airport, 'google_map'));
    await until(() => {
      expect(kinds(states)).toContain('RecentSearchPlaceSelectState');
    });
    await until(() => {
      expect(bloc.location.currentLatLng.latitude).toBeCloseTo(12.99, 1);
    });
    expect(await requests(DETAILS)).toHaveLength(1);
    expect(recentWrites).toBe(1);
    const chosen = states.find(
      (s): s is RecentSearchPlaceSelectState => s.kind === 'RecentSearchPlaceSelectState',
    );
    expect(chosen?.address.latitude).toBeCloseTo(12.99, 1);
    expect(bloc.route.stopAddressList.map((p) => p.order)).toEqual([airport.order]);
    expect(chosen?.address.isAirport).toBe(true);
    const rows = (await ports.cachedPlaces.getCachedPlaces()).filter((r) => r.orderId === airport.order);
    expect(rows.map((r) => r.lat !== 0)).toEqual([true]);

    // The same search again keeps the stored position; choosing it costs no details request.
    await searched(bloc, states, search('Airport'));
    const again = bloc.placeSearch.searchResults.find((p) => p.order === airport.order);
    expect(again?.latitude).toBeCloseTo(12.99, 1);
    const recent = bloc.placeSearch.recentSearchPlaces[0];
    if (recent === undefined) throw new Error('no recent place');
    bloc.add(new RecentSearchPlaceSelectEvent(recent, true, 'taxi'));
    await until(() => {
      expect(bloc.route.pickupAddressList[0]?.order).toBe(airport.order);
    });
    expect(await requests(DETAILS)).toHaveLength(1);
    expect(bloc.route.pickupAddressList[0]?.pocName).toBe('');
  });

  it('keeps five recent places, newest last, one write per choice; popular cities replace one another', async () => {
    const { bloc } = holder('open_street_map');
    const place = (order: string, latitude = 13) =>
      new AddressModel({ order, address: `Place ${order}`, latitude, longitude: 80.2, pickup: false });
    const choose = async (address: AddressModel) => {
      const writes = recentWrites;
      bloc.add(new RecentSearchPlaceSelectEvent(address, false, 'taxi'));
      await until(() => {
        expect(recentWrites).toBe(writes + 1);
      });
    };
    for (const order of ['a', 'b', 'c', 'd', 'e', 'f']) await choose(place(order));
    expect(bloc.placeSearch.recentSearchPlaces.map((p) => p.order)).toEqual(['b', 'c', 'd', 'e', 'f']);
    await choose(place('c'));
    expect(bloc.placeSearch.recentSearchPlaces.map((p) => p.order)).toEqual(['b', 'd', 'e', 'f', 'c']);

    const city = (name: string, lat: string) =>
      PopularCitiesList.fromJson({
        id: 1,
        zone_id: 'z',
        ride_type: 'taxi',
        city_search: `${name}, Chennai`,
        lat,
        lng: '80.28',
        shortcode: name.slice(0, 2),
        description: name,
        image: '',
        status: 1,
        created_at: '2026-01-01T10:00:00.000Z',
        updated_at: '2026-01-01T10:00:00.000Z',
        image_url: '',
      });
    const beach = bloc.routeHistory.popularCityAddress(city('Marina Beach', '13.05'));
    expect([beach.order, beach.type, beach.shortAddress, beach.latitude]).toEqual([
      '',
      'popular_city',
      'Ma',
      13.05,
    ]);
    await choose(beach);
    await choose(bloc.routeHistory.popularCityAddress(city('Fort', 'north')));
    expect(bloc.placeSearch.recentSearchPlaces.map((p) => [p.order, p.address, p.latitude])).toEqual([
      ['d', 'Place d', 13],
      ['e', 'Place e', 13],
      ['f', 'Place f', 13],
      ['c', 'Place c', 13],
      ['', 'Fort, Chennai', 0],
    ]);
    expect(JSON.parse(stored)).toHaveLength(5);
  });

  it('a parcel drop changes no route list but is still remembered', async () => {
    const { bloc, states } = holder('open_street_map');
    const place = new AddressModel({
      order: 'p',
      address: 'Parcel',
      latitude: 13,
      longitude: 80,
      pickup: false,
    });
    bloc.add(new RecentSearchPlaceSelectEvent(place, false, 'Delivery', 1));
    await until(() => {
      expect(kinds(states)).toContain('RecentSearchPlaceSelectState');
    });
    expect([bloc.route.pickupAddressList, bloc.route.stopAddressList]).toEqual([[], []]);
    expect(bloc.placeSearch.recentSearchPlaces.map((p) => p.order)).toEqual(['p']);
  });
});

describe('current location', () => {
  it('the granted position’s address becomes the pickup, checked against the service area', async () => {
    const { bloc, states } = holder();
    bloc.add(new LocateMeEvent('google_map'));
    await until(() => {
      expect(bloc.route.pickupAddressList).toHaveLength(1);
    });
    const pickup = bloc.route.pickupAddressList[0];
    expect([pickup?.order, pickup?.pickup, pickup?.latitude]).toEqual(['1', true, EXPRESS_AVENUE.latitude]);
    expect(pickup?.address).toBe('Express Avenue Mall, Royapettah, Chennai, Tamil Nadu, India');
    expect(bloc.route.pickupAddressText).toBe(pickup?.address);
    expect(bloc.route.pickupLatLng).toEqual(EXPRESS_AVENUE);
    await until(async () => {
      expect(await requests('api/v1/request/serviceVerify')).toHaveLength(1);
    });
    expect(bloc.route.isServiceAvailable).toBe(true);
    expect(kinds(states)).not.toContain('ServiceNotAvailableState');
  });

  it('a position outside the zone marks the service unavailable without a dialog', async () => {
    const { bloc, states } = holder('open_street_map');
    await control().script({ path: 'nominatim/reverse', body: { display_name: 'Far Away, Bengaluru' } });
    bloc.add(new UpdateLocationEvent({ latitude: 12.97, longitude: 77.59 }, true, 'open_street_map'));
    await until(() => {
      expect(bloc.route.isServiceAvailable).toBe(false);
    });
    expect(kinds(states)).not.toContain('ServiceNotAvailableState');
  });

  it.each([[{ latitude: 0, longitude: 80.2 }], [{ latitude: 13.05, longitude: 0 }]])(
    'a position with a coordinate of exactly 0 (%j) asks for no address',
    async (at) => {
      const { bloc, states } = holder();
      bloc.add(new UpdateLocationEvent(at, true, 'google_map'));
      await until(() => {
        expect(kinds(states)).toEqual(['UpdateLocationState']);
      });
      expect(await requests('google-geocoding')).toEqual([]);
    },
  );

  it('a refused permission shows the toast and the permission state and keeps the position', async () => {
    const refused = fakeLocation({ requestPermission: () => Promise.resolve('deniedForever') });
    const { bloc, states } = holder('google_map', refused);
    bloc.add(new LocateMeEvent('google_map'));
    await until(() => {
      expect(kinds(states)).toEqual(['GetLocationPermissionState']);
    });
    expect(toasts).toEqual([LOCATION_PERMISSION_TOAST]);
    expect(bloc.location.currentLatLng).toEqual({ latitude: 0, longitude: 0 });
  });

  it('a permission granted while the location service stays off asks once more, then gives up', async () => {
    const asked: LocationPermissionLevel[] = [];
    const serviceOff = fakeLocation({
      requestServicePermission: () => {
        asked.push('denied');
        return Promise.resolve('denied');
      },
    });
    const { bloc, states } = holder('google_map', serviceOff);
    bloc.add(new GetLocationPermissionEvent(false, true));
    await until(() => {
      expect(kinds(states)).toContain('GetLocationPermissionState');
    });
    await bloc.idle();
    expect(asked).toHaveLength(2);
    expect(toasts).toEqual([LOCATION_PERMISSION_TOAST]);
  });

  it('without a last known position a fresh fix makes the pickup', async () => {
    const fresh = fakeLocation({ lastKnownPosition: () => Promise.resolve(undefined) });
    const { bloc } = holder('open_street_map', fresh);
    bloc.add(new LocateMeEvent('open_street_map'));
    await until(() => {
      expect(bloc.route.pickupAddressList[0]?.address).toMatch(/^Express Avenue Mall/);
    });
  });
});

/** A map controller that only records where it was sent. */
function recordingController(): MapController & { moves: { centre: MapPoint; zoom: number | undefined }[] } {
  const moves: { centre: MapPoint; zoom: number | undefined }[] = [];
  let camera: Camera = { centre: { lat: 0, lng: 0 }, zoom: 15 };
  return {
    moves,
    moveCamera: (centre, zoom) => {
      moves.push({ centre, zoom });
      camera = { centre, zoom: zoom ?? camera.zoom };
    },
    fitBounds: () => undefined,
    camera: () => camera,
    visibleRegion: () => ({ south: 0, west: 0, north: 0, east: 0 }),
    viewSize: () => ({ width: 390, height: 400 }),
  };
}

describe('a Google map created on a home screen', () => {
  it('is kept with both map styles, then centred on the granted position, which becomes the pickup', async () => {
    const { bloc } = holder('google_map');
    const map = recordingController();
    bloc.add(new GoogleControllAssignEvent(map, true, false));
    await until(() => {
      expect(bloc.route.pickupAddressList[0]?.address).toMatch(/^Express Avenue Mall/);
    });
    expect(bloc.location.googleMapController).toBe(map);
    expect(map.moves).toEqual([
      { centre: { lat: EXPRESS_AVENUE.latitude, lng: EXPRESS_AVENUE.longitude }, zoom: 15 },
    ]);
    const light: unknown = JSON.parse(bloc.location.lightMapStyle);
    const dark: unknown = JSON.parse(bloc.location.darkMapStyle);
    expect(Array.isArray(light) && Array.isArray(dark)).toBe(true);
    expect(bloc.location.darkMapStyle).not.toBe(bloc.location.lightMapStyle);
  });

  it('on the confirm-location page a moved point keeps its place and the device is not asked', async () => {
    const asked: string[] = [];
    const location = fakeLocation({
      requestServicePermission: () => {
        asked.push('service');
        return Promise.resolve('whileInUse');
      },
    });
    const { bloc } = holder('google_map', location);
    bloc.location.moveTo(CENTRE);
    const map = recordingController();
    bloc.add(new GoogleControllAssignEvent(map, false, true));
    await until(() => {
      expect(bloc.location.currentAddress).not.toBe('');
    });
    expect(map.moves).toEqual([{ centre: { lat: CENTRE.latitude, lng: CENTRE.longitude }, zoom: 15 }]);
    expect(asked).toEqual([]);
    // Not a pickup: the page returns the point to its opener.
    expect(bloc.route.pickupAddressList).toEqual([]);
  });

  it('a refused permission shows the toast and leaves the map where it is', async () => {
    const refused = fakeLocation({
      requestServicePermission: () => Promise.resolve('denied'),
      requestPermission: () => Promise.resolve('deniedForever'),
    });
    const { bloc, states } = holder('google_map', refused);
    const map = recordingController();
    bloc.add(new GoogleControllAssignEvent(map, true, false));
    await until(() => {
      expect(kinds(states)).toEqual(['GetLocationPermissionState']);
    });
    expect(toasts).toEqual([LOCATION_PERMISSION_TOAST]);
    expect(map.moves).toEqual([]);
    expect(bloc.location.googleMapController).toBe(map);
  });
});

describe('route points', () => {
  const destination = (fields: Partial<ConstructorParameters<typeof DestinationPageArguments>[0]> = {}) =>
    new DestinationPageArguments({
      title: 'Taxi',
      userData: user(),
      isPickupFirst: false,
      mapType: 'open_street_map',
      transportType: 'taxi',
      isOutstationRide: false,
      isBiddingRide: false,
      isSharedRide: false,
      serviceIndex: 0,
      ...fields,
    });

  it('a page with a pickup text but no position starts with an empty pickup and fills it from the location', async () => {
    const { bloc } = holder('open_street_map');
    bloc.add(new DesinationPageInitEvent(destination({ pickupAddress: 'Somewhere' })));
    await until(() => {
      expect(bloc.route.addressList[0]?.address).toMatch(/^Express Avenue Mall/);
    });
    expect(bloc.route.addressList.map((s) => [s.order, s.pickup])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    expect(bloc.route.addressTexts[0]).toBe(bloc.route.addressList[0]?.address);
    expect(bloc.route.selectedAddressIndex).toBe(1);
    // No recent places stored: no recent routes asked for.
    expect(await requests('api/v1/request/list-recent-searches')).toEqual([]);
  });

  it('adds at most two stops after the drop, reorders by the drag convention and closes up on removal', async () => {
    const { bloc } = holder('open_street_map');
    bloc.add(
      new DesinationPageInitEvent(
        destination({
          pickupAddress: 'A',
          pickupLatLng: CENTRE,
          dropAddress: 'B',
          dropLatLng: EXPRESS_AVENUE,
          isPickupFirst: true,
        }),
      ),
    );
    await until(() => {
      expect(bloc.route.addressList).toHaveLength(2);
    });
    expect(bloc.route.canAddStop(false)).toBe(true);
    expect(bloc.route.canAddStop(true)).toBe(false);
    for (let k = 0; k < 3; k++) bloc.add(new AddStopEvent());
    await until(() => {
      expect(bloc.route.addressList.map((s) => s.order)).toEqual(['1', '2', '', '']);
    });
    expect(bloc.route.canAddStop(false)).toBe(false);

    bloc.add(new ReorderEvent(1, 3));
    await until(() => {
      expect(bloc.route.addressTexts).toEqual(['A', '', 'B', '']);
    });
    bloc.route.removeAddressStop(0);
    expect(bloc.route.addressTexts).toEqual(['', 'B', '']);
    expect(bloc.route.addressList.map((s) => s.pickup)).toEqual([true, false, false]);
    expect(bloc.route.pickupLatLng).toBeUndefined();
    bloc.route.removeAddressStop(0);
    bloc.route.removeAddressStop(0);
    expect(bloc.route.addressList).toHaveLength(2);
  });

  it('a favourite drop goes to the last slot and the stop list; a broken favourite changes nothing', async () => {
    const { bloc } = holder('open_street_map');
    const [first, ...rest] = ['1', '2', ''].map(
      (order, i) =>
        new AddressModel({ order, address: `S${String(i)}`, latitude: 1, longitude: 1, pickup: i === 0 }),
    );
    // The rows alone: nothing handed over yet.
    bloc.route.fillFromRoute(first!, rest);
    bloc.route.dropHandOverLists();
    const favourite = (pickLat: string) =>
      FavoriteLocationData.fromJson({
        id: 9,
        pick_lat: pickLat,
        pick_lng: '80.2',
        pick_address: 'Home, Chennai Airport Road',
      });
    bloc.add(new FavLocationSelectEvent(favourite('13.1'), false));
    await until(() => {
      expect(bloc.route.addressTexts[2]).toBe('Home, Chennai Airport Road');
    });
    expect(bloc.route.stopAddressList.map((s) => [s.order, s.isAirport, s.pickup])).toEqual([
      ['9', true, false],
    ]);
    expect(bloc.route.pickupAddressList.map((s) => s.address)).toEqual(['S0']);
    bloc.add(new FavLocationSelectEvent(favourite('north'), false));
    await bloc.idle();
    expect(bloc.route.stopAddressList).toHaveLength(1);
  });

  it('a route leaving the service area gets the back-end’s message; one inside goes on to booking', async () => {
    const { bloc, states } = holder('open_street_map');
    const point = (order: string, latitude: number, longitude: number, pickup: boolean) =>
      new AddressModel({ order, address: `P${order}`, latitude, longitude, pickup });
    const outside = [point('1', 13.05, 80.25, true), point('2', 12.97, 77.59, false)];
    bloc.route.fillFromRoute(outside[0]!, outside.slice(1));
    bloc.add(new ConfirmRideAddressEvent(outside, 'taxi'));
    await until(() => {
      expect(kinds(states)).toContain('ServiceNotAvailableState');
    });
    const refused = states.find((s): s is ServiceNotAvailableState => s.kind === 'ServiceNotAvailableState');
    expect(refused?.message).toBe('Service not available for this location');

    const inside = [
      point('1', 13.05, 80.25, true),
      point('x', 13.0, 80.2, false),
      point('2', 13.06, 80.26, false),
    ];
    bloc.route.fillFromRoute(inside[0]!, inside.slice(1));
    bloc.add(new ConfirmRideAddressEvent(inside, 'taxi'));
    await until(() => {
      expect(kinds(states)).toContain('ConfirmRideAddressState');
    });
    expect(bloc.route.pickupAddressList.map((p) => p.order)).toEqual(['1']);
    expect(bloc.route.stopAddressList.map((p) => p.order)).toEqual(['x', '2']);
    const sent = (await requests('api/v1/request/serviceVerify')).at(-1)?.json as { address: unknown[] };
    expect(sent.address).toHaveLength(3);
  });

  it('a second confirmation while the route is being checked sends no second check; after the answer it may', async () => {
    const { bloc, states } = holder('open_street_map');
    const route = [
      new AddressModel({ order: '1', address: 'A', latitude: 13.05, longitude: 80.25, pickup: true }),
      new AddressModel({ order: '2', address: 'B', latitude: 13.06, longitude: 80.26, pickup: false }),
    ];
    bloc.route.fillFromRoute(route[0]!, route.slice(1));
    bloc.add(new ConfirmRideAddressEvent(route, 'delivery'));
    bloc.add(new ConfirmRideAddressEvent(route, 'taxi'));
    await until(() => {
      expect(kinds(states).filter((k) => k === 'ConfirmRideAddressState')).toHaveLength(1);
    });
    await bloc.idle();
    const sent = await requests('api/v1/request/serviceVerify');
    expect(sent.map((r) => (r.json as { ride_type: string }).ride_type)).toEqual(['delivery']);
    bloc.add(new ConfirmRideAddressEvent(route, 'taxi'));
    await until(async () => {
      expect(await requests('api/v1/request/serviceVerify')).toHaveLength(2);
    });
  });

  it('a recent route with two stops fills four slots, stop orders from their numbers', async () => {
    const { bloc, states } = holder('open_street_map');
    const stop = (order: number, latitude: number) => ({
      address: `Stop ${String(order)}`,
      latitude,
      longitude: 80.2,
      order,
    });
    const route = RecentRouteData.fromJson({
      pick_lat: 13.05,
      pick_lng: 80.25,
      drop_lat: 13.06,
      drop_lng: 80.26,
      pick_address: 'Pick',
      drop_address: 'Drop',
      total_distance: 4.2,
      transport_type: 'taxi',
      searchStops: { data: [stop(1, 13.01), stop(2, 13.02)] },
    });
    bloc.add(new RecentRouteSelectEvent(route));
    await until(() => {
      expect(kinds(states)).toContain('ConfirmRideAddressState');
    });
    expect(bloc.route.addressList.map((s) => [s.order, s.address, s.pickup])).toEqual([
      ['', 'Pick', true],
      ['1', 'Stop 1', false],
      ['2', 'Stop 2', false],
      ['', 'Drop', false],
    ]);
    expect(bloc.route.addressTexts).toEqual(['Pick', 'Stop 1', 'Stop 2', 'Drop']);
    expect(bloc.route.stopAddressList).toHaveLength(3);
  });

  it('a confirm-location page opened at 0, 0 asks for the device position', async () => {
    const { bloc } = holder('open_street_map');
    bloc.add(
      new ConfirmLocationPageInitEvent(
        new ConfirmLocationPageArguments({
          userData: user(),
          isPickup: true,
          isFromBooking: false,
          isOutstationRide: false,
          initialLatLng: { latitude: 0, longitude: 0 },
          transportType: 'taxi',
          mapType: 'open_street_map',
          serviceIndex: 0,
        }),
      ),
    );
    await until(() => {
      expect(bloc.location.currentAddress).toMatch(/^Express Avenue Mall/);
    });
  });

  it('a confirm-location page opened at a point starts the map there with its address', async () => {
    const { bloc } = holder('open_street_map');
    const moveCamera = vi.fn();
    bloc.location.adoptMapController({
      moveCamera,
      fitBounds: vi.fn(),
      camera: () => ({ centre: { lat: 0, lng: 0 }, zoom: 16 }),
      visibleRegion: () => ({ south: 0, west: 0, north: 0, east: 0 }),
      viewSize: () => ({ width: 390, height: 844 }),
    });
    bloc.add(
      new ConfirmLocationPageInitEvent(
        new ConfirmLocationPageArguments({
          userData: user(),
          isPickup: false,
          isFromBooking: true,
          isOutstationRide: false,
          initialLatLng: { latitude: 13.05, longitude: 80.2824 },
          transportType: 'taxi',
          mapType: 'open_street_map',
          serviceIndex: 0,
        }),
      ),
    );
    await until(() => {
      expect(bloc.location.currentAddress).toMatch(/^Marina Beach/);
    });
    expect(moveCamera).toHaveBeenCalledWith({ lat: 13.05, lng: 80.2824 }, 15, { animate: false });
  });
});
