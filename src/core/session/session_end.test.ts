/*
 * Exercises the shared session-end object through its public functions, against the real
 * preference storage. Each test registers its own landing and caches, ends the session one or more
 * times, then checks what was cleared and how often the landing ran. That object outlives a test,
 * so it is reset and wired again after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../common/local_data';
import { registerSessionModule } from '../../di/session_module';
import { endSession, sessionBegun, sessionEnd } from './session_end';

afterEach(() => {
  // Back to what every test starts with.
  sessionEnd.reset();
  // Must follow the reset, which would otherwise wipe the registrations made here.
  registerSessionModule();
});

describe('ending a session', () => {
  it('writes the credentials empty, clears every registered cache, and lands once', async () => {
    const landing = vi.fn();
    const cache = vi.fn();
    sessionEnd.setLanding(landing);
    sessionEnd.onSessionEnd(cache);
    await AppSharedPreference.setToken('Bearer abc');
    await AppSharedPreference.setLoginStatus(true);
    await AppSharedPreference.setRecentSearchPlaces('[{"address":"Home"}]');

    // The first call starts the clearing and claims the landing; the other two get the same
    // clearing promise.
    await Promise.all([endSession(), endSession(), endSession(false)]);

    expect(await AppSharedPreference.getToken()).toBe('');
    expect(await AppSharedPreference.getLoginStatus()).toBe(false);
    expect(await AppSharedPreference.getString('recentPlaces')).toBeNull();
    expect([cache.mock.calls.length, landing.mock.calls.length]).toEqual([1, 1]);
  });

  it('can clear first and land later, and runs again after the next sign-in', async () => {
    const landing = vi.fn();
    sessionEnd.setLanding(landing);
    await endSession(false);
    expect(landing).not.toHaveBeenCalled();
    // The clearing is already done, so this call only lands; the next finds the landing claimed
    // and does nothing more.
    await endSession();
    await endSession();
    expect(landing).toHaveBeenCalledTimes(1);
    sessionBegun();
    await AppSharedPreference.setToken('Bearer next');
    await endSession();
    expect(landing).toHaveBeenCalledTimes(2);
    expect(await AppSharedPreference.getToken()).toBe('');
  });

  it('still clears the rest and lands when one step fails', async () => {
    const landing = vi.fn();
    const after = vi.fn();
    sessionEnd.setLanding(landing);
    // Cleaners run in the order they were added, so the rejecting one comes before the one that
    // must still run.
    sessionEnd.onSessionEnd(() => Promise.reject(new Error('store locked')));
    sessionEnd.onSessionEnd(after);
    await expect(endSession()).resolves.toBeUndefined();
    expect([after.mock.calls.length, landing.mock.calls.length]).toEqual([1, 1]);
  });
});
