import { AppSharedPreference } from '../common/local_data';
import { db } from '../common/app_constants';
import { sessionEnd } from '../core/session/session_end';
import { UserDetailsSource } from '../core/session/user_details_source';
import { UpcomingRidesSource } from '../core/trip/upcoming_rides_source';
import { HomeUsecase } from '../features/home/application/usecases/home_usecases';
import { SAVED_CONTACTS_KEY } from '../features/home/data/local/contact_local_storage';
import { HomeRepository } from '../features/home/domain/repositories/home_repo';
import { deferredRepository } from './deferred_repository';
import { accUsecaseRows } from './acc_module';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** The home holder's row with its ports; every screen that fetches `HomeBloc` awaits this first. */
export const homeHolders = deferredRows(async () => {
  // The home holder saves display choices through the account use case.
  const [, rows] = await Promise.all([accUsecaseRows(), import('./home_holders')]);
  return rows;
});

/**
 * Home: the user-details records load with the first request for them (start-up asks for them), the
 * holder with the home screens.
 */
/** The upcoming rides other features read back, through home's own read of them. */
class HomeUpcomingRides extends UpcomingRidesSource {
  override getUpcomingRides(): ReturnType<UpcomingRidesSource['getUpcomingRides']> {
    return serviceLocator(HomeUsecase).getUpcomingRides();
  }
}

export function registerHomeModule(): void {
  serviceLocator.registerLazySingleton(HomeRepository, () =>
    deferredRepository(HomeRepository, async () => {
      const [{ HomeApi }, { HomeRepositoryImpl }] = await Promise.all([
        import('../features/home/data/repository/home_api'),
        import('../features/home/data/repo_implementation/home_repo_impl'),
      ]);
      return new HomeRepositoryImpl(new HomeApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(HomeUsecase, () => new HomeUsecase(serviceLocator(HomeRepository)));
  serviceLocator.registerLazySingleton(UserDetailsSource, () => serviceLocator(HomeUsecase));
  serviceLocator.registerLazySingleton(UpcomingRidesSource, () => new HomeUpcomingRides());
  // The next passenger on this device must not be offered the last one's places or contacts.
  sessionEnd.onSessionEnd(clearCachedPlaces);
  sessionEnd.onSessionEnd(clearSavedContacts);
}

async function clearCachedPlaces(): Promise<void> {
  await db.clearCachedPlaces();
}

async function clearSavedContacts(): Promise<void> {
  await AppSharedPreference.remove(SAVED_CONTACTS_KEY);
}
