/*
 * Runs `commonSetup` against stubs and checks which steps it waits for, their order, and that a
 * failing step does not stop the rest. The stubs write their names to the shared `calls` list, and
 * a name put in `fail` makes its stub reject. Both are emptied before each test, so a test sets
 * its failures first, then runs the set-up and reads the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const fail = new Set<string>();

/**
 * The name is logged before the outcome is chosen, so a failing step still shows up in `calls`.
 */
function record(name: string): Promise<void> {
  calls.push(name);
  return fail.has(name) ? Promise.reject(new Error(`${name} broke`)) : Promise.resolve();
}

vi.mock('../core/services/tile_store', () => ({
  TileCache: {
    initialise: () => record('tile cache'),
    createStore: (name: string) => record(`store ${name}`),
  },
}));
vi.mock('../common/local_data', () => ({
  AppSharedPreference: {
    remove: (key: string) => record(`remove ${key}`),
    clearBookingDetails: () => record('clear booking details'),
  },
}));
vi.mock('../di/init', () => ({ init: () => record('init') }));
vi.mock('../core/services/connectivity_service', () => ({
  ConnectivityService: { instance: { initialize: () => void record('connectivity') } },
}));
// Never answers: start-up must not wait for it.
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: () => (calls.push('orientation'), new Promise(() => undefined)) },
}));

/**
 * Vitest hoists the `vi.mock` calls, so these modules get the stubs. The factories touch `calls`
 * and `fail` only when a stub runs, by which time both exist.
 */
const { commonSetup } = await import('./common_setup');
const { AppConstants } = await import('../common/app_constants');
const { setPushMessaging } = await import('../platform/device/push_messaging');

describe('commonSetup', () => {
  beforeEach(() => {
    // Emptied in place, because the stubs hold on to this one array.
    calls.length = 0;
    fail.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs its steps in order without waiting for the orientation lock or the permission answer', async () => {
    // Never settles, so a set-up that awaited the answer would hang here until the test timed out.
    const requestPermission = vi.fn(() => new Promise<never>(() => undefined));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    await commonSetup();
    // Issued in order, the tile store and the orientation lock reach their plugins once their code is
    // in, in the background; the tile cache comes before its store.
    const background = ['tile cache', 'store mapStore', 'orientation'];
    await vi.waitFor(() => {
      expect(calls.filter((c) => background.includes(c))).toEqual(expect.arrayContaining(background));
    });
    // `indexOf` gives -1 for a missing name, which would pass this check; the wait above has made
    // sure both names are there.
    expect(calls.indexOf('tile cache')).toBeLessThan(calls.indexOf('store mapStore'));
    expect(calls.filter((c) => !background.includes(c))).toEqual([
      'remove saved_contacts',
      'clear booking details',
      'connectivity',
      'init',
    ]);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(AppConstants.packageName).not.toBe('');
  });

  it.each(['granted', 'denied'])('asks nothing when the permission is already %s', async (permission) => {
    const requestPermission = vi.fn(() => Promise.resolve(permission));
    vi.stubGlobal('Notification', { permission, requestPermission });
    await commonSetup();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('does not wait for the tile store before the first frame', async () => {
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission: vi.fn() });
    const { TileCache } = await import('../core/services/tile_store');
    // Holds the background task at its first step, so `createStore` is never reached. The spy also
    // bypasses `record`, so no 'tile cache' entry is made.
    const initialise = vi.spyOn(TileCache, 'initialise').mockReturnValue(new Promise(() => undefined));
    await expect(commonSetup()).resolves.toBeUndefined();
    expect(calls.at(-1)).toBe('init');
    expect(calls).not.toContain('store mapStore');
    initialise.mockRestore();
  });

  it.each([true, false])(
    'on a device asks through the push channel when it may ask (%s), without waiting',
    async (mayAsk) => {
      const requestPermission = vi.fn(() => new Promise<void>(() => undefined));
      setPushMessaging({
        mayAskPermission: () => Promise.resolve(mayAsk),
        requestPermission,
        token: () => Promise.resolve(''),
      });
      try {
        await commonSetup();
        expect(requestPermission).toHaveBeenCalledTimes(mayAsk ? 1 : 0);
      } finally {
        // The channel is set for the whole module, so it is taken out even when an expectation
        // fails.
        setPushMessaging(undefined);
      }
    },
  );

  it('goes on after a failing awaited step, so the shell always starts', async () => {
    // One failure sits in the background task, the other in the awaited sequence. `step` catches
    // both, so `createStore` still runs after the rejected `initialise`.
    fail.add('tile cache');
    fail.add('clear booking details');
    await expect(commonSetup()).resolves.toBeUndefined();
    expect(calls).toContain('init');
    await vi.waitFor(() => {
      expect(calls).toContain('store mapStore');
    });
  });
});
