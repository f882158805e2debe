/*
 * Checks NativePhoneAuth against a mocked Firebase plugin, and the choice between the native and
 * the web adapter. The mock keeps its listeners by event name so that a test can play the device's
 * part: it starts a send, fires an event and looks at how the promise settled. All tests share
 * that one mock, so afterEach empties its records between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebasePhoneAuth } from './firebase_phone_auth';
import { phoneAuthFor } from './auth_ports_factory';
import { NativePhoneAuth } from './native_phone_auth';

type Listener = (event: Record<string, string>) => void;

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    addListener: vi.fn((name: string, fn: Listener) => {
      listeners.set(name, fn);
      return Promise.resolve({
        remove: () => {
          removed.push(name);
          listeners.delete(name);
          return Promise.resolve();
        },
      });
    }),
    signInWithPhoneNumber: vi.fn(() => Promise.resolve()),
    confirmVerificationCode: vi.fn(() => Promise.resolve({})),
    getIdToken: vi.fn(() => Promise.resolve({ token: 'firebase-id-token' })),
    fire(name: string, event: Record<string, string> = {}) {
      // Does nothing for a name without a listener, so an event fired after removal has no effect.
      listeners.get(name)?.(event);
    },
  };
});
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: native }));

/** Starts a send; the outcome is settled into a value so a rejection is never left unhandled. */
async function started(): Promise<{ outcome: Promise<string> }> {
  // The prefix tells the two endings apart in one string: "id v-1" for a resolved send, "error
  // TOO_MANY_REQUESTS" for a rejected one.
  const outcome = new NativePhoneAuth().sendCode('+919876543210').then(
    (id) => `id ${id}`,
    (e: unknown) => `error ${e instanceof Error ? e.message : String(e)}`,
  );
  // The plugin comes from a dynamic import, so no listener exists yet when sendCode returns. The
  // adapter adds its listeners before it calls signInWithPhoneNumber, so once that call is seen,
  // fire can reach them.
  await vi.waitFor(() => {
    expect(native.signInWithPhoneNumber).toHaveBeenCalled();
  });
  return { outcome };
}

afterEach(() => {
  native.listeners.clear();
  native.removed.length = 0;
  vi.clearAllMocks();
});

describe('NativePhoneAuth', () => {
  it('sends the code natively and confirms it into a Firebase ID token', async () => {
    const { outcome } = await started();
    expect(native.signInWithPhoneNumber).toHaveBeenCalledWith({ phoneNumber: '+919876543210' });
    native.fire('phoneCodeSent', { verificationId: 'v-1' });
    expect(await outcome).toBe('id v-1');

    expect(await new NativePhoneAuth().confirmCode('v-1', '246810')).toBe('firebase-id-token');
    expect(native.confirmVerificationCode).toHaveBeenCalledWith({
      verificationId: 'v-1',
      verificationCode: '246810',
    });
  });

  // The first function runs before the send and the second after it: a failing start has to be
  // primed early, while a refusal can only be fired once the adapter listens.
  it.each<[string, () => void, () => void, string]>([
    [
      'a refusal reported by the SDK',
      () => undefined,
      () => {
        native.fire('phoneVerificationFailed', { message: 'TOO_MANY_REQUESTS' });
      },
      'TOO_MANY_REQUESTS',
    ],
    [
      'a failed start',
      () => {
        native.signInWithPhoneNumber.mockRejectedValueOnce(new Error('Only available for Android and iOS'));
      },
      () => undefined,
      'Only available for Android and iOS',
    ],
  ])('rejects on %s and stops listening', async (_case, before, act, message) => {
    before();
    const { outcome } = await started();
    act();
    expect(await outcome).toBe(`error ${message}`);
    // sendCode doesn't wait for the removals, so the map may empty slightly later than the outcome
    // settles.
    await vi.waitFor(() => {
      expect(native.listeners.size).toBe(0);
    });
  });

  it('takes an instant verification without a typed code', async () => {
    const { outcome } = await started();
    native.fire('phoneVerificationCompleted', {});
    // Recovers whatever ID the adapter chose without naming it here; given back to confirmCode, it
    // skips the confirmation call even with an empty code.
    const id = (await outcome).replace(/^id /, '');
    expect(await new NativePhoneAuth().confirmCode(id, '')).toBe('firebase-id-token');
    expect(native.confirmVerificationCode).not.toHaveBeenCalled();
  });

  it('passes a wrong code on as a rejection', async () => {
    native.confirmVerificationCode.mockRejectedValueOnce(new Error('invalid-verification-code'));
    await expect(new NativePhoneAuth().confirmCode('v-1', '000000')).rejects.toThrow(
      'invalid-verification-code',
    );
    // The confirmation is awaited first, so its rejection ends confirmCode before a token is asked
    // for.
    expect(native.getIdToken).not.toHaveBeenCalled();
  });
});

describe('phoneAuthFor', () => {
  // Needs the fakeAuth setting off, since phoneAuthFor looks at that before the platform outside
  // production builds.
  it('uses the native SDK on a device and the web SDK only in a browser', () => {
    expect(phoneAuthFor(true)).toBeInstanceOf(NativePhoneAuth);
    expect(phoneAuthFor(false)).toBeInstanceOf(FirebasePhoneAuth);
  });
});
