/*
 * Drives real home holders through their events and checks the emitted states, the data they hold
 * and the calls that reach the faked use case and ports. Time is faked, so the throttle and the
 * retry wait can be tested to the millisecond. The usual course of a test is to set the mocked
 * answers, build a holder, add an event, let the holders settle, and then move the clock where a
 * timer matters. Snapshot, settings choices and saved contacts are shared by the whole run and are
 * therefore put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../common/local_data';
import { failWith, ok, type Result } from '../../../core/network/result';
import { GeoHasher } from '../../../core/utils/geohash';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import { HistoryData, HistoryResponseModel } from '../../../core/trip/history_model';
import { provideFake, withFreshServices } from '../../../test/fresh_services';
import { historyPageJson, historyTripJson } from '../../../test/fixtures/history_records';
import { tripRequestJson, userDetailJson } from '../../../test/fixtures/home_records';
import { ContactsModel } from '../../../core/trip/contacts_model';
import { ModulesData, RideModulesModel } from '../domain/models/ride_modules_model';
import { UserDetailResponseModel } from '../../../core/trip/user_detail_model';
import type { HomePorts } from '../domain/repositories/home_ports';
import { HomeBloc } from './home_bloc';
import {
  ConfirmBookingTypeEvent,
  GetOnGoingRidesEvent,
  GetRideModulesEvent,
  GetUpcomingRidesEvent,
  GetUserDetailsEvent,
  OnGoingRideOnTapEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
  ServiceTypeChangeEvent,
} from './home_event';
import { clearHomeSnapshot, homeSettingsChoices, homeSnapshot } from './home_snapshot';
import type { HomeState, UserOnTripState, UserTripSummaryState } from './home_state';
import { markerVehicleKind, nearbyGeohashCorners } from './nearby_vehicles';
import { getServiceIndex } from './service_index';
import { HomeUsecase } from './usecases/home_usecases';

/**
 * The answer is parsed from JSON like a real one, so overrides use the back-end's field names,
 * such as fcm_token, and not those of the model.
 */
const userAnswer = (overrides: Record<string, unknown> = {}): Result<UserDetailResponseModel> =>
  ok(UserDetailResponseModel.fromJson({ success: true, data: userDetailJson(overrides) }));
const page = (trips: unknown[]): Result<HistoryResponseModel> =>
  ok(HistoryResponseModel.fromJson(historyPageJson(trips)));
/**
 * The default id joins transport and service, as in 'taxi-rental', so an expectation can name the
 * chosen module without setting ids.
 */
const module = (transport: string, service: string, id = `${transport}-${service}`): ModulesData =>
  ModulesData.fromJson({ id, transport_type: transport, service_type: service });

/**
 * The mocks stand outside the fake use case, so that each test can set their answers and count
 * their calls.
 */
const userDetails = vi.fn<() => Promise<Result<UserDetailResponseModel>>>();
const rideModules = vi.fn<() => Promise<Result<RideModulesModel>>>();
const getOnGoingRides = vi.fn<() => Promise<Result<HistoryResponseModel>>>();
const getUpcomingRides = vi.fn<() => Promise<Result<HistoryResponseModel>>>();
const savePushToken = vi.fn<HomePorts['savePushToken']>();

// The handlers fetch the use case through usecase() and not from the holder's ports, which is why
// it is provided as a service here while the ports go in by hand.
withFreshServices(() => {
  provideFake(HomeUsecase, {
    userDetails,
    rideModules,
    getOnGoingRides,
    getUpcomingRides,
    getAddressFromLatLng: () => Promise.resolve(ok('')),
    serviceLocationVerify: () => Promise.resolve(ok({ success: true })),
  });
});

/**
 * One channel serves the whole run and beforeEach does not empty it: drivers set by one test are
 * still there for the next.
 */
const channel = new MemoryLiveChannel();
const saved: ContactsModel[] = [];
/**
 * Overrides replace whole members, not parts of them: a test that changes one phone book call has
 * to pass all three.
 */
