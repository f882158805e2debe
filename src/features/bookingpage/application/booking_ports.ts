import type { LiveChannel } from '../../../platform/live_channel';
import type { ContactsModel } from '../../../core/trip/contacts_model';

/** What the booking holder needs of the device and the live channel besides the back-end. */
export interface BookingPorts {
  readonly liveChannel: () => Promise<LiveChannel>;
  /** The contacts recently booked for, oldest first. */
  readonly savedContacts: () => Promise<ContactsModel[]>;
  /** The device position; rejects when it cannot be had or the permission is refused. */
  readonly currentPosition: () => Promise<{ readonly latitude: number; readonly longitude: number }>;
  /** Now, for the default pickup time of an outstation trip. */
  readonly now?: () => Date;
  /** Keeps a contact booked for as the newest of the recent ones. */
  readonly saveContact?: (contact: ContactsModel) => Promise<void>;
  /** The phone's contacts, one entry per number; absent where the device has none to give. */
  readonly phoneBook?: BookingPhoneBook;
  /**
   * Opens a payment page in the in-app browser; resolves when it is closed (true), or false when it
   * could not be opened.
   */
  readonly openPaymentPage?: (address: string) => Promise<boolean>;
  /**
   * The trips whose tip was offered during this run, shared by every invoice: the offer is made once
   * per trip. Without it each invoice offers again.
   */
  readonly tipsOffered?: Set<string>;
}

interface BookingPhoneBook {
  requestPermission(): Promise<boolean>;
  readAll(): Promise<readonly ContactsModel[]>;
  openSettings(): Promise<boolean>;
}
