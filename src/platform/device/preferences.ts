import { Preferences } from '@capacitor/preferences';

// On a device the plugin keeps values in the platform store; on the web it keeps them in
// localStorage under "CapacitorStorage.<key>", which the browser tests seed directly.

export const devicePreferences = {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
};
