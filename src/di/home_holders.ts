import { db } from '../common/app_constants';
import { AppSharedPreference } from '../common/local_data';
import { CachedPlace } from '../db/app_database';
import { AccUsecase } from '../features/account';
import { forgetHomePassenger, HomeBloc } from '../features/home/application/home_bloc';
import { sessionEnd } from '../core/session/session_end';
import { ContactLocalStorage } from '../features/home/data/local/contact_local_storage';
import type { HomePorts } from '../features/home/domain/repositories/home_ports';
import { LocationAccess } from '../features/loading/domain/repositories/location_access';
import { pushMessaging } from '../platform/device/push_messaging';
import { appWideHolders } from './app_wide_holders';
import { phoneBookPort, settingsLiveChannel } from './device_ports';
import { serviceLocator } from './locator';
import { lazyPage } from '../common/lazy_page';
import { firstTileDrawn, firstTileOrDeadline } from '../platform/map/first_tile';

// The booking-for sheet opens from the route pages, never from the home's first frame: its code
// comes after the map's first tile, or when the sheet is first drawn.
const BookingForSheet = lazyPage(() =>
  import('../features/bookingpage/presentation/booking/options/booking_for_sheet_view').then(
    (m) => m.BookingForSheetView,
  ),
);

/** The live channel's one wait for the map's first tile (or its deadline). */
let liveChannelGate: Promise<void> | undefined;

function homePorts(): HomePorts {
  void firstTileDrawn().then(() => BookingForSheet.preload().catch(() => undefined));
  return {
    phoneBook: phoneBookPort,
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
    cachedPlaces: {
      insertCachedPlace: (place) => db.insertCachedPlace(new CachedPlace(place)),
      deleteCachedPlaces: (orderId) => db.deleteCachedPlaces(orderId),
      getCachedPlaces: () => db.getCachedPlaces(),
    },
    // The channel only feeds the nearby cars, which are drawn over the map: its code comes after
    // the map's first tile (or shortly after the home first asks, on a map without a tile signal).
    // The wait is made once: a later refresh of the cars does not wait again.
    liveChannel: () => (liveChannelGate ??= firstTileOrDeadline()).then(settingsLiveChannel),
    preferences: AppSharedPreference,
    // Only the token travels; the empty fields leave the profile as it is.
    savePushToken: (token) =>
      serviceLocator(AccUsecase).updateDetailsButton({
        countryCode: '',
        email: '',
        gender: '',
        mobile: '',
        name: '',
        fcmToken: token,
      }),
    // One booking-for sheet for the app: the home's route planner draws booking's.
    bookingForSheet: BookingForSheet,
  };
}

/** The home holder's row, loaded with the home screens (see `homeHolders`). */
export function register(): void {
  serviceLocator.registerFactory(HomeBloc, () => new HomeBloc(homePorts()));
  appWideHolders.home = HomeBloc;
  // What the home holders keep in memory goes with the session (the shared snapshot included).
  sessionEnd.onSessionEnd(forgetHomePassenger);
}
