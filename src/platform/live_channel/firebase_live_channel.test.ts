/*
 * Runs the channel against fakes of the two Firebase modules, which record how they were called.
 * One test follows a range query from the builder to the SDK constraints and back through the
 * callback; the other covers writes, refused paths and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseLiveChannel } from './firebase_live_channel';

// Only the mapping onto the SDK is checked; nothing here reaches Firebase.
const sdk = vi.hoisted(() => {
  // Makes a fake that returns its own name and arguments: `startAt('tdr1')` gives `{ startAt:
  // ['tdr1'] }`, so a whole nested query can be compared with `toEqual`.
  const tag =
    (name: string) =>
    (...args: unknown[]) => ({ [name]: args });
  return {
    getDatabase: vi.fn(() => ({ db: true })),
    ref: vi.fn((_db: unknown, path: string) => ({ ref: path })),
    orderByChild: vi.fn(tag('orderByChild')),
    startAt: vi.fn(tag('startAt')),
    endAt: vi.fn(tag('endAt')),
    query: vi.fn(tag('query')),
    onValue: vi.fn((_q: unknown, cb: (snap: { val: () => unknown }) => void) => {
      // Answers during the subscribe call itself, so the test needs no wait before checking
      // `seen`.
      cb({ val: () => ({ d1: { g: 'tdr1a' } }) });
      return vi.fn();
    }),
    push: vi.fn(() => Object.assign(Promise.resolve(), { key: '-Nkey' })),
    set: vi.fn(() => Promise.resolve()),
    goOffline: vi.fn(),
  };
});
/**
 * With no app listed, `create` has to start one through `initializeApp`.
 */
const app = vi.hoisted(() => ({
  getApps: vi.fn((): { name: string }[] => []),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
}));
vi.mock('firebase/database', () => sdk);
vi.mock('firebase/app', () => app);

const config = {
  apiKey: 'k',
  authDomain: '',
  databaseURL: 'https://example.firebaseio.test',
  projectId: 'p',
  appId: 'a',
  messagingSenderId: '',
};

describe('FirebaseLiveChannel', () => {
  it('maps a range query onto orderByChild, startAt and endAt', async () => {
    const channel = await FirebaseLiveChannel.create(config);
    expect(sdk.getDatabase).toHaveBeenCalledWith({ name: '[DEFAULT]' }, config.databaseURL);
    const seen = vi.fn();
    const off = channel.onValue(
      channel.query('/drivers/').orderByChild('g').startAt('tdr1').endAt('tdr1\uf8ff'),
      seen,
    );
    expect(sdk.onValue.mock.calls[0]?.[0]).toEqual({
      query: [{ ref: 'drivers' }, { orderByChild: ['g'] }, { startAt: ['tdr1'] }, { endAt: ['tdr1\uf8ff'] }],
    });
    expect(seen).toHaveBeenCalledWith({ d1: { g: 'tdr1a' } });
    const sdkOff = sdk.onValue.mock.results[0]?.value as () => void;
    off();
    // A second stop must do nothing, so the SDK's own unsubscriber runs once.
    off();
    expect(sdkOff).toHaveBeenCalledOnce();

    // A bound that was not given must be left out altogether, not passed as `startAt(undefined)`.
    channel.onValue(channel.query('drivers').orderByChild('g').endAt('z'), vi.fn());
    expect(sdk.onValue.mock.calls[1]?.[0]).toEqual({
      query: [{ ref: 'drivers' }, { orderByChild: ['g'] }, { endAt: ['z'] }],
    });
  });

  it('returns the pushed key, refuses bad paths as the other kinds do, and goes offline on close', async () => {
    const channel = await FirebaseLiveChannel.create(config);
    expect(await channel.push('chat/r1', { text: 'hi' })).toBe('-Nkey');
    // A write reports a bad path by rejecting, while a subscription hands it to `onError` and does
    // not throw.
    await expect(channel.set('a.b', 1)).rejects.toThrow('Invalid live-channel path');
    const onError = vi.fn();
    channel.onValue('a#b', vi.fn(), onError);
    expect(onError).toHaveBeenCalledOnce();
    channel.close();
    channel.close();
    expect(sdk.goOffline).toHaveBeenCalledOnce();
    // The SDK fake has no `get`: the closed check refuses the call before it is looked up.
    await expect(channel.get('x')).rejects.toThrow('Live channel closed');
  });
});
