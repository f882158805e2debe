import { DriverProfileRepository } from '../features/userprofile/domain/repositories/driver_profile_repo';
import { deferredRepository } from './deferred_repository';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** The document use case; the document page awaits this first. */
export const driverProfileHolders = deferredRows(() => import('./driver_profile_holders'));

/** Documents: the repository loads with its first request; the page makes its own holder. */
export function registerDriverProfileModule(): void {
  serviceLocator.registerLazySingleton(DriverProfileRepository, () =>
    deferredRepository(DriverProfileRepository, async () => {
      const [{ DriverProfileApi }, { DriverProfileRepositoryImpl }] = await Promise.all([
        import('../features/userprofile/data/repository/driver_profile_api'),
        import('../features/userprofile/data/repo_implementation/driver_profile_repo_impl'),
      ]);
      return new DriverProfileRepositoryImpl(new DriverProfileApi(httpClient));
    }),
  );
}
