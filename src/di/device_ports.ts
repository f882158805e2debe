import { Capacitor } from '@capacitor/core';
import { isProductionBuild, settings } from '../common/settings';
import { ContactsModel } from '../core/trip/contacts_model';
import { BrowserContacts, NativeContacts, deviceContacts } from '../platform/device/contacts';
import { FakeContacts } from '../platform/device/fake_contacts';
import { getLiveChannel, type LiveChannel } from '../platform/live_channel';

// The mode test is a literal in a built bundle, so the fake phone book drops out of production.
const phoneBook = () =>
  deviceContacts(() =>
    !isProductionBuild && settings.fakeAuth
      ? new FakeContacts()
      : Capacitor.isNativePlatform()
        ? new NativeContacts()
        : new BrowserContacts(),
  );

/** The device's phone book as the holders read it: entries become `ContactsModel`s. */
export const phoneBookPort = {
  requestPermission: () => phoneBook().requestPermission(),
  readAll: async () => (await phoneBook().readAll()).map((e) => new ContactsModel(e)),
  openSettings: () => phoneBook().openSettings(),
};

/** The live channel the build's settings name. */
export function settingsLiveChannel(): Promise<LiveChannel> {
  return getLiveChannel({
    kind: settings.liveChannel,
    url: settings.liveChannelUrl,
    firebase: settings.firebase,
  });
}
