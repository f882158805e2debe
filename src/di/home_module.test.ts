/*
 * Checks the home rows with the real holder, local database and preferences. One part fills the
 * places where a passenger's data is kept, ends the session and looks at each again; the other
 * calls the holder's ports directly to see what they pass on. The locator is reset around each
 * test, but stored data and module-level state are not part of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../common/app_constants';
import { AppSharedPreference } from '../common/local_data';
import { endSession } from '../core/session/session_end';
import { CachedPlace } from '../db/app_database';
import { HomeBloc } from '../features/home/application/home_bloc';
import { homeSnapshot } from '../features/home/application/home_snapshot';
import { ContactLocalStorage, SAVED_CONTACTS_KEY } from '../features/home/data/local/contact_local_storage';
import { AddressModel } from '../core/trip/address_model';
import { ContactsModel } from '../core/trip/contacts_model';
import { UserDetail } from '../core/trip/user_detail_model';
import { userDetailJson } from '../test/fixtures/home_records';
import { register as registerHomeHolders } from './home_holders';
import { registerHomeModule } from './home_module';
import { serviceLocator } from './locator';
import { ok } from '../core/network/result';
import { AccUsecase } from '../features/account';

const place = new AddressModel({
  order: 'p1',
  address: 'Home, Adyar',
  latitude: 13,
  longitude: 80.25,
  pickup: false,
});

// The holder row is registered directly instead of through `homeHolders`, so the account use case
// is not loaded with it. A test that reaches `AccUsecase` has to register its own.
beforeEach(() => {
  serviceLocator.reset();
  registerHomeModule();
  registerHomeHolders();
});

afterEach(() => {
  serviceLocator.reset();
});

describe('the end of a session on a shared device', () => {
  it("leaves none of the passenger's places, contacts or home data, on the device or in memory", async () => {
    await db.insertCachedPlace(
      new CachedPlace({ orderId: 'p1', address: place.address, lat: 13, lng: 80.25, pickup: false }),
    );
    await ContactLocalStorage.saveContact(new ContactsModel({ name: 'Ravi', number: '9000000001' }));
    await AppSharedPreference.setRecentSearchPlaces(JSON.stringify([place.toJson()]));
    const user = UserDetail.fromJson(userDetailJson());
    // The snapshot is module state outside the locator, so a reset would not empty it; the
    // session's end has to.
    homeSnapshot.userData = user;
    // This holder is opened before the session ends and kept, to show that clearing reaches
    // holders already in use and not just new ones.
    const open = serviceLocator(HomeBloc);
    open.user.setUserData(user);
    open.placeSearch.setRecentPlaces([place]);
    open.placeSearch.showResults([place], '');
    open.route.setPickupPoint(place);

    // Runs the handlers registered in the setup: two clear the stored places and contacts, and
    // `forgetHomePassenger` clears what is in memory.
    await endSession(false);

    expect(await db.getCachedPlaces()).toEqual([]);
    expect(await AppSharedPreference.getStringList(SAVED_CONTACTS_KEY)).toEqual([]);
    expect(await AppSharedPreference.getRecentSearchPlaces()).toBe('');
    expect(homeSnapshot.userData).toBeUndefined();
    expect([
      open.user.userData,
      open.placeSearch.recentSearchPlaces,
      open.placeSearch.searchResults,
      open.route.pickupAddressList,
    ]).toEqual([undefined, [], [], []]);
    // A holder made for the next passenger starts with nothing of the last one.
    expect(serviceLocator(HomeBloc).user.userData).toBeUndefined();
    open.close();
  });
});

describe('the home holder wired to its ports', () => {
  it('hands the push token to the account profile update alone, the other fields left empty', async () => {
    const sent: unknown[] = [];
    // Only the one method the port calls is supplied, hence the cast through `unknown`. The port
    // looks the use case up when it is called, so registering it here is early enough.
    serviceLocator.registerSingleton(AccUsecase, {
      updateDetailsButton: (update: unknown) => {
        sent.push(update);
        return Promise.resolve(ok(undefined));
      },
    } as unknown as AccUsecase);
    const bloc = serviceLocator(HomeBloc);
    await bloc.ports.savePushToken('tok-2');
    // Comparing the whole list also proves that a single update was sent.
    expect(sent).toEqual([
      { countryCode: '', email: '', gender: '', mobile: '', name: '', fcmToken: 'tok-2' },
    ]);
    bloc.close();
  });

  it('keeps the picked places as cached-place rows', async () => {
    const bloc = serviceLocator(HomeBloc);
    // A plain object goes in; the port wraps it in a `CachedPlace` before storing, which the class
    // check below confirms.
    await bloc.ports.cachedPlaces.insertCachedPlace({
      orderId: 'p2',
      address: 'Beach, Besant Nagar',
      lat: 13,
      lng: 80.27,
      pickup: false,
      isAirportLocation: false,
    });
    expect(await db.getCachedPlaces()).toEqual([expect.any(CachedPlace)]);
    // The database outlives the locator reset, so the row is removed by hand.
    await db.clearCachedPlaces();
    bloc.close();
  });
});
