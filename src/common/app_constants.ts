import { AppDatabase } from '../db/app_database';
import type { LatLng } from '../core/utils/lat_lng';
import { settings } from './settings';

/** The process's one cached-places database; its file opens at the first operation. */
export const db = new AppDatabase();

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