const ports = (overrides: Partial<HomePorts> = {}): HomePorts => ({
  phoneBook: {
    requestPermission: () => Promise.resolve(true),
    readAll: () => Promise.resolve([new ContactsModel({ name: 'Anu', number: '111' })]),
    openSettings: () => Promise.resolve(true),
  },
  contactStore: {
    // A copy goes out, so a later save does not grow a list that a holder already took.
    getContacts: () => Promise.resolve([...saved]),
    saveContact: (c) => {
      saved.push(c);
      return Promise.resolve();
    },
  },
  // With this default the push-token report stops early; a test about the report passes its own
  // pushToken.
  pushToken: () => Promise.resolve(''),
  location: {
    requestServicePermission: () => Promise.resolve('whileInUse'),
    requestPermission: () => Promise.resolve('whileInUse'),
    lastKnownPosition: () => Promise.resolve({ latitude: 13.04, longitude: 80.25 }),
    // The nearby-vehicle test places its close drivers 0.001 degrees from this point, so the two
    // must be changed together.
    currentPosition: () => Promise.resolve({ latitude: 13.04, longitude: 80.25 }),
    showToast: () => undefined,
  },
  cachedPlaces: {
    insertCachedPlace: () => Promise.resolve(1),
    deleteCachedPlaces: () => Promise.resolve(0),
    getCachedPlaces: () => Promise.resolve([]),
  },
  liveChannel: () => Promise.resolve(channel),
  preferences: AppSharedPreference,
  savePushToken,
  // The holder draws no sheet.
  bookingForSheet: () => null,
  ...overrides,
});

/**
 * Each holder built in a test is kept here, for settle to wait on and for afterEach to close.
 */
const blocs: HomeBloc[] = [];
/**
 * The subscription is made before a test can add an event, so the states of that event and those
 * after it are recorded in order.
 */
function holder(p: HomePorts = ports()): { bloc: HomeBloc; states: HomeState[] } {
  const bloc = new HomeBloc(p);
  blocs.push(bloc);
  const states: HomeState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}
const kinds = (states: HomeState[]): string[] => states.map((s) => s.kind);

beforeEach(() => {
  // Date.now is faked along with the timers, and both move together. The throttle compares clock
  // times while the retries run on timers, so the exact limits hold just when the two agree.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  // The snapshot outlives the holders. Details and a fetch time left in it by one test would make
  // the first load of the next one a throttled load.
  clearHomeSnapshot();
  // One test sets a choice to true; left so, later answers would no longer bring in their map
  // type.
  homeSettingsChoices.mapTypeChosenInSettings = false;
  homeSettingsChoices.layoutChosenInSettings = false;
  saved.length = 0;
  // The reset also drops the call counts and any once-only answers a test left unused, before the
  // default answer is set again.
  userDetails.mockReset().mockResolvedValue(userAnswer());
  // No default answer here: a test that sends GetRideModulesEvent has to set one first.
  rideModules.mockReset();
  getOnGoingRides.mockReset().mockResolvedValue(page([]));
  getUpcomingRides.mockReset().mockResolvedValue(page([]));
  // The default is a failure on purpose of the rule it shows: the load does not look at the result
  // of the report.
  savePushToken.mockReset().mockResolvedValue(failWith('ignored'));
});
afterEach(() => {
  // Taking the holders out with splice(0) also empties the list, so the next test settles and
  // closes its own ones alone.
  blocs.splice(0).forEach((b) => {
    b.close();
  });
  vi.useRealTimers();
});

/** Every holder of the test has handled what it was sent; no time passes. */
async function settle(): Promise<void> {
  // Pending retry and throttle timers are not waited for; a test has to advance the clock to make
  // them fire.
  await Promise.all(blocs.map((b) => b.idle()));
}

