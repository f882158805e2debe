import { db } from '../common/app_constants';
import { isProductionBuild, settings } from '../common/settings';
import { HomeBloc } from '../features/home/application/home_bloc';
import { ContactLocalStorage } from '../features/home/data/local/contact_local_storage';
import { ContactsModel } from '../features/home/domain/models/contacts_model';
import type { HomePorts } from '../features/home/domain/repositories/home_ports';
import { LocationAccess } from '../features/loading/domain/repositories/location_access';
import { Capacitor } from '@capacitor/core';
import { BrowserContacts, NativeContacts, deviceContacts } from '../platform/device/contacts';
import { FakeContacts } from '../platform/device/fake_contacts';
import { pushMessaging } from '../platform/device/push_messaging';
import { getLiveChannel } from '../platform/live_channel';
import { appWideHolders } from './app_wide_holders';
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

function homePorts(): HomePorts {
  return {
    phoneBook: {
      requestPermission: () => phoneBook().requestPermission(),
      readAll: async () => (await phoneBook().readAll()).map((e) => new ContactsModel(e)),
      openSettings: () => phoneBook().openSettings(),
    },
    contactStore: ContactLocalStorage,
    pushToken: () => pushMessaging().token(),
    location: {
      requestServicePermission: () => serviceLocator(LocationAccess).requestPermission(),
      requestPermission: async () => {
        const access = serviceLocator(LocationAccess);
        await access.requestRuntimePermission();
        return access.checkPermission();
      },
      // A browser keeps no last fix of its own to hand out; a fresh read serves for it.
      lastKnownPosition: () =>
        serviceLocator(LocationAccess)
          .currentPosition()
          .catch(() => undefined),
      currentPosition: () => serviceLocator(LocationAccess).currentPosition(),
      showToast: (text) => {
        void serviceLocator(LocationAccess).showToast(text);
      },
    },
    cachedPlaces: db,
    liveChannel: () =>
      getLiveChannel({
        kind: settings.liveChannel,
        url: settings.liveChannelUrl,
        firebase: settings.firebase,
      }),
  };
}

/** The home holder's row, loaded with the home screens (see `homeHolders`). */
export function register(): void {
  serviceLocator.registerFactory(HomeBloc, () => new HomeBloc(homePorts()));
  appWideHolders.home = HomeBloc;
}
