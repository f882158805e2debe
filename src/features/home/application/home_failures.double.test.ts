/*
 * Drives a real `HomeBloc` over HTTP against the back-end double and checks how each home read
 * copes with bad, slow and unauthorised answers. A table of calls says how to start a read and how
 * to tell from the holder that it has settled, failed or loaded; the tests at the end cross that
 * table with a list of failures. Each test sets the holder up, scripts the double, fires the
 * event, then polls, because events return nothing to await. The holder, the recorded state kinds
 * and the row number are shared module variables, renewed before each test, which the table's
 * functions read only when called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import {
  RIDE_MODULES,
  historyPage,
  onGoingTrips,
  popularCities,
} from '../../../../backend-double/src/records/home_trips';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { testDouble } from '../../../../backend-double/src/test_double';
import { db } from '../../../common/app_constants';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { sessionEnd } from '../../../core/session/session_end';
import { CachedPlace } from '../../../db/app_database';
import { registerHomeModule } from '../../../di/home_module';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import { DoubleRedirectingClient } from '../../../test/double_client';
import { userDetailsAnswer } from '../../../test/fixtures/home_records';
import { ContactLocalStorage, SAVED_CONTACTS_KEY } from '../data/local/contact_local_storage';
import { AddressModel } from '../../../core/trip/address_model';
import { ContactsModel } from '../../../core/trip/contacts_model';
import type { HomePorts } from '../domain/repositories/home_ports';
import { forgetHomePassenger, HomeBloc } from './home_bloc';
import {
  ConfirmRideAddressEvent,
  GetOnGoingRidesEvent,
  GetPopularCitiesEvent,
  GetRideModulesEvent,
  GetUpcomingRidesEvent,
  GetUserDetailsEvent,
  RecentSearchPlaceSelectEvent,
  SearchPlacesEvent,
  UpdateLocationEvent,
} from './home_event';
import { clearHomeSnapshot, homeSnapshot } from './home_snapshot';

// Each read of the home against the back-end double, answered badly in every way we know: the home
// must say the load failed (never an empty list or a false address), keep what it showed, and load
// once the back-end answers well again.
const double = testDouble();
/**
 * For each `expect.poll`. A failure row polls twice in turn, up to 20 seconds together, so the
 * 30-second limit below lets a poll fail with its own message before the test itself times out.
 */
const WAIT = { timeout: 10_000 };
const LIMIT = 30_000;
const CENTRE = { latitude: 13.0418, longitude: 80.2503 };

/**
 * Assigned before each test. The table below is built when the module loads, before any holder
 * exists, so its rows may touch this only inside their functions.
 */
let bloc: HomeBloc;
/**
 * Kinds of the emitted states, in order. Several rows need them because the holder's fields look
 * the same before an answer and after a failure.
 */
let states: string[];
// Nominatim answers are kept for a while: each row asks about its own place.
let row = 0;

/**
 * Uses the real contact store, place cache and preferences, so the sign-out rows can check what is
 * wiped from them. The device ports are stubs that refuse, which keeps a position lookup from
 * changing what a row observes.
 */
function makeBloc(): HomeBloc {
  const ports: HomePorts = {
    phoneBook: {
      requestPermission: () => Promise.resolve(false),
      readAll: () => Promise.resolve([]),
      openSettings: () => Promise.resolve(false),
    },
    contactStore: ContactLocalStorage,
    pushToken: () => Promise.resolve(''),
    location: {
      // The device's position is the test's to set; the user-details load only looks it up.
      requestServicePermission: () => Promise.resolve('denied'),
      requestPermission: () => Promise.resolve('denied'),
      lastKnownPosition: () => Promise.resolve(undefined),
      currentPosition: () => Promise.reject(new Error('no fix')),
      showToast: () => undefined,
    },
    cachedPlaces: db,
    liveChannel: () => Promise.resolve(new MemoryLiveChannel()),
    preferences: AppSharedPreference,
    savePushToken: () => Promise.resolve(),
    // The holder draws no sheet.
    bookingForSheet: () => null,
  };
  const made = new HomeBloc(ports);
  // The default for the rows; the place-details row switches to Google in its own `before`.
  made.settings.setMapType('open_street_map');
  return made;
}

