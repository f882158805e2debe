import { DriverProfileUsecase } from '../features/userprofile/application/usecases/driver_profile_usecase';
import { DriverProfileRepository } from '../features/userprofile/domain/repositories/driver_profile_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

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
  serviceLocator.registerLazySingleton(
    DriverProfileUsecase,
    () => new DriverProfileUsecase(serviceLocator(DriverProfileRepository)),
  );
}
