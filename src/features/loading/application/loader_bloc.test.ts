/*
 * Checks the splash in two parts: startRoute as a plain mapping from a loaded state to a route,
 * then LoaderBloc with its real handlers. The bloc cases use real preferences over localStorage,
 * while the user details, the location request and the device access are faked. Start cases add
 * LoaderGetLocalDataEvent and follow the emitted states. Location cases emit no state, so they
 * look at calls, toasts and errors instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsSource } from '../../../core/session/user_details_source';
import { AppSharedPreference } from '../../../common/local_data';
import type { LatLng } from '../../../platform/lat_lng';
import { failWith, ok } from '../../../core/network/result';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { UserDetail, UserDetailResponseModel } from '../../../core/trip/user_detail_model';
import { userDetailJson } from '../../../test/fixtures/home_records';
import { provideFake } from '../../../test/fresh_services';
import { LOCATION_ACCEPTED } from '../domain/models/location_accepted';
import { LocationAccess, type LocationPermission } from '../domain/repositories/location_access';
import { DeviceLocationUpdate } from './device_location_update';
import { LOCATION_PERMISSION_TOAST } from '../../../core/services/user_location_update';
import { LoaderBloc } from './loader_bloc';
import {
  GoogleUpdateUserLocationEvent,
  LoaderGetLocalDataEvent,
  UpdateUserLocationEvent,
} from './loader_event';
import { LoaderFailureState, LoaderLogoutState, LoaderSuccessState, type LoaderState } from './loader_state';
import { startRoute } from './loader_routing';
import { LoaderUsecase } from './usecases/loader_usecase';

/**
 * Starts from the shared fixture and replaces just the named fields, so each table row shows what
 * its route depends on.
 */
function user(overrides: Record<string, unknown>): UserDetail {
  return UserDetail.fromJson(userDetailJson(overrides));
}

describe('startRoute', () => {
  // Upload switched on and approve 0 is the one combination in this table that leads to the
  // onboarding profile.
  const docsPending = user({ enable_user_document_upload: '1', approve: 0 });
  // The order of the checks matters: the first row is signed in, has seen the landing page and has
  // documents pending, yet the missing language wins. The landing flag counts only for signed-out
  // users, and a signed-in user without details goes to the home page.
  it.each([
    [
      'no language, even signed in with landing seen',
      new LoaderSuccessState(true, true, '', docsPending),
      { name: '/chooseLanguage', firstStart: true },
    ],
    [
      'signed in, documents pending',
      new LoaderSuccessState(true, false, 'en', docsPending),
      { name: '/driverProfilePage', mode: 'onboarding' },
    ],
    [
      'signed in, documents approved',
      new LoaderSuccessState(true, false, 'en', user({ enable_user_document_upload: '1', approve: 1 })),
      { name: '/homePage' },
    ],
    [
      'signed in, approve 2',
      new LoaderSuccessState(true, false, 'en', user({ enable_user_document_upload: '1', approve: 2 })),
      { name: '/homePage' },
    ],
    [
      'signed in, upload off',
      new LoaderSuccessState(true, false, 'en', user({ enable_user_document_upload: '0', approve: 0 })),
      { name: '/homePage' },
    ],
    [
      'signed in, upload flag missing',
      new LoaderSuccessState(true, false, 'en', user({ enable_user_document_upload: undefined, approve: 0 })),
      { name: '/homePage' },
    ],
    ['signed in, user details failed', new LoaderSuccessState(true, false, 'en'), { name: '/homePage' }],
    ['signed out, landing seen', new LoaderSuccessState(false, true, 'en'), { name: '/loginPage' }],
    ['signed out, first visit', new LoaderSuccessState(false, false, 'en'), { name: '/landingPage' }],
  ])('%s', (_name, state, route) => {
    expect(startRoute(state)).toEqual(route);
  });
});

/**
 * Device access with scripted answers: the first argument answers a check, the second a request,
 * and the second defaults to the first. The default longitude of 200 is out of range on purpose,
 * so that a test can see it being wrapped.
 */
class FakeLocation extends LocationAccess {
  /**
   * Records each toast text in order, so a test can check both the wording and that it appeared
   * once.
   */
  toasts: string[] = [];
  runtimeRequests = 0;
  constructor(
    private readonly checked: LocationPermission,
    private readonly requested: LocationPermission = checked,
    private readonly position: () => Promise<LatLng> = () =>
      Promise.resolve({ latitude: 13, longitude: 200 }),
  ) {
    super();
  }
  checkPermission = (): Promise<LocationPermission> => Promise.resolve(this.checked);
  requestPermission = (): Promise<LocationPermission> => Promise.resolve(this.requested);
  requestRuntimePermission = (): Promise<void> => {
    this.runtimeRequests += 1;
    return Promise.resolve();
  };
  /**
   * Calls the function on each read, so a rejecting position creates its promise only when the
   * code under test asks for it and never sits unhandled.
   */
  currentPosition = (): Promise<LatLng> => this.position();
  showToast = (text: string): Promise<void> => {
    this.toasts.push(text);
    return Promise.resolve();
  };
}