beforeEach(async () => {
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  double.ctx.scripts.clear();
  // Must come before `makeBloc`: the holder's constructor starts from this shared snapshot, so
  // user data left by an earlier test would make a row look loaded before it asked anything.
  clearHomeSnapshot();
  DioProviderImpl.configure(`${double.url}/`);
  serviceLocator.registerFactory(ApiManager, () => new DoubleRedirectingClient(() => double.url));
  registerHomeModule();
  // Ties the end of a session to the in-memory wipe. The 401 rows need it to find the holder and
  // the snapshot emptied.
  sessionEnd.onSessionEnd(forgetHomePassenger);
  await AppSharedPreference.setToken(`Bearer ${PLAIN_PASSENGER.token}`);
  await AppSharedPreference.setLoginStatus(true);
  await db.clearCachedPlaces();
  bloc = makeBloc();
  states = [];
  // The callback looks `states` up at each emission, so a test can empty the list midway and go on
  // recording.
  bloc.stream.subscribe((s) => states.push(s.kind));
  // Moves the place asked for by 0.0003 degrees of latitude: row 1 asks at 13.0421, row 2 at
  // 13.0424. The search row uses the same number in its text, as in "mall 1".
  row += 1;
});

afterEach(() => {
  // Closing also takes the holder out of the live set, so a sign-out in a later test no longer
  // reaches it.
  bloc.close();
  double.ctx.scripts.clear();
  serviceLocator.reset();
});

/**
 * Put on the route by several rows as the pickup already chosen, which a failed read must leave
 * alone.
 */
const PICKUP = new AddressModel({
  order: '1',
  address: 'Marina Beach, Chennai',
  latitude: 13.05,
  longitude: 80.2824,
  pickup: true,
});

const DROP = new AddressModel({
  order: '2',
  address: 'Express Avenue, Royapettah, Chennai',
  latitude: 13.0587,
  longitude: 80.2642,
  pickup: false,
});

// A Google suggestion: its position comes with the place details once it is picked.
const MARINA = new AddressModel({
  order: 'ChIJzv-marina-beach',
  address: 'Marina Beach, Triplicane, Chennai',
  latitude: 0,
  longitude: 0,
  pickup: false,
});

/** A position of this row, never asked before, inside the double's city. */
const rowPosition = () => ({ latitude: CENTRE.latitude + row * 0.0003, longitude: CENTRE.longitude });

/**
 * One read of the home, as the tests use it: `before` once, then the script, then `run`, and in
 * the failure tests `run` a second time for the retry. So `run` must be repeatable without
 * `before`.
 */
interface Call {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /**
   * Narrows the scripted rule. The on-going and upcoming rides share one path and differ only
   * here, by `on_trip` and `is_later`.
   */
  readonly query?: Record<string, string>;
  /** A body of the right shape, made wrong by the malformed answers. */
  readonly sample: unknown;
  /** The call reads no record: `{"success": true, …}` is a well-formed yes. */
  readonly bareSuccessAnswers?: boolean;
  /** An outside service: its 401 is its key's, not the passenger's session. */
  readonly outside?: boolean;
  readonly before?: () => void;
  readonly run: () => void;
  /** The call has been answered and handled. */
  readonly settled: () => boolean;
  /** What the passenger reads of the failure. */
  readonly notice: () => string | undefined;
  /** Nothing that was shown moved, and nothing false is shown. */
  readonly unchanged: () => void;
  /** The good answer has been taken. */
  readonly loaded: () => boolean;
}

/**
 * In each row `settled` accepts the success outcome as well as the failure. A bad answer wrongly
 * taken as good then reaches the `unchanged` checks and fails there, instead of running out the
 * poll.
 */