describe('the user-details throttle and the too-many-attempts gate', () => {
  // Both sides of the limit: 3999 ms is below the throttle of 4000 ms and is answered from what is
  // held, while 4000 ms no longer is and sends the second request.
  it.each([
    [3_999, 1],
    [4_000, 2],
  ])('a second event %i ms after the first with details held sends %i request(s)', async (gap, calls) => {
    const { bloc, states } = holder();
    bloc.add(new GetUserDetailsEvent());
    await settle();
    await vi.advanceTimersByTimeAsync(gap);
    // Emptied here, so the check below sees just the states of the second event.
    states.length = 0;
    bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(userDetails).toHaveBeenCalledTimes(calls);
    // Only the first two states are compared, because the InitScrollPositionEvent that ends each
    // load may add more.
    if (calls === 1) expect(kinds(states).slice(0, 2)).toEqual(['HomeLoadingStopState', 'HomeUpdateState']);
  });

  it('a throttled load whose held details carry a trip waits out the throttle and then hands over what the back-end says', async () => {
    // A once-only answer: a further request without its own answer would get the default one.
    userDetails.mockResolvedValueOnce(userAnswer({ onTripRequest: { data: tripRequestJson() } }));
    holder().bloc.add(new GetUserDetailsEvent());
    await settle();
    // A new home (the trip left by back) 1.5 s later starts from the held details, within the throttle.
    await vi.advanceTimersByTimeAsync(1_500);
    // This holder has made no request itself. It holds the trip because it started from the
    // snapshot, and the fetch time there puts it under the throttle.
    const { bloc, states } = holder();
    // Both events meet the throttle. The first sets the timer, and the second finds it waiting and
    // adds none.
    bloc.add(new GetUserDetailsEvent());
    bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(userDetails).toHaveBeenCalledTimes(1);
    // The held trip must not be handed over from old data, since it may have ended in the
    // meantime.
    expect(kinds(states)).not.toContain('UserOnTripState');
    userDetails.mockResolvedValueOnce(userAnswer({ onTripRequest: { data: tripRequestJson() } }));
    // The clock stands at 1500 + 2499 = 3999 ms after the first request, one short of the
    // throttle; the next step makes it 4000 and the timer sends.
    await vi.advanceTimersByTimeAsync(2_499);
    expect(userDetails).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(userDetails).toHaveBeenCalledTimes(2);
    expect(kinds(states)).toContain('UserOnTripState');
  });

  it('held details without a trip answer a throttled load from what is held, and nothing follows', async () => {
    const { bloc } = holder();
    bloc.add(new GetUserDetailsEvent());
    await settle();
    await vi.advanceTimersByTimeAsync(1_000);
    bloc.add(new GetUserDetailsEvent());
    // Far beyond the end of the throttle, so a timer set by mistake would have fired and raised
    // the count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(userDetails).toHaveBeenCalledTimes(1);
  });

  it("always fetches for a holder without details, even 1 s after another holder's fetch", async () => {
    holder().bloc.add(new GetUserDetailsEvent());
    await settle();
    // Clearing the snapshot takes the details away and the next line puts a recent fetch time
    // back. The throttle then fails on one condition alone, that the holder has details.
    clearHomeSnapshot();
    homeSnapshot.lastUserDetailsFetch = Date.now();
    await vi.advanceTimersByTimeAsync(1_000);
    holder().bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(userDetails).toHaveBeenCalledTimes(2);
  });

  // Times from the first load: the 429 comes at 4 s and sets the gate to 19 s, an event at 9 s is
  // held back, and the timer sends the third request at 19 s.
  it('a 429 holds requests for 15 s with one timer, keeps the last data, and the timer sends', async () => {
    const { bloc } = holder();
    bloc.add(new GetUserDetailsEvent());
    await settle();
    const kept = bloc.user.userData;
    userDetails.mockResolvedValueOnce(failWith('Too many attempts', 429, 'throttled'));
    await vi.advanceTimersByTimeAsync(4_000);
    bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(homeSnapshot.userDetailsRetryNotBefore).toBe(Date.now() + 15_000);
    // The one timer is the retry of this holder.
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(5_000);
    bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(userDetails).toHaveBeenCalledTimes(2);
    // The held-back event asks for a retry as well, but scheduleRetry keeps the one already
    // waiting.
    expect(vi.getTimerCount()).toBe(1);
    // The same object, not an equal one: adoptUserData takes the snapshot's details just when the
    // holder has none.
    expect(bloc.user.userData).toBe(kept);

    // 9 s + 9999 ms is 18,999 ms, still before the gate; the next millisecond reaches it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(userDetails).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(userDetails).toHaveBeenCalledTimes(3);
    // The third request got the default good answer, and that lifts the gate.
    expect(homeSnapshot.userDetailsRetryNotBefore).toBeUndefined();
  });

  it('a second 429 moves the gate another 15 s past the new failure', async () => {
    // A lasting answer, so that the request sent by the retry timer fails in the same way.
    userDetails.mockResolvedValue(failWith(undefined, 429, 'throttled'));
    const { bloc } = holder();
    bloc.add(new GetUserDetailsEvent());
    await settle();
    const first = homeSnapshot.userDetailsRetryNotBefore ?? 0;
    // The retry fires exactly at the first gate and fails at once, so the new gate is that moment
    // plus 15 s.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(homeSnapshot.userDetailsRetryNotBefore).toBe(first + 15_000);
  });

  it('a closed holder’s retry timer sends nothing', async () => {
    userDetails.mockResolvedValue(failWith('Too many attempts', 429, 'throttled'));
    const { bloc } = holder();
    bloc.add(new GetUserDetailsEvent());
    await settle();
    bloc.close();
    // Past the 15 s wait, so a retry that still reached the holder would show as a second request.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(userDetails).toHaveBeenCalledTimes(1);
  });

  it('a 401 clears the shared snapshot and "login", and emits the logout state', async () => {
    const { bloc, states } = holder();
    // A good load comes first, so that there are details in the holder and the snapshot for the
    // logout to act on.
    bloc.add(new GetUserDetailsEvent());
    await settle();
    await AppSharedPreference.setLoginStatus(true);
    userDetails.mockResolvedValueOnce(failWith('logout', 401, 'logout'));
    // Without this step the second event would fall under the throttle and the 401 would not be
    // fetched.
    await vi.advanceTimersByTimeAsync(4_000);
    bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(kinds(states)).toContain('LogoutState');
    expect(await AppSharedPreference.getLoginStatus()).toBe(false);
    expect(homeSnapshot.userData).toBeUndefined();
    // The logout clears what new holders start from, not the details in the holder that is signing
    // out; the next line shows the effect on a new one.
    expect(bloc.user.userData).toBeDefined();
    expect(holder().bloc.user.userData).toBeUndefined();
  });

  it('a new holder starts from the snapshot, preferring a taxi module whatever its case', () => {
    homeSnapshot.rideModules = [module('delivery', 'normal'), module('Taxi', 'rental')];
    // The snapshot points at the delivery module, yet the new holder picks the taxi one. The
    // transport is then reported in lower case, and index 2 follows from the rental service.
    homeSnapshot.selectedModule = homeSnapshot.rideModules[0];
    homeSnapshot.transportType = 'delivery';
    homeSnapshot.onGoingRideList = [HistoryData.fromJson(historyTripJson({ is_completed: 0 }))];
    const { bloc } = holder();
    expect([bloc.modules.transportType, bloc.modules.serviceIndex, bloc.modules.selectedModule?.id]).toEqual([
      'taxi',
      2,
      'Taxi-rental',
    ]);
    // The flag is worked out from the cached list, whose one ride has is_completed 0.
    expect(bloc.rides.hasOnGoingRides).toBe(true);
  });
});