describe('LoaderBloc', () => {
  // Typed after the real methods, so a changed signature breaks these tests at type checking.
  const userDetails = vi.fn<UserDetailsSource['userDetails']>();
  const updateUserLocation = vi.fn<LoaderUsecase['updateUserLocation']>();

  // Storage and locator are emptied first, because the preferences and fakes registered afterwards
  // must not mix with those of an earlier case.
  beforeEach(() => {
    localStorage.clear();
    serviceLocator.reset();
    registerPreferencesModule();
    provideFake(UserDetailsSource, { userDetails });
    serviceLocator.registerSingleton(LoaderUsecase, { updateUserLocation } as unknown as LoaderUsecase);
    // Location requests are accepted unless a case queues another answer.
    updateUserLocation.mockResolvedValue(ok(LOCATION_ACCEPTED));
  });
  afterEach(() => {
    serviceLocator.reset();
    userDetails.mockReset();
    updateUserLocation.mockReset();
  });

  // Subscribes before adding the event so that no state is missed, then waits until the newest
  // state is a success. A run that ends in a failure or logout state makes the wait time out and
  // the test fail.
  async function loaded(bloc: LoaderBloc): Promise<LoaderSuccessState> {
    const states: LoaderState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LoaderGetLocalDataEvent());
    await vi.waitFor(() => {
      expect(states.at(-1)).toBeInstanceOf(LoaderSuccessState);
    });
    return states.at(-1) as LoaderSuccessState;
  }

  it('reads the stored state and skips the user details when signed out', async () => {
    await AppSharedPreference.setLandingStatus();
    await AppSharedPreference.setSelectedLanguageCode('en');
    const state = await loaded(new LoaderBloc(new FakeLocation('denied')));
    expect(state).toMatchObject({
      loginStatus: false,
      landingStatus: true,
      selectedLanguageCode: 'en',
      userData: undefined,
    });
    // The login flag was never set, so the handler skips the request and emits the success state
    // without details.
    expect(userDetails).not.toHaveBeenCalled();
  });

  it('keeps the user details of a signed-in passenger, asked without a request id', async () => {
    await AppSharedPreference.setLoginStatus(true);
    const details = UserDetailResponseModel.fromJson({ success: true, data: userDetailJson() });
    userDetails.mockResolvedValue(ok(details));
    const state = await loaded(new LoaderBloc(new FakeLocation('denied')));
    // toBe compares identity: the state carries the very object from the response, not a copy.
    expect(state.userData).toBe(details.data);
    // An empty argument list is part of the check; passing any argument would fail it.
    expect(userDetails).toHaveBeenCalledWith();
  });

  // All three failures carry a status code, which is what makes them answered. Even a 200 with
  // unusable data belongs here: the splash goes on without details and does not hold with a retry.
  it.each([
    ['Too many attempts', 429],
    ['Server Error', 500],
    ['Unexpected data at "data"', 200],
  ])(
    'leaves the details out on the answered failure "%s" (%i) and still goes on',
    async (message, status) => {
      await AppSharedPreference.setLoginStatus(true);
      await AppSharedPreference.setToken('Bearer kept');
      userDetails.mockResolvedValue(failWith(message, status));
      const state = await loaded(new LoaderBloc(new FakeLocation('denied')));
      expect(state.loginStatus).toBe(true);
      expect(state.userData).toBeUndefined();
      // The session survives these failures; only a failure of kind 'logout' ends it.
      expect(await AppSharedPreference.getToken()).toBe('Bearer kept');
    },
  );

  it('signs the passenger out on a refused token: "token" and "login" cleared, then the sign-in page', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    await AppSharedPreference.setLoginStatus(true);
    await AppSharedPreference.setToken('Bearer stale');
    // The third argument is the kind, and the handler decides by it; the status 401 alone would
    // count as an ordinary answered failure.
    userDetails.mockResolvedValue(failWith('logout', 401, 'logout'));
    const bloc = new LoaderBloc(new FakeLocation('denied'));
    const states: LoaderState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LoaderGetLocalDataEvent());
    await vi.waitFor(() => {
      expect(states.at(-1)).toBeInstanceOf(LoaderLogoutState);
    });
    // The handler awaits endSession before it emits LoaderLogoutState, so storage is already
    // cleared once that state is seen.
    expect(await AppSharedPreference.getToken()).toBe('');
    expect(await AppSharedPreference.getLoginStatus()).toBe(false);
    // The landing status was never set here, yet the route is the sign-in page; a
    // LoaderSuccessState for a signed-out first visit would lead to the landing page.
    expect(startRoute(states.at(-1) as LoaderLogoutState)).toEqual({ name: '/loginPage' });
  });

  it('holds on a load without an answer and gets through on the retry', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    await AppSharedPreference.setLoginStatus(true);
    // Without a status code the failure counts as no answer, which leads to LoaderFailureState.
    // The second queued result serves the retry.
    userDetails.mockResolvedValueOnce(failWith('Something went wrong'));
    userDetails.mockResolvedValueOnce(
      ok(UserDetailResponseModel.fromJson({ success: true, data: userDetailJson() })),
    );
    const bloc = new LoaderBloc(new FakeLocation('denied'));
    const states: LoaderState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LoaderGetLocalDataEvent());
    await vi.waitFor(() => {
      expect(states.at(-1)).toBeInstanceOf(LoaderFailureState);
    });
    expect((states.at(-1) as LoaderFailureState).message).toBe('Something went wrong');
    // A double tap on the retry sends one request.
    bloc.add(new LoaderGetLocalDataEvent());
    // Arrives while the first retry is still loading, so the handler's loading flag drops it.
    bloc.add(new LoaderGetLocalDataEvent());
    // The retry first emits LoaderInitialState, because the current state is a failure, and then
    // the success.
    await vi.waitFor(() => {
      expect(states.at(-1)).toBeInstanceOf(LoaderSuccessState);
    });
    // One request from the first load and one from the retry; a third would mean that the double
    // tap got through.
    expect(userDetails).toHaveBeenCalledTimes(2);
    expect((states.at(-1) as LoaderSuccessState).userData).toBeDefined();
  });

  // The number is how many location requests are expected: 'limited' is enough for a report, while
  // 'undetermined' sends nothing and must not cause a prompt.
  it.each<[LocationPermission, number]>([
    ['whileInUse', 1],
    ['limited', 1],
    ['denied', 0],
    ['undetermined', 0],
  ])(
    'reports the position on UpdateUserLocationEvent only when already allowed (%s)',
    async (permission, calls) => {
      const location = new FakeLocation(permission);
      // The spy proves that this event checks the permission without asking for it.
      const requestSpy = vi.spyOn(location, 'requestPermission');
      const bloc = new LoaderBloc(location);
      bloc.add(new UpdateUserLocationEvent());
      // These handlers emit no state to wait for, and the rows expecting 0 calls would pass too
      // early without waiting for the bloc to finish.
      await bloc.idle();
      expect(updateUserLocation).toHaveBeenCalledTimes(calls);
      expect(requestSpy).not.toHaveBeenCalled();
      // The fake's longitude of 200 is sent as 200 - 360 = -160; the latitude of 13 stays as it
      // is.
      if (calls === 1) expect(updateUserLocation).toHaveBeenCalledWith({ latitude: 13, longitude: -160 });
    },
  );

  it('prompts, then toasts without a request when the Google-map report is refused', async () => {
    // The check would answer 'undetermined', but this event goes straight to the request, and its
    // 'denied' decides the outcome.
    const location = new FakeLocation('undetermined', 'denied');
    new LoaderBloc(location).add(new GoogleUpdateUserLocationEvent());
    await vi.waitFor(() => {
      expect(location.toasts).toEqual([LOCATION_PERMISSION_TOAST]);
    });
    // The runtime request comes before the toast, so it is already counted when the wait above
    // ends.
    expect(location.runtimeRequests).toBe(1);
    expect(updateUserLocation).not.toHaveBeenCalled();
  });

  it('drops a report whose position cannot be read or whose request gets no answer', async () => {
    const errors: unknown[] = [];
    // Collects whatever escapes a handler; an empty list at the end shows that both failures were
    // caught inside the location sender.
    class Watched extends LoaderBloc {
      protected override onError(error: unknown): void {
        errors.push(error);
      }
    }
    const noPosition = new FakeLocation('always', 'always', () => Promise.reject(new Error('location off')));
    new Watched(noPosition).add(new GoogleUpdateUserLocationEvent());
    // Meant for the second bloc: the first one fails while reading its position and never gets as
    // far as a request.
    updateUserLocation.mockRejectedValueOnce(new Error('Something went wrong'));
    const bloc = new Watched(new FakeLocation('always'));
    bloc.add(new UpdateUserLocationEvent());
    await bloc.idle();
    // The single call is the second bloc's, whose request was rejected.
    expect(updateUserLocation).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    // A lost report must not disturb the splash, so the state is still the initial one.
    expect(bloc.state.kind).toBe('LoaderInitialState');
  });

  it('gives the screens a sender that never rejects, not even when the permission cannot be read', async () => {
    const broken = new FakeLocation('always');
    // Both permission calls are replaced, since each of the two methods under test starts with a
    // different one.
    broken.checkPermission = () => Promise.reject(new Error('no location service'));
    broken.requestPermission = () => Promise.reject(new Error('no location service'));
    const update = new DeviceLocationUpdate(broken);
    // Called directly, without a bloc around it, so nothing but the sender itself can absorb the
    // rejection.
    await expect(update.updateUserLocation()).resolves.toBeUndefined();
    await expect(update.googleUpdateUserLocation()).resolves.toBeUndefined();
    expect(updateUserLocation).not.toHaveBeenCalled();
  });
});