const calls: readonly Call[] = [
  {
    name: 'the user details',
    method: 'GET',
    path: 'api/v1/user',
    sample: userDetailsAnswer(),
    run: () => {
      // A retry is a new try, not one the throttle answers from what little is held.
      homeSnapshot.lastUserDetailsFetch = undefined;
      homeSnapshot.userDetailsRetryNotBefore = undefined;
      bloc.add(new GetUserDetailsEvent());
    },
    settled: () => bloc.user.userDetailsFailure !== undefined || bloc.user.userData !== undefined,
    notice: () => bloc.user.userDetailsFailure,
    unchanged: () => {
      expect(bloc.user.userData).toBeUndefined();
    },
    // Needs the failure gone too, so a retry that brings the data but leaves the old notice
    // standing does not count as loaded.
    loaded: () => bloc.user.userData !== undefined && bloc.user.userDetailsFailure === undefined,
  },
  {
    name: 'the ride modules',
    method: 'GET',
    path: 'api/v1/common/ride_modules',
    sample: { success: true, message: 'modules_listed', data: RIDE_MODULES },
    run: () => {
      bloc.add(new GetRideModulesEvent());
    },
    // The loading flag alone would be true to "settled" before the request starts, so a failure or
    // an answer is required as well.
    settled: () =>
      !bloc.modules.rideModulesLoading &&
      (bloc.modules.rideModulesFailure !== undefined || bloc.modules.rideModulesAnswered),
    notice: () => bloc.modules.rideModulesFailure,
    unchanged: () => {
      // Not "Service not available": nothing was answered.
      expect([bloc.modules.rideModules.length, bloc.modules.rideModulesAnswered]).toEqual([0, false]);
    },
    loaded: () => bloc.modules.rideModules.length > 0 && bloc.modules.rideModulesFailure === undefined,
  },
  {
    name: 'the on-going rides',
    method: 'GET',
    path: 'api/v1/request/history',
    query: { on_trip: '1' },
    sample: historyPage(onGoingTrips(PLAIN_PASSENGER.id, new Date())),
    run: () => {
      bloc.add(new GetOnGoingRidesEvent());
    },
    // Judged by state kinds, since the list is empty both before the answer and after a failure.
    settled: () => states.includes('OnGoingRidesFailureState') || states.includes('OnGoingRidesSuccessState'),
    notice: () => bloc.rides.onGoingRidesFailure,
    unchanged: () => {
      expect(bloc.rides.onGoingRideList).toEqual([]);
      expect(states).not.toContain('OnGoingRidesSuccessState');
    },
    loaded: () => bloc.rides.onGoingRideList.length > 0 && bloc.rides.onGoingRidesFailure === undefined,
  },
  {
    name: 'the upcoming rides',
    method: 'GET',
    path: 'api/v1/request/history',
    query: { is_later: '1' },
    sample: historyPage(onGoingTrips(PLAIN_PASSENGER.id, new Date())),
    run: () => {
      bloc.add(new GetUpcomingRidesEvent('is_later=1'));
    },
    settled: () =>
      states.includes('UpcomingRidesFailureState') || states.includes('UpcomingRidesSuccessState'),
    // The home shows no upcoming section then: it claims nothing.
    notice: () => (states.includes('UpcomingRidesFailureState') ? 'failed' : undefined),
    unchanged: () => {
      expect(bloc.rides.upcomingRideList).toEqual([]);
      expect(states).not.toContain('UpcomingRidesSuccessState');
    },
    loaded: () => bloc.rides.upcomingRideList.length > 0,
  },
  {
    name: 'the popular cities',
    method: 'GET',
    path: 'api/v1/common/popular-cities',
    sample: { results: popularCities('outstation', 'zone-1') },
    run: () => {
      bloc.add(new GetPopularCitiesEvent('outstation', 'zone-1'));
    },
    settled: () =>
      states.includes('PopularCitiesFailureState') || states.includes('PopularCitiesSuccessState'),
    // The recorded kinds carry no message, so the text comes from `failureTexts`, which
    // `watchPopularText` fills as the state passes.
    notice: () => {
      const index = states.lastIndexOf('PopularCitiesFailureState');
      return index < 0 ? undefined : failureTexts.popular;
    },
    unchanged: () => {
      expect(bloc.routeHistory.popularCities).toEqual([]);
    },
    loaded: () => bloc.routeHistory.popularCities.length > 0,
  },
  {
    name: 'the reverse geocoding',
    method: 'GET',
    path: 'nominatim/reverse',
    outside: true,
    sample: { place_id: 1, lat: '13.05', lon: '80.28', display_name: 'Marina Beach, Chennai, India' },
    // Gives the holder a pickup to lose. The event below asks for the found address to become the
    // pickup, so a failure that still wrote something would show here.
    before: () => {
      bloc.route.choosePickup(PICKUP);
    },
    run: () => {
      bloc.add(new UpdateLocationEvent(rowPosition(), true, 'open_street_map'));
    },
    settled: () => states.includes('UpdateLocationState'),
    // The pin's address goes blank and the pickup stays as it was: nothing false is said.
    notice: () => (bloc.location.currentAddress === '' ? 'blank' : undefined),
    unchanged: () => {
      expect(bloc.route.pickupAddressList).toEqual([PICKUP]);
      expect(bloc.route.pickupAddressText).toBe(PICKUP.address);
      expect(bloc.location.currentAddress).not.toContain('12345');
    },
    // After a failure the pin is blank while the pickup still reads "Marina Beach, Chennai". The
    // two agree only when a found address has been written to both.
    loaded: () =>
      bloc.location.currentAddress !== '' &&
      bloc.route.pickupAddressList[0]?.address === bloc.location.currentAddress,
  },
  {
    name: 'the place search',
    method: 'GET',
    path: 'nominatim/search',
    outside: true,
    sample: [{ osm_id: 7, lat: '13.0587', lon: '80.2642', display_name: 'Express Avenue, Chennai' }],
    run: () => {
      // Added straight to the holder, past the debouncer in `searchPlaces`, so the row does not
      // wait out the quiet second.
      bloc.add(new SearchPlacesEvent(`mall ${String(row)}`, 'open_street_map', 'IN', CENTRE, '0'));
    },
    // These two texts stand before an answer; any other text means the search has ended, well or
    // badly.
    settled: () => !['', 'Searching...'].includes(bloc.placeSearch.searchStatusText),
    notice: () =>
      bloc.placeSearch.searchStatusText === 'Search Result' ? undefined : bloc.placeSearch.searchStatusText,
    unchanged: () => {
      expect(bloc.placeSearch.searchResults).toEqual([]);
    },
    loaded: () => bloc.placeSearch.searchStatusText === 'Search Result',
  },
  {
    name: 'the place details of a picked place',
    method: 'GET',
    path: 'google-places/v1/places/*',
    outside: true,
    sample: {
      id: MARINA.order,
      displayName: { text: 'Marina Beach' },
      location: { latitude: 13.05, longitude: 80.2824 },
    },
    // The picked place is a Google suggestion, so the map type has to match. It is also listed as
    // a result first, so that `unchanged` can check it is still there to tap.
    before: () => {
      bloc.settings.setMapType('google_map');
      bloc.route.setPickupPoint(PICKUP);
      bloc.placeSearch.showResults([MARINA], '');
    },
    run: () => {
      bloc.add(new RecentSearchPlaceSelectEvent(MARINA, false, 'taxi', 0));
    },
    settled: () => states.includes('SearchOnChangeState') || states.includes('RecentSearchPlaceSelectState'),
    notice: () => (states.includes('SearchOnChangeState') ? bloc.placeSearch.searchStatusText : undefined),
    unchanged: () => {
      // Never a drop at 0, 0: the place is not taken, and stays listed to be tapped again.
      expect(bloc.placeSearch.searchStatusText).toBe('Something went wrong');
      expect([
        bloc.route.stopAddressList,
        bloc.placeSearch.recentSearchPlaces,
        bloc.placeSearch.searchResults,
      ]).toEqual([[], [], [MARINA]]);
      expect(states).not.toContain('RecentSearchPlaceSelectState');
    },
    // The state alone is not enough: the suggestion itself carries latitude 0, and 13.05 shows
    // that the position from the details reached the stop.
    loaded: () =>
      states.includes('RecentSearchPlaceSelectState') && bloc.route.stopAddressList[0]?.latitude === 13.05,
  },
  {
    name: 'the service check of a confirmed route',
    method: 'POST',
    path: 'api/v1/request/serviceVerify',
    sample: { success: true, message: 'service_available' },
    bareSuccessAnswers: true,
    // Fills the route with the same two addresses the event carries.
    before: () => {
      bloc.route.fillFromRoute(PICKUP, [DROP]);
    },
    run: () => {
      bloc.add(new ConfirmRideAddressEvent([PICKUP, DROP], 'taxi'));
    },
    settled: () => states.includes('ServiceNotAvailableState') || states.includes('ConfirmRideAddressState'),
    // Read from the message of `ServiceNotAvailableState`, so a check that failed must reach the
    // passenger through that state and with a text.
    notice: () => failureTexts.refusal,
    unchanged: () => {
      // No hand-over to the booking page on a check that did not answer.
      expect(states).not.toContain('ConfirmRideAddressState');
    },
    loaded: () => states.includes('ConfirmRideAddressState'),
  },
];

