/*
 * Reads the version once as a phone and once as a browser, with both Capacitor modules mocked and
 * one switch choosing the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the switch its factory uses is hoisted
 * too.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: () => Promise.resolve({ version: '2.4.1', build: '57', id: 'x', name: 'x' }) },
}));

const { readAppVersion } = await import('./app_info');

afterEach(() => {
  native.on = false;
});

describe('the app version', () => {
  it.each([
    [true, { version: '2.4.1', buildNumber: '57' }],
    // A browser has no installed package: the bundle's own version, no build number.
    [false, { version, buildNumber: '' }],
  ])('on a phone %s', async (onPhone, expected) => {
    native.on = onPhone;
    expect(await readAppVersion()).toEqual(expected);
  });
});
