import { AccRepository } from '../features/account/domain/repositories/acc_repo';
import { deferredRepository } from './deferred_repository';
import { bookingUsecaseRows } from './booking_module';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** The account use case alone, for holders of other features that call it. */
export const accUsecaseRows = deferredRows(() => import('./acc_usecase_rows'));

/**
 * The account use case and holders; every screen that fetches them awaits this first. The coupons
 * page reads its codes through the booking use case.
 */
export const accHolders = deferredRows(async () => {
  const [, , rows] = await Promise.all([accUsecaseRows(), bookingUsecaseRows(), import('./acc_holders')]);
  return rows;
});

/** Account: the repository loads with its first request. */
export function registerAccModule(): void {
  serviceLocator.registerLazySingleton(AccRepository, () =>
    deferredRepository(AccRepository, async () => {
      const [{ AccApi }, { AccRepositoryImpl }] = await Promise.all([
        import('../features/account/data/repository/acc_api'),
        import('../features/account/data/repo_implementation/acc_repo_impl'),
      ]);
      return new AccRepositoryImpl(new AccApi(httpClient));
    }),
  );
}
