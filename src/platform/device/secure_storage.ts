import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { debugLog } from '../debug_log';

// Keystore-backed storage exists only on a device. The plugin is loaded on first use there and never
// on the web, where its fallback would only be localStorage under another name.

// Held in a box: the plugin proxy answers every property, `then` included, so it must never be the
// resolved value of a promise.
let loading: Promise<{ readonly plugin: SecureStoragePlugin }> | undefined;

export function isSecureStorageAvailable(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

function load(): Promise<{ readonly plugin: SecureStoragePlugin }> {
  if (loading === undefined) {
    loading = import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
    // A failed load is retried on the next call rather than remembered.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

function unavailable(): Error {
  return new Error('Secure storage is only available on a device');
}

export const secureStorage = {
  /** Null when the key is absent, or when the store cannot be read (treated as signed out). */
  async getItem(key: string): Promise<string | null> {
    if (!isSecureStorageAvailable()) return null;
    try {
      return await (await load()).plugin.getItem(key);
    } catch (e) {
      debugLog(`Secure storage read failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    if (!isSecureStorageAvailable()) throw unavailable();
    await (await load()).plugin.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    if (!isSecureStorageAvailable()) return;
    await (await load()).plugin.removeItem(key);
  },
  async clear(): Promise<void> {
    if (!isSecureStorageAvailable()) return;
    await (await load()).plugin.clear();
  },
};