describe('the user-details answer', () => {
  // The answer is a lasting one, so a test can send another event later and get the same details
  // again.
  async function load(overrides: Record<string, unknown>, p?: HomePorts) {
    userDetails.mockResolvedValue(userAnswer(overrides));
    const h = holder(p);
    h.bloc.add(new GetUserDetailsEvent());
    await settle();
    return h;
  }

  const stop = (lat: number, address: string) => ({
    id: Math.round(lat * 10),
    address,
    latitude: lat,
    longitude: 80,
    poc_name: 'P',
  });

  // The pickup has order 1 and the stop at position i gets i + 2. The pickup's address is also
  // what marks it as an airport.
  it('hands an accepted trip with two stops over with the points ordered 1, 2, 3', async () => {
    const trip = tripRequestJson({
      pick_address: 'Chennai Airport Terminal 1',
      requestStops: { data: [stop(13.1, 'Guindy'), stop(13.2, 'Adyar')] },
    });
    const { bloc, states } = await load({ onTripRequest: { data: trip } });
    const handed = states.find((s): s is UserOnTripState => s.kind === 'UserOnTripState');
    expect(handed?.requestData.id).toBe(trip.id);
    expect(bloc.route.pickupAddressList.map((a) => [a.order, a.isAirport])).toEqual([['1', true]]);
    expect(bloc.route.stopAddressList.map((a) => [a.order, a.address])).toEqual([
      ['2', 'Guindy'],
      ['3', 'Adyar'],
    ]);
  });

  it('does not repeat the stops when the trip is handed over again', async () => {
    const trip = tripRequestJson({ requestStops: { data: [stop(13.1, 'Guindy')] } });
    const { bloc } = await load({ onTripRequest: { data: trip } });
    // Moves past the throttle, so the next event makes a real request and the same trip goes
    // through the hand-over a second time. Appending instead of replacing would leave two stops.
    await vi.advanceTimersByTimeAsync(4_000);
    bloc.add(new GetUserDetailsEvent());
    await settle();
    expect(bloc.route.stopAddressList).toHaveLength(1);
  });

  it('hands a searching request over from "metaRequest", with only a pickup when it has no drop', async () => {
    // The empty stop list sends the code to the drop fields, and their blank coordinates leave the
    // pickup as the only point.
    const trip = tripRequestJson({ requestStops: { data: [] }, drop_lat: '', drop_lng: '' });
    const { bloc, states } = await load({ metaRequest: { data: trip } });
    expect(kinds(states)).toContain('UserOnTripState');
    expect(bloc.route.stopAddressList).toEqual([]);
  });

  // The lists are loaded by events that the details handler adds itself, so settle has to cover
  // those follow-up events too.
  it('without a trip loads the ride lists the flags ask for', async () => {
    await load({ has_ongoing_ride: true, has_upcoming_ride: true });
    expect(getOnGoingRides).toHaveBeenCalledTimes(1);
    expect(getUpcomingRides).toHaveBeenCalledTimes(1);
  });

  // Both conditions are needed: the upload flag is '1' and approve is 0. Each of the other rows
  // breaks one of them.
  it.each([
    ['1', 0, true],
    ['1', 1, false],
    ['0', 0, false],
  ])('documents %s with approve %i asks for approval: %s', async (upload, approve, asks) => {
    const { states } = await load({ enable_user_document_upload: upload, approve });
    expect(kinds(states).includes('DocumentApprovedFailureState')).toBe(asks);
  });

  it('keeps a map type chosen in the settings', async () => {
    homeSettingsChoices.mapTypeChosenInSettings = true;
    // The stored value differs from the one in the answer, so an overwrite would show in the
    // preference as well as in the holder.
    await AppSharedPreference.setMapType('google_map');
    const { bloc } = await load({ map_type: 'open_street_map' });
    expect(bloc.settings.mapType).not.toBe('open_street_map');
    expect(await AppSharedPreference.getMapType()).toBe('google_map');
  });

  it.each([
    ['no device token', '', '', 0],
    ['a token the back-end already has', 'tok-1', 'tok-1', 0],
    ['a new token', 'tok-2', 'tok-1', 1],
    ['a token the back-end lacks', 'tok-2', '', 1],
  ])('reports the push token only for %s', async (_name, device, held, calls) => {
    // The back-end's token comes in the details and the device's from the port; a report goes out
    // when the device has one and the two differ.
    await load({ fcm_token: held }, ports({ pushToken: () => Promise.resolve(device) }));
    expect(savePushToken).toHaveBeenCalledTimes(calls);
    if (calls === 1) expect(savePushToken).toHaveBeenCalledWith(device);
  });
});