/**
 * Messages of the latest failure states, blanked at the start of each failure test. Declared after
 * the table, which is fine because the rows read it only when their `notice` runs.
 */
const failureTexts = { popular: '', refusal: '' };

/**
 * Rules with a `malformed` kind have no body here; the test gives them the row's `sample` to
 * spoil. The others answer with exactly what is written.
 */
const FAILURES: readonly [string, Omit<ScriptRule, 'path'>][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ['a 400', { status: 400, body: { message: 'The zone id field is required.' } }],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }],
  ['an empty body', { malformed: 'empty' }],
  ['a text body', { malformed: 'text' }],
  ['an HTML error page', { malformed: 'html' }],
  ['truncated JSON', { malformed: 'truncated' }],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }],
  ['a success that does not read', { body: { success: true, data: 'x' } }],
  ['no answer', { noAnswer: true }],
];

/**
 * Adds the row's method, path and, if it has one, its query to a failure rule.
 */
const script = (call: Call, rule: Omit<ScriptRule, 'path'>) =>
  double.ctx.scripts.add({
    method: call.method,
    path: call.path,
    ...(call.query !== undefined ? { query: call.query } : {}),
    ...rule,
  });

/**
 * Call it after the holder is made and before the event is added, or the message is missed. It
 * catches the service check's refusal as well as the popular cities' failure.
 */
