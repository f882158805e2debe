import type { MapChoice } from '../trip/trip_kinds';
import type { TextDirection } from '../../l10n/language_code';

/**
 * The device's preference store as the handlers see it; the locator gives the app's one store.
 * Getters answer a fixed default for a missing key.
 */
export abstract class Preferences {
  /** "Bearer <access token>", or the empty text when signed out. */
  abstract getToken(): Promise<string>;
  abstract setToken(value: string): Promise<void>;

  abstract getLoginStatus(): Promise<boolean>;
  abstract setLoginStatus(value: boolean): Promise<void>;

  abstract getLandingStatus(): Promise<boolean>;
  /** The onboarding was seen; it is never unset. */
  abstract setLandingStatus(): Promise<void>;

  abstract getSelectedLanguageCode(): Promise<string>;
  abstract setSelectedLanguageCode(value: string): Promise<void>;

  abstract getLanguageDirection(): Promise<TextDirection>;
  abstract setLanguageDirection(value: TextDirection): Promise<void>;

  abstract getDarkThemeStatus(): Promise<boolean>;
  abstract setDarkThemeStatus(value: boolean): Promise<void>;

  abstract getMapType(): Promise<MapChoice>;
  abstract setMapType(value: MapChoice): Promise<void>;

  abstract getHomeLayoutType(): Promise<string>;
  abstract setHomeLayoutType(value: string): Promise<void>;

  abstract getRecentSearchPlaces(): Promise<string>;
  abstract setRecentSearchPlaces(value: string): Promise<void>;

  abstract getContactName(): Promise<string>;
  abstract setContactName(value: string): Promise<void>;
  abstract getContactNumber(): Promise<string>;
  abstract setContactNumber(value: string): Promise<void>;
  abstract getIsMyself(): Promise<boolean>;
  abstract setIsMyself(value: boolean): Promise<void>;

  /** A key a feature keeps itself; null when it is absent. */
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
}
