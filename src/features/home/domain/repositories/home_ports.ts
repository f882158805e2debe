import type { LiveChannel } from '../../../../platform/live_channel';
import type { ContactsModel } from '../models/contacts_model';

/** The device's phone book, behind the contacts permission. */
export interface PhoneBook {
  /** Asks for the contacts permission when needed; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** One entry per phone number of each contact, by display name; empty when access is refused. */
  readAll(): Promise<readonly ContactsModel[]>;
  /** Opens the app's settings page; false when that failed. */
  openSettings(): Promise<boolean>;
}

/** The recently used contacts kept on the device. */
export interface ContactStore {
  getContacts(): Promise<ContactsModel[]>;
  saveContact(contact: ContactsModel): Promise<void>;
}

/** What the home holder needs of the device and the live channel besides the back-end. */
export interface HomePorts {
  readonly phoneBook: PhoneBook;
  readonly contactStore: ContactStore;
  /** The device's push token, or "" when there is none. */
  readonly pushToken: () => Promise<string>;
  /** The device position; rejects when it cannot be had. */
  readonly currentPosition: () => Promise<{ readonly latitude: number; readonly longitude: number }>;
  readonly liveChannel: () => Promise<LiveChannel>;
}
