/*
 * Checks that a native back press leaves the app only when nothing handled it, with both Capacitor
 * modules mocked and the registered listener called by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories share is created with
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      native.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: native.exitApp,
  },
}));

const { bindBackButton } = await import('./back_button');

beforeEach(() => {
  native.exitApp.mockClear();
});

describe("Android's back button", () => {
  it.each([
    ['pops a page above the root and stays', true, 0],
    ['leaves the app at the root, as a native app does', false, 1],
  ])('%s', async (_name, handled, exits) => {
    const answer = Promise.resolve(handled);
    bindBackButton(() => answer);
    native.listener?.();
    // The button's handler took the answer before this test awaits it, so it has acted by now.
    await answer;
    expect(native.exitApp).toHaveBeenCalledTimes(exits);
  });
});