describe('a tapped on-going ride', () => {
  async function tap(overrides: Record<string, unknown>) {
    // The list is loaded by its own event first, because the tap carries an index into the rides
    // held and not a ride.
    getOnGoingRides.mockResolvedValue(page([historyTripJson(overrides)]));
    const h = holder();
    h.bloc.add(new GetOnGoingRidesEvent());
    await settle();
    h.bloc.add(new OnGoingRideOnTapEvent(0));
    await settle();
    return h;
  }

  it.each([
    [0, false],
    [1, true],
  ])('completed with is_paid %i opens the invoice, its repository replaying %s', async (isPaid, paid) => {
    const { states } = await tap({ is_completed: 1, is_paid: isPaid });
    const summary = states.find((s): s is UserTripSummaryState => s.kind === 'UserTripSummaryState');
    expect(summary?.requestBill.basePrice).toBeTypeOf('number');
    expect(summary?.driverDetail.name).not.toBe('');
    // Starts undefined, so a stream that replays nothing fails the unpaid row too, instead of
    // passing as false.
    let replayed: boolean | undefined;
    summary?.rideRepository.paymentReceivedStream.subscribe((v) => (replayed = v));
    expect(replayed).toBe(paid);
  });

  // The kind of trip must not change the way taken: as long as is_completed is 0, each row ends in
  // the hand-over.
  it.each([
    ['taxi', {}],
    ['delivery', { transport_type: 'delivery', goods_type: 'Documents' }],
    ['rental', { is_rental: true, rental_package_name: '2 hr' }],
    ['outstation one way', { is_out_station: 1, is_round_trip: '0' }],
    ['outstation round trip', { is_out_station: 1, is_round_trip: '1' }],
    ['bid', { is_bid_ride: 1, accepted_ride_fare: 120 }],
  ])('a %s trip under way goes to the booking page with the driver on its points', async (_kind, extra) => {
    // With no stops the drop fields supply the second point, which is why its order is '2' and why
    // it carries the same contact as the pickup.
    const { bloc, states } = await tap({
      is_completed: 0,
      requestStops: null,
      drop_lat: '13.04',
      drop_lng: '80.2',
      ...extra,
    });
    expect(kinds(states)).toContain('UserOnTripState');
    const driver = bloc.rides.onGoingRideList[0]?.driverDetail?.data;
    expect(
      [...bloc.route.pickupAddressList, ...bloc.route.stopAddressList].map((a) => [
        a.order,
        a.pocName,
        a.pocMobile,
      ]),
    ).toEqual([
      ['1', driver?.name, driver?.mobile],
      ['2', driver?.name, driver?.mobile],
    ]);
  });

  it('is_completed 1 does not count as on-going, though the ride stays listed', async () => {
    const { bloc } = await tap({ is_completed: 1 });
    // The flag and the list length are checked together, since a completed ride that is still
    // listed makes them disagree.
    expect([bloc.rides.hasOnGoingRides, bloc.rides.onGoingRideList.length]).toEqual([false, 1]);
  });

  it('an on-going 429 falls back to two cached rides, else fails', async () => {
    getOnGoingRides.mockResolvedValue(failWith('Too many attempts', 429, 'throttled'));
    // The snapshot is still empty for this holder, so there is nothing to fall back to and the
    // failure shows.
    const empty = holder();
    empty.bloc.add(new GetOnGoingRidesEvent());
    await settle();
    expect(kinds(empty.states)).toContain('OnGoingRidesFailureState');

    homeSnapshot.onGoingRideList = [0, 1].map(() => HistoryData.fromJson(historyTripJson()));
    const cached = holder();
    // The holder started with the two cached rides. Emptying its list first makes sure that the
    // two found at the end come from the fallback.
    cached.bloc.rides.takeOnGoing([]);
    cached.bloc.add(new GetOnGoingRidesEvent());
    await settle();
    expect(kinds(cached.states)).toContain('OnGoingRidesSuccessState');
    expect(cached.bloc.rides.onGoingRideList).toHaveLength(2);
  });

  it('a logout on the upcoming rides signs out but keeps the snapshot', async () => {
    // Filled by hand, because no user-details load runs in this test that could do it.
    homeSnapshot.userData = UserDetailResponseModel.fromJson({ success: true, data: userDetailJson() }).data;
    getUpcomingRides.mockResolvedValue(failWith('logout', 401, 'logout'));
    const { bloc, states } = holder();
    bloc.add(new GetUpcomingRidesEvent('anything'));
    await settle();
    expect(kinds(states)).toContain('LogoutState');
    // This differs from a logout on the user details, which clears the snapshot.
    expect(homeSnapshot.userData).toBeDefined();
  });
});