function watchPopularText(): void {
  failureTexts.popular = '';
  failureTexts.refusal = '';
  bloc.stream.subscribe((s) => {
    if (s.kind === 'PopularCitiesFailureState') failureTexts.popular = s.message;
    if (s.kind === 'ServiceNotAvailableState') failureTexts.refusal = s.message;
  });
}

describe.each(calls)('$name', (call) => {
  it.each(FAILURES)(
    '%s: says the load failed, keeps what was shown, then loads on a retry',
    async (name, rule) => {
      watchPopularText();
      call.before?.();
      // For example, "truncated JSON" on the ride modules starts from the full modules answer,
      // while "a 500" keeps its own body and ignores the sample.
      script(call, { ...rule, ...(rule.malformed !== undefined ? { body: call.sample } : {}) });
      call.run();
      // For a call that reads no record, `success: true` with odd data is still a yes, so this
      // pair must load and has no failure to check.
      if (call.bareSuccessAnswers === true && name === 'a success that does not read') {
        await expect.poll(call.loaded, WAIT).toBe(true);
        return;
      }
      await expect.poll(call.settled, WAIT).toBe(true);
      const notice = call.notice();
      // A missing notice and one made only of spaces both fail here.
      expect(notice?.trim() ?? '').not.toBe('');
      // Internal words that must not be shown to the passenger as the reason.
      expect(['logout', 'Unknown error', 'Internal Server Error']).not.toContain(notice);
      expect(states).not.toContain('LogoutState');
      // None of these failures is a 401, so the session has to survive them.
      expect(await AppSharedPreference.getToken()).toBe(`Bearer ${PLAIN_PASSENGER.token}`);
      call.unchanged();

      // With the script gone the double answers from its own records. `before` is not run again,
      // so the retry also proves that the failure left enough in place to try once more.
      double.ctx.scripts.clear();
      // Emptied in place so that `loaded` can be met only by states of the retry, not by ones
      // recorded during the failure.
      states.length = 0;
      call.run();
      await expect.poll(call.loaded, WAIT).toBe(true);
    },
    LIMIT,
  );

  it(
    'a slow answer is waited for, then taken',
    async () => {
      call.before?.();
      // The delay of 1.2 seconds is well inside the 10-second poll. The body is the row's
      // `sample`, so this test also shows that the sample is an answer the home accepts when it is
      // not spoilt.
      script(call, { delayMs: 1_200, times: 1, body: call.sample });
      call.run();
      await expect.poll(call.loaded, WAIT).toBe(true);
    },
    LIMIT,
  );

  it(
    call.outside === true
      ? "a 401 is the service's refusal, not a sign-out"
      : 'a 401 signs out and forgets the passenger',
    async () => {
      // Passenger data is planted in the place cache, the saved contacts and the recent searches
      // before the call, so that the wipe, or its absence for an outside service, can be seen.
      await db.insertCachedPlace(
        new CachedPlace({ orderId: 'p1', address: 'Home, Adyar', lat: 13.0, lng: 80.25, pickup: false }),
      );
      await ContactLocalStorage.saveContact(new ContactsModel({ name: 'Ravi', number: '9000000001' }));
      await AppSharedPreference.setRecentSearchPlaces(JSON.stringify([PICKUP.toJson()]));
      // The holder's own copy, planted apart from the stored one: storage and memory are checked
      // separately below.
      bloc.placeSearch.setRecentPlaces([PICKUP]);
      call.before?.();
      script(call, { status: 401, body: { message: 'Unauthenticated.' } });
      call.run();
      // An outside service's 401 must end like any other failure, with the token and the cached
      // place kept. `toContain` leaves room for other places in the cache.
      if (call.outside === true) {
        await expect.poll(call.settled, WAIT).toBe(true);
        expect(states).not.toContain('LogoutState');
        expect(await AppSharedPreference.getToken()).toBe(`Bearer ${PLAIN_PASSENGER.token}`);
        expect((await db.getCachedPlaces()).map((p) => p.orderId)).toContain('p1');
        return;
      }
      // The checks after this read storage once, without polling, so they also require the wipe to
      // be finished by the time `LogoutState` is emitted.
      await expect.poll(() => states.includes('LogoutState'), WAIT).toBe(true);
      expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
        '',
        false,
      ]);
      // Nothing of this passenger is left for the next one on the device.
      expect(await AppSharedPreference.getRecentSearchPlaces()).toBe('');
      expect(await AppSharedPreference.getStringList(SAVED_CONTACTS_KEY)).toEqual([]);
      expect(await db.getCachedPlaces()).toEqual([]);
      // Memory rather than storage: the live holder must be emptied too, including the pickup that
      // the service-check row put on its route.
      expect([bloc.placeSearch.recentSearchPlaces, bloc.route.pickupAddressList, bloc.user.userData]).toEqual(
        [[], [], undefined],
      );
      // A holder made for the next passenger starts from this snapshot, so user data left in it
      // would show up there.
      expect(homeSnapshot.userData).toBeUndefined();
    },
    LIMIT,
  );
});
