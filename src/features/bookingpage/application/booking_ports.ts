import type { LiveChannel } from '../../../platform/live_channel';
import type { ContactsModel } from '../../home';

/** What the booking holder needs of the device and the live channel besides the back-end. */
export interface BookingPorts {
  readonly liveChannel: () => Promise<LiveChannel>;
  /** The contacts recently booked for, oldest first. */
  readonly savedContacts: () => Promise<ContactsModel[]>;
  /** The device position; rejects when it cannot be had or the permission is refused. */
  readonly currentPosition: () => Promise<{ readonly latitude: number; readonly longitude: number }>;
  /** Now, for the default pickup time of an outstation trip. */
  readonly now?: () => Date;
}
