/*
 * Checks that on a native platform `AppSharedPreference` keeps the token in secure storage and
 * answers an empty string after a clear or a failed read. An in-memory map replaces the secure
 * storage plugin, and Capacitor's platform check is made to answer true before each test.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above ordinary statements and its factory needs this object.
 * `failReads` is looked up at each read, so a test can switch failures on midway.
 */
const keystore = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    failReads: false,
    getItem: (key: string) =>
      keystore.failReads
        ? Promise.reject(new Error('keystore locked'))
        : Promise.resolve(items.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void items.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void items.delete(key)),
    clear: () => {
      items.clear();
      return Promise.resolve();
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: keystore }));

const { AppSharedPreference } = await import('./local_data');

beforeEach(() => {
  localStorage.clear();
  keystore.items.clear();
  keystore.failReads = false;
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the token on a device', () => {
  it('lives in the keystore, never in the plain preferences', async () => {
    await AppSharedPreference.setToken('Bearer abc');
    expect(keystore.items.get('token')).toBe('Bearer abc');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(await AppSharedPreference.getToken()).toBe('Bearer abc');
  });

  it('is gone after clear', async () => {
    await AppSharedPreference.setToken('Bearer abc');
    await AppSharedPreference.setLoginStatus(true);
    await AppSharedPreference.clear();
    expect(await AppSharedPreference.getToken()).toBe('');
    expect(await AppSharedPreference.getLoginStatus()).toBe(false);
  });

  it('reads as signed out when the keystore cannot be read', async () => {
    await AppSharedPreference.setToken('Bearer abc');
    // Set after the write, so the token is stored and the empty answer can only come from the
    // failed read.
    keystore.failReads = true;
    expect(await AppSharedPreference.getToken()).toBe('');
  });
});