describe('ride modules and the service index', () => {
  // A module whose transport is exactly 'taxi' is chosen wherever it stands in the list; failing
  // that, the first module is. The last row has 'Taxi' with a capital: it is chosen for being
  // first, unlike at the start from the snapshot, where case does not matter.
  it.each([
    [
      'delivery normal, taxi normal',
      'taxi-normal',
      0,
      [module('delivery', 'normal'), module('taxi', 'normal')],
    ],
    ['delivery normal only', 'delivery-normal', 1, [module('delivery', 'normal')]],
    [
      'taxi rental, taxi outstation',
      'taxi-rental',
      2,
      [module('taxi', 'rental'), module('taxi', 'outstation')],
    ],
    ['taxi without a type, taxi rental', 'taxi-', 0, [module('taxi', ''), module('taxi', 'rental')]],
    [
      'Taxi rental, delivery bidding (no exact taxi)',
      'Taxi-rental',
      2,
      [module('Taxi', 'rental'), module('delivery', 'bidding')],
    ],
  ])('%s → %s, index %i', async (_name, chosen, index, list) => {
    rideModules.mockResolvedValue(ok(new RideModulesModel({ success: true, message: '', data: list })));
    const { bloc } = holder();
    bloc.add(new GetRideModulesEvent());
    await settle();
    expect([bloc.modules.selectedModule?.id, bloc.modules.serviceIndex]).toEqual([chosen, index]);
  });

  // Transport decides for 'normal' alone here: 1 for delivery, 0 for taxi. The match is exact, so
  // 'Normal' and a missing type end at 0 even for delivery.
  it.each([
    ['normal', 'delivery', 1],
    ['normal', 'taxi', 0],
    ['rental', 'delivery', 2],
    ['outstation', 'taxi', 3],
    ['bidding', 'taxi', 4],
    ['shared_ride', 'taxi', 5],
    ['Normal', 'delivery', 0],
    ['', 'delivery', 0],
  ])('service type %j with transport %j gives %i', (serviceType, transportType, index) => {
    expect(getServiceIndex({ serviceType, transportType })).toBe(index);
  });

  it.each([
    [400, 'logout', 'LogoutState'],
    [500, 'Server error', 'HomeLoadingStopState'],
  ])('a module failure %i ends in %s', async (status, message, state) => {
    // The failure kind is set along with the status: the 400 row comes as a logout, the 500 row as
    // a plain http failure.
    rideModules.mockResolvedValue(failWith(message, status, status === 400 ? 'logout' : 'http'));
    const { bloc, states } = holder();
    bloc.add(new GetRideModulesEvent());
    await settle();
    expect(kinds(states)).toContain(state);
  });

  it('a delivery choice whose modules are all rentals opens the rental step', async () => {
    rideModules.mockResolvedValue(
      ok(
        new RideModulesModel({
          success: true,
          message: '',
          data: [module('taxi', 'normal'), module('delivery', 'rental')],
        }),
      ),
    );
    const { bloc, states } = holder();
    // The first load settles on the taxi module, so the event below is a real change of transport.
    bloc.add(new GetRideModulesEvent());
    await settle();
    bloc.add(new ServiceTypeChangeEvent(0, 'delivery', true));
    await settle();
    // The rental module is the one delivery module in the list, and rental has index 2.
    expect(bloc.modules.serviceIndex).toBe(2);
    expect(kinds(states)).toContain('RentalSelectState');
  });
});

