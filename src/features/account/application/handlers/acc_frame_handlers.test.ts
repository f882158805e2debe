/*
 * Drives a whole AccBloc through its events and checks what the handlers leave in the display
 * settings and the passenger's frame, and which states they emit. The passenger's details and the
 * app version come from provided fakes, while the display settings are first written through
 * AppSharedPreference. Handlers may finish after add returns, so the tests wait by idle, by
 * polling or by a fake clock before they check the end result.
 */
import type { MapChoice } from '../../../../core/trip/trip_kinds';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import { AppSharedPreference } from '../../../../common/local_data';
import { ok, type Result } from '../../../../core/network/result';
import { deferred } from '../../../../test/deferred';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { userDetailJson } from '../../../../test/fixtures/home_records';
import { UserDetailResponseModel } from '../../../../core/trip/user_detail_model';
import { AccBloc } from '../acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent, GetAppVersionEvent } from '../acc_event';
import { SosLoadingEvent } from '../acc_places_events';
import { AccPorts } from '../../domain/repositories/acc_ports';

const userDetails = vi.fn<() => Promise<Result<UserDetailResponseModel>>>();
withFreshServices(() => {
  provideFake(UserDetailsSource, { userDetails });
});
// The mock is shared by the whole file, so call counts and queued answers must be cleared or they
// would leak into the next test.
beforeEach(() => userDetails.mockReset());
afterEach(() => vi.restoreAllMocks());

describe('display settings', () => {
  it.each([
    ['google_map', 'classic_layout', 0, 0],
    ['open_street_map', 'morden_layout', 1, 1],
    // Nothing stored: OpenStreetMap, and the classic layout the home then shows.
    ['', '', 1, 0],
    ['Google_map', 'morden_layout ', 1, 0],
  ])('map %j and layout %j give indexes %i and %i', async (map, layout, mapIndex, layoutIndex) => {
    // The store may hold a text the app never writes; it reads as no choice.
    await AppSharedPreference.setMapType(map as MapChoice);
    await AppSharedPreference.setHomeLayoutType(layout);
    const bloc = new AccBloc();
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    bloc.add(new AccGetDirectionEvent());
    // The handler reads four stored settings and imports the map styles before its last state, so
    // the test polls for that state; the indexes are set just before it.
    await vi.waitFor(() => {
      expect(kinds.at(-1)).toBe('AccDataLoadingStopState');
    });
    expect([bloc.display.selectedMapIndex, bloc.display.selectedLayoutIndex]).toEqual([
      mapIndex,
      layoutIndex,
    ]);
    // A failed import of the styles is swallowed by the handler's catch, and the indexes alone
    // would not reveal it.
    expect(bloc.display.lightMapStyle).not.toBe('');
  });
});

describe('user details', () => {
  it('runs a reload asked during one once after it, and only once', async () => {
    const first = deferred<Result<UserDetailResponseModel>>();
    const answer = ok(UserDetailResponseModel.fromJson({ success: true, data: userDetailJson() }));
    // The first call hangs on the deferred promise, keeping the load running while the other two
    // events arrive; later calls answer at once.
    userDetails.mockReturnValueOnce(first.promise).mockResolvedValue(answer);
    const bloc = new AccBloc();
    bloc.add(new AccGetUserDetailsEvent());
    bloc.add(new AccGetUserDetailsEvent());
    bloc.add(new AccGetUserDetailsEvent());
    expect(userDetails).toHaveBeenCalledTimes(1);
    first.resolve(answer);
    await bloc.idle();
    // The rerun is a new event added while the first load finishes, hence a second wait.
    await bloc.idle();
    expect(userDetails).toHaveBeenCalledTimes(2);
    expect(bloc.frame.userData).toBeDefined();
    expect(bloc.frame.isUserDetailsLoading).toBe(false);
  });
});

describe('the settings page opening', () => {
  it.each([
    ['read', () => Promise.resolve({ version: '2.4.1', buildNumber: '57' }), ['2.4.1', '57']],
    // An unreadable package leaves the texts empty; the page still rebuilds.
    ['unreadable', () => Promise.reject(new Error('no package')), ['', '']],
  ])('the app version %s goes into the holder, then a rebuild', async (_name, appVersion, expected) => {
    provideFake(AccPorts, { appVersion });
    const bloc = new AccBloc();
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    bloc.add(new GetAppVersionEvent());
    await bloc.idle();
    expect([bloc.display.appVersion, bloc.display.buildNumber]).toEqual(expected);
    expect(kinds.at(-1)).toBe('UpdateState');
  });
});

describe('the SOS loading pulse', () => {
  it('rebuilds at once and again two seconds later, and not before', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new AccBloc();
      const kinds: string[] = [];
      bloc.stream.subscribe((s) => kinds.push(s.kind));
      bloc.add(new SosLoadingEvent());
      // Nothing is awaited since add, so the state was emitted synchronously. The slice drops the
      // one kind recorded before the pulse's own.
      expect(kinds.slice(1)).toEqual(['SosLoadingState']);
      await vi.advanceTimersByTimeAsync(1999);
      expect(kinds.slice(1)).toEqual(['SosLoadingState']);
      await vi.advanceTimersByTimeAsync(1);
      expect(kinds.slice(1)).toEqual(['SosLoadingState', 'SosLoadedState']);
      await bloc.idle();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
