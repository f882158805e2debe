import type { MapChoice } from '../../../../core/trip/trip_kinds';
import type { ReactNode } from 'react';
import type { LatLng } from '../../../../platform/lat_lng';
import type { LiveChannel } from '../../../../platform/live_channel';
import type { ContactsModel } from '../../../../core/trip/contacts_model';

/** The device's phone book, behind the contacts permission. */
interface PhoneBook {
  /** Asks for the contacts permission when needed; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** One entry per phone number of each contact, by display name; empty when access is refused. */
  readAll(): Promise<readonly ContactsModel[]>;
  /** Opens the app's settings page; false when that failed. */
  openSettings(): Promise<boolean>;
}

/** The recently used contacts kept on the device. */
interface ContactStore {
  getContacts(): Promise<ContactsModel[]>;
  saveContact(contact: ContactsModel): Promise<void>;
}

export type LocationPermissionLevel =
  'always' | 'whileInUse' | 'limited' | 'denied' | 'deniedForever' | 'undetermined';

/** The device's location: its permission, its positions, and a short toast. */
export interface HomeLocation {
  /** The location service's own request; answers always, while in use or a refusal. */
  requestServicePermission(): Promise<LocationPermissionLevel>;
  /** The runtime-permission request, answered with the resulting status. */
  requestPermission(): Promise<LocationPermissionLevel>;
  /** The last position the device knows; undefined when it knows none. */
  lastKnownPosition(): Promise<LatLng | undefined>;
  /** A fresh fix; rejects when it cannot be had. */
  currentPosition(): Promise<LatLng>;
  showToast(text: string): void;
}

/** One suggestion met or place picked, as the home keeps it; the database's row fits it. */
export interface CachedPlaceFields {
  readonly orderId: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly pickup: boolean;
  readonly isAirportLocation?: boolean | undefined;
}

/** The "cached_places" table of suggestions met and places picked. */
interface CachedPlaceStore {
  /** Gives the row id. */
  insertCachedPlace(place: CachedPlaceFields): Promise<number>;
  /** Gives the number of rows deleted. */
  deleteCachedPlaces(orderId: string): Promise<number>;
  getCachedPlaces(): Promise<readonly CachedPlaceFields[]>;
}

/** The choices and lists the home keeps on the device between runs. */
interface HomePreferences {
  getSelectedLanguageCode(): Promise<string>;
  getLanguageDirection(): Promise<string>;
  getMapType(): Promise<MapChoice>;
  setMapType(value: MapChoice): Promise<void>;
  getHomeLayoutType(): Promise<string>;
  setHomeLayoutType(value: string): Promise<void>;
  /** The recent places as one JSON text; "" when none were kept. */
  getRecentSearchPlaces(): Promise<string>;
  setRecentSearchPlaces(value: string): Promise<void>;
  getIsMyself(): Promise<boolean>;
  setIsMyself(value: boolean): Promise<void>;
  getContactName(): Promise<string>;
  setContactName(value: string): Promise<void>;
  getContactNumber(): Promise<string>;
  setContactNumber(value: string): Promise<void>;
}

/** What the booking-for sheet draws and answers; the home's wiring feeds it from its holder. */
interface BookingForSheetProps {
  /** The sheet's own id and its phone-book link's. */
  readonly testIds: { readonly sheet: string; readonly chooseContact: string };
  readonly myself: boolean;
  readonly saved: readonly ContactsModel[];
  /** The ticked saved contact; undefined when none is. */
  readonly chosenIndex: number | undefined;
  readonly onMyself: () => void;
  readonly onSaved: (index: number) => void;
  readonly onChooseContact: () => void;
  readonly onConfirm: () => void;
}

/** What the home holder needs of the device and the live channel besides the back-end. */
export interface HomePorts {
  readonly phoneBook: PhoneBook;
  readonly contactStore: ContactStore;
  /** The device's push token, or "" when there is none. */
  readonly pushToken: () => Promise<string>;
  readonly location: HomeLocation;
  readonly cachedPlaces: CachedPlaceStore;
  readonly liveChannel: () => Promise<LiveChannel>;
  readonly preferences: HomePreferences;
  /** Hands the device's push token to the back-end (the account's profile update). */
  readonly savePushToken: (token: string) => Promise<unknown>;
  /** The booking-for sheet's look, one for the whole app (the booking screens own it). */
  readonly bookingForSheet: (props: BookingForSheetProps) => ReactNode;
}
