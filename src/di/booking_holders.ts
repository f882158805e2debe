import { BookingBloc } from '../features/bookingpage/application/booking_bloc';
import type { BookingPorts } from '../features/bookingpage/application/booking_ports';
import { ContactLocalStorage } from '../features/home/data/local/contact_local_storage';
import { LocationAccess } from '../features/loading/domain/repositories/location_access';
import { openUntilClosed } from '../platform/device/payment_browser';
import { appWideHolders } from './app_wide_holders';
import { phoneBookPort, settingsLiveChannel } from './device_ports';
import { serviceLocator } from './locator';

/** Kept in memory only: a new run of the app may offer the tip again. */
const tipsOffered = new Set<string>();

function bookingPorts(): BookingPorts {
  return {
    liveChannel: settingsLiveChannel,
    savedContacts: () => ContactLocalStorage.getContacts(),
    currentPosition: () => serviceLocator(LocationAccess).currentPosition(),
    saveContact: (contact) => ContactLocalStorage.saveContact(contact),
    phoneBook: phoneBookPort,
    openPaymentPage: openUntilClosed,
    tipsOffered,
  };
}

/** The booking rows fetched only by later screens' holders (see `bookingHolders`). */
export function register(): void {
  // A new holder per screen: each booking page, edit-location page and invoice owns its own.
  serviceLocator.registerFactory(BookingBloc, () => new BookingBloc(bookingPorts()));
  appWideHolders.booking = BookingBloc;
}
