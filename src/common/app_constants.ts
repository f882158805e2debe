import type { AppDatabase } from '../db/app_database';
import type { LatLng } from '../platform/lat_lng';
import { settings } from './settings';

type Operations = {
  readonly [K in keyof AppDatabase]: AppDatabase[K];
};

let database: Promise<AppDatabase> | undefined;

function opened(): Promise<AppDatabase> {
  if (database === undefined) {
    const loading = import('../db/app_database').then(({ AppDatabase }) => new AppDatabase());
    // A chunk that could not be fetched (offline) is fetched again at the next operation.
    void loading.catch(() => {
      if (database === loading) database = undefined;
    });
    database = loading;
  }
  return database;
}

/**
 * The process's one cached-places database. Its code, like its file, loads at the first operation,
 * so neither weighs on the first screen.
 */
export const db: Operations = {
  insertCachedPlace: async (place) => (await opened()).insertCachedPlace(place),
  deleteCachedPlaces: async (orderId) => (await opened()).deleteCachedPlaces(orderId),
  clearCachedPlaces: async () => (await opened()).clearCachedPlaces(),
  getCachedPlaces: async () => (await opened()).getCachedPlaces(),
};

// The app shell's `AppConstants` follows below.

/** One entry of the language screen's list. */
export class LocaleLanguageList {
  constructor(
    readonly languageCode: string,
    readonly languageName: string,
  ) {}
}

/** App-wide values: static members only. */
export class AppConstants {
  /** The Google Maps Platform key, from the build settings (never committed). */
  static readonly mapKey: string = settings.googleMapsKey;

  private static languages: readonly LocaleLanguageList[] | undefined;

  /** What the language screen offers. */
  static get languageList(): readonly LocaleLanguageList[] {
    AppConstants.languages ??= [new LocaleLanguageList('en', 'English')];
    return AppConstants.languages;
  }

  /** Filled at start-up from the platform's package information. */
  static packageName = '';
  static buildSignature = '';

  /** The last located device position; (0, 0) until a locate-me. */
  static currentLocations: LatLng = { latitude: 0, longitude: 0 };
}