describe('the nearby-vehicle probe', () => {
  const hasher = new GeoHasher();

  // The box reaches about 0.018 degrees of latitude and 0.0225 degrees of longitude to each side:
  // 10 becomes 9.982 to 10.018 and 20 becomes 19.977 to 20.023. The hasher takes the longitude
  // first, the position object names latitude first.
  it('takes the box corners of the position, longitude first', () => {
    expect(nearbyGeohashCorners({ latitude: 10, longitude: 20 })).toEqual({
      lower: hasher.encode(19.977454545454545, 9.982028985507247),
      upper: hasher.encode(20.022545454545455, 10.017971014492753),
    });
  });

  // The upper corner would lie at latitude 90.013 and longitude 180.013. The latitude stops at 90,
  // and the longitude wraps by 360 to about -179.987.
  it('clamps the latitude and wraps the longitude past the edges instead of throwing', () => {
    const corners = nearbyGeohashCorners({ latitude: 89.995, longitude: 179.99 });
    expect(corners.upper).toBe(hasher.encode(179.99 + 0.022545454545454566 - 360, 90));
    expect(corners.lower).toHaveLength(12);
  });

  it('draws the available drivers in the box after a locate, their kind read back from the marker', async () => {
    const near = { lat: 13.041, lng: 80.251 };
    // The position is stored twice, and the orders differ: l holds latitude then longitude, while
    // the hash in g is made from longitude then latitude.
    const driver = (id: string, icon: string, at: typeof near, available = true) => ({
      id,
      is_active: 1,
      is_available: available,
      vehicle_type_icon: icon,
      l: [at.lat, at.lng],
      g: hasher.encode(at.lng, at.lat),
      bearing: 30,
    });
    // Each driver tests one condition: d1 is near and free, d2 is near but not available, and d3
    // is free but far outside the box.
    await channel.set('drivers', {
      d1: driver('d1', 'motor_bike', near),
      d2: driver('d2', 'taxi', near, false),
      d3: driver('d3', 'taxi', { lat: 14.5, lng: 81 }),
    });
    const { bloc, states } = holder();
    // The vehicles are reached indirectly: an answer without a trip adds a LocateMeEvent, and the
    // position found there starts the probe.
    bloc.add(new GetUserDetailsEvent());
    await settle();
    // The markers may arrive after the holder has settled, so the check is repeated until it
    // holds.
    await vi.waitFor(() => {
      expect(bloc.nearby.nearbyVehicleMarkers.map((m) => markerVehicleKind(m))).toEqual(['bike']);
    });
    // A move reaches the feed's listeners; the holder emits nothing, so the home does not redraw.
    const emitted = states.length;
    const heard = vi.fn();
    const stop = bloc.nearby.subscribe(heard);
    await channel.set('drivers/d2/is_available', true);
    await vi.waitFor(() => {
      expect(bloc.nearby.current().map((m) => markerVehicleKind(m))).toEqual(['bike', 'car']);
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(states.length).toBe(emitted);

    // Behind another tab the map is not told of each move, only of the latest once it shows.
    bloc.nearby.setShown(false);
    await channel.set('drivers/d2/is_available', false);
    await vi.waitFor(() => {
      // Waiting on current() proves that the change has arrived, so the unchanged call count
      // further down is not just a matter of being too early.
      expect(bloc.nearby.current()).toHaveLength(1);
    });
    await channel.set('drivers/d1/is_available', false);
    await vi.waitFor(() => {
      expect(bloc.nearby.current()).toHaveLength(0);
    });
    expect(heard).toHaveBeenCalledTimes(1);
    // Two changes came while hidden, yet showing the map again makes one call. Showing it once
    // more changes nothing and makes none.
    bloc.nearby.setShown(true);
    expect(heard).toHaveBeenCalledTimes(2);
    bloc.nearby.setShown(true);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('booking for a contact', () => {
  // Two names are kept apart: the one shown for the booking, and the contact's own, which is also
  // what the preferences store.
  it('"Myself" keeps the given name in the preferences but shows "Myself"', async () => {
    const { bloc, states } = holder();
    bloc.add(new ConfirmBookingTypeEvent('Ravi', '999', true));
    await settle();
    expect([bloc.bookingFor.bookingForName, bloc.bookingFor.contactName]).toEqual(['Myself', 'Ravi']);
    expect(await AppSharedPreference.getContactName()).toBe('Ravi');
    expect(kinds(states)).toContain('ConfirmBookingTypeSuccessState');
  });

  it('a contact is kept in "isMyself", "contactName" and "contactNumber"', async () => {
    const { bloc } = holder();
    bloc.add(new ConfirmBookingTypeEvent('Ravi', '999', false));
    await settle();
    expect(bloc.bookingFor.bookingForName).toBe('Ravi');
    expect([
      await AppSharedPreference.getIsMyself(),
      await AppSharedPreference.getContactName(),
      await AppSharedPreference.getContactNumber(),
    ]).toEqual([false, 'Ravi', '999']);
  });

  it('a saved contact fills the fields; "Myself" then forgets the index but keeps them', async () => {
    saved.push(new ContactsModel({ name: 'A', number: '1' }), new ContactsModel({ name: 'B', number: '2' }));
    const { bloc } = holder();
    // The event below carries just an index, so the saved contacts have to be loaded before it.
    await bloc.bookingFor.loadSavedContacts();
    bloc.add(new SelectSavedContactRadioEvent(1));
    // Read straight after add, without settling: the two radio events must do their work
    // synchronously for these checks to hold.
    expect([
      bloc.bookingFor.isMyself,
      bloc.bookingFor.contactNameText,
      bloc.bookingFor.contactNumberText,
    ]).toEqual([false, 'B', '2']);
    bloc.add(new SelectMyselfRadioEvent());
    expect([
      bloc.bookingFor.isMyself,
      bloc.bookingFor.selectedSavedContactIndex,
      bloc.bookingFor.contactNameText,
    ]).toEqual([true, undefined, 'B']);
  });

  it('reads the phone book once per holder, and opens the settings when refused', async () => {
    // A mock and not the default port, because the test has to count how often the phone book is
    // read.
    const readAll = vi.fn(() => Promise.resolve([new ContactsModel({ name: 'Anu', number: '1' })]));
    const granted = holder(
      ports({
        phoneBook: { requestPermission: () => Promise.resolve(true), readAll, openSettings: vi.fn() },
      }),
    );
    granted.bloc.add(new SelectContactDetailsEvent());
    await settle();
    // The second event finds the contacts already held by this holder and does not read them
    // again.
    granted.bloc.add(new SelectContactDetailsEvent());
    await settle();
    expect(readAll).toHaveBeenCalledTimes(1);
    expect(kinds(granted.states)).toContain('SelectContactDetailsState');

    const openSettings = vi.fn(() => Promise.resolve(true));
    const refused = holder(
      ports({ phoneBook: { requestPermission: () => Promise.resolve(false), readAll, openSettings } }),
    );
    refused.bloc.add(new SelectContactDetailsEvent());
    await settle();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // A refusal leads to the settings and stops there: the contact selection does not open.
    expect(kinds(refused.states)).not.toContain('SelectContactDetailsState');
  });
});
