import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../common/app_constants';
import { AppSharedPreference } from '../common/local_data';
import { endSession } from '../core/session/session_end';
import { CachedPlace } from '../db/app_database';
import { HomeBloc } from '../features/home/application/home_bloc';
import { homeSnapshot } from '../features/home/application/home_snapshot';
import { ContactLocalStorage, SAVED_CONTACTS_KEY } from '../features/home/data/local/contact_local_storage';
import { AddressModel } from '../features/home/domain/models/address_model';
import { ContactsModel } from '../features/home/domain/models/contacts_model';
import { UserDetail } from '../features/home/domain/models/user_detail_model';
import { userDetailJson } from '../test/fixtures/home_records';
import { register as registerHomeHolders } from './home_holders';
import { registerHomeModule } from './home_module';
import { serviceLocator } from './locator';

const place = new AddressModel({
  order: 'p1',
  address: 'Home, Adyar',
  latitude: 13,
  longitude: 80.25,
  pickup: false,
});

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
    homeSnapshot.userData = user;
    const open = serviceLocator(HomeBloc);
    open.user.userData = user;
    open.placeSearch.recentSearchPlaces = [place];
    open.placeSearch.searchResults = [place];
    open.route.pickupAddressList = [place];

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
