/*
 * Keeps sign-in, language, theme, map and booking choices as text under string keys, and turns
 * that text back into flags, choices and lists on reading. The typed accessors share a few small
 * read and write helpers, so a stored flag has one spelling, while the features' own keys pass
 * through the generic string methods. The token takes another path: secure storage when that is
 * available, the plain preferences otherwise, with reader and writer making the same test. The
 * class holds no copy of a value, so a getter asks the storage again at each call.
 */
import { type MapChoice, mapChoiceOf } from '../core/trip/trip_kinds';
import { Preferences } from '../core/services/preferences';
import { asTextDirection, type TextDirection } from '../l10n/language_code';
import { devicePreferences } from '../platform/device/preferences';
import { isSecureStorageAvailable, secureStorage } from '../platform/device/secure_storage';

const TOKEN = 'token';
const LOGIN = 'login';
const LANDING = 'landing';
/**
 * The stored key has exactly this spelling; under another one, a language already saved would no
 * longer be found.
 */
const LANGUAGE = 'choosenLanguage';
const DIRECTION = 'direction';
const DARK = 'dark';
const MAP_TYPE = 'mapType';
const HOME_LAYOUT = 'homeLayoutType';
const RECENT_PLACES = 'recentPlaces';
const CONTACT_NAME = 'contactName';
const CONTACT_NUMBER = 'contactNumber';
const IS_MYSELF = 'isMyself';

async function readText(key: string, fallback = ''): Promise<string> {
  return (await devicePreferences.get(key)) ?? fallback;
}

/**
 * Accepts just the exact texts 'true' and 'false'. A missing key or another text, such as '1',
 * gives the fallback, so the caller decides what an absent flag means.
 */
async function readBool(key: string, fallback: boolean): Promise<boolean> {
  const v = await devicePreferences.get(key);
  if (v === 'true') return true;
  if (v === 'false') return false;
  return fallback;
}

function writeBool(key: string, value: boolean): Promise<void> {
  return devicePreferences.set(key, value ? 'true' : 'false');
}

/** The one gateway to the device's preference store. Getters answer a fixed default for a missing key. */
class SharedPreferenceStore extends Preferences {
  /** "Bearer <access token>", or the empty text when signed out. Keystore-backed on a device. */
  async getToken(): Promise<string> {
    // Where secure storage is available, a null from it counts as signed out; the preferences are
    // not asked as a second source.
    if (isSecureStorageAvailable()) return (await secureStorage.getItem(TOKEN)) ?? '';
    return readText(TOKEN);
  }
  async setToken(value: string): Promise<void> {
    if (isSecureStorageAvailable()) {
      await secureStorage.setItem(TOKEN, value);
      return;
    }
    await devicePreferences.set(TOKEN, value);
  }

  getLoginStatus(): Promise<boolean> {
    return readBool(LOGIN, false);
  }
  setLoginStatus(value: boolean): Promise<void> {
    return writeBool(LOGIN, value);
  }

  getLandingStatus(): Promise<boolean> {
    return readBool(LANDING, false);
  }
  /**
   * Takes no value because this method can only raise the flag. Removing the key or clearing the
   * store brings getLandingStatus back to false.
   */
  setLandingStatus(): Promise<void> {
    return writeBool(LANDING, true);
  }

  getSelectedLanguageCode(): Promise<string> {
    return readText(LANGUAGE);
  }
  setSelectedLanguageCode(value: string): Promise<void> {
    return devicePreferences.set(LANGUAGE, value);
  }

  async getLanguageDirection(): Promise<TextDirection> {
    return asTextDirection(await readText(DIRECTION, 'ltr'));
  }
  setLanguageDirection(value: TextDirection): Promise<void> {
    return devicePreferences.set(DIRECTION, value);
  }

  getDarkThemeStatus(): Promise<boolean> {
    return readBool(DARK, false);
  }
  setDarkThemeStatus(value: boolean): Promise<void> {
    return writeBool(DARK, value);
  }

  /**
   * A missing key reaches mapChoiceOf as readText's fallback, so that function settles the default
   * map.
   */
  async getMapType(): Promise<MapChoice> {
    return mapChoiceOf(await readText(MAP_TYPE));
  }
  setMapType(value: MapChoice): Promise<void> {
    return devicePreferences.set(MAP_TYPE, value);
  }

  getHomeLayoutType(): Promise<string> {
    return readText(HOME_LAYOUT);
  }
  setHomeLayoutType(value: string): Promise<void> {
    return devicePreferences.set(HOME_LAYOUT, value);
  }

  getRecentSearchPlaces(): Promise<string> {
    return readText(RECENT_PLACES);
  }
  setRecentSearchPlaces(value: string): Promise<void> {
    return devicePreferences.set(RECENT_PLACES, value);
  }

  getContactName(): Promise<string> {
    return readText(CONTACT_NAME);
  }
  setContactName(value: string): Promise<void> {
    return devicePreferences.set(CONTACT_NAME, value);
  }

  getContactNumber(): Promise<string> {
    return readText(CONTACT_NUMBER);
  }
  setContactNumber(value: string): Promise<void> {
    return devicePreferences.set(CONTACT_NUMBER, value);
  }

  /**
   * Falls back to true, unlike the other flags, so an absent key means the ride is for the
   * passenger.
   */
  getIsMyself(): Promise<boolean> {
    return readBool(IS_MYSELF, true);
  }
  setIsMyself(value: boolean): Promise<void> {
    return writeBool(IS_MYSELF, value);
  }

  /** Every run begins with the passenger booking for themself. */
  async clearBookingDetails(): Promise<void> {
    // Removing the key is enough to reset the flag, because getIsMyself answers true without it.
    // The removals run one after another, so a rejected one leaves the keys after it in place.
    await devicePreferences.remove(IS_MYSELF);
    await devicePreferences.remove(CONTACT_NUMBER);
    await devicePreferences.remove(CONTACT_NAME);
  }

  /** Removes every key of the store, the features' own keys and the token included. */
  async clear(): Promise<void> {
    await devicePreferences.clear();
    await secureStorage.clear();
  }

  // Keys the features keep themselves ("saved_contacts", "completed_stops_<id>").

  /** Null when the key is absent. */
  getString(key: string): Promise<string | null> {
    return devicePreferences.get(key);
  }
  setString(key: string, value: string): Promise<void> {
    return devicePreferences.set(key, value);
  }

  /** A list of texts, stored as a JSON array; absent or unreadable → the empty list. */
  async getStringList(key: string): Promise<string[]> {
    const raw = await devicePreferences.get(key);
    if (raw === null) return [];
    try {
      const v: unknown = JSON.parse(raw);
      // Entries that are not text are dropped singly: '["a",1,"b"]' gives ["a","b"]. Valid JSON
      // that is not an array, such as '{}', gives the empty list.
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return devicePreferences.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await devicePreferences.remove(key);
    // The token may lie in secure storage, so its key is removed there as well.
    if (key === TOKEN) await secureStorage.removeItem(TOKEN);
  }
}

/** The store's one instance: what the locator gives for `Preferences`, and what the wiring reads directly. */
export const AppSharedPreference = new SharedPreferenceStore();
