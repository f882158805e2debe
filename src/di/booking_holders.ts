import { BookingBloc } from '../features/bookingpage/application/booking_bloc';
import type { BookingPorts } from '../features/bookingpage/application/booking_ports';
import { BookingUsecase } from '../features/bookingpage/application/usecases/booking_usecase';
import { BookingRepository } from '../features/bookingpage/domain/repositories/booking_repo';
import { ContactLocalStorage } from '../features/home/data/local/contact_local_storage';
import { LocationAccess } from '../features/loading/domain/repositories/location_access';
import { Capacitor } from '@capacitor/core';
import { isProductionBuild, settings } from '../common/settings';
import { ContactsModel } from '../features/home/domain/models/contacts_model';
import { BrowserContacts, NativeContacts, deviceContacts } from '../platform/device/contacts';
import { FakeContacts } from '../platform/device/fake_contacts';
import { openUntilClosed } from '../platform/device/payment_browser';
import { getLiveChannel } from '../platform/live_channel';
import { serviceLocator } from './locator';

// The mode test is a literal in a built bundle, so the fake phone book drops out of production.
const phoneBook = () =>
  deviceContacts(() =>
    !isProductionBuild && settings.fakeAuth
      ? new FakeContacts()
      : Capacitor.isNativePlatform()
        ? new NativeContacts()
        : new BrowserContacts(),
  );

function bookingPorts(): BookingPorts {
  return {
    liveChannel: () =>
      getLiveChannel({
        kind: settings.liveChannel,
        url: settings.liveChannelUrl,
        firebase: settings.firebase,
      }),
    savedContacts: () => ContactLocalStorage.getContacts(),
    currentPosition: () => serviceLocator(LocationAccess).currentPosition(),
    saveContact: (contact) => ContactLocalStorage.saveContact(contact),
    phoneBook: {
      requestPermission: () => phoneBook().requestPermission(),
      readAll: async () => (await phoneBook().readAll()).map((e) => new ContactsModel(e)),
      openSettings: () => phoneBook().openSettings(),
    },
    openPaymentPage: openUntilClosed,
  };
}

/** The booking rows fetched only by later screens' holders (see `bookingHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(
    BookingUsecase,
    () => new BookingUsecase(serviceLocator(BookingRepository)),
  );
  // A new holder per screen: each booking page, edit-location page and invoice owns its own.
  serviceLocator.registerFactory(BookingBloc, () => new BookingBloc(bookingPorts()));
}
