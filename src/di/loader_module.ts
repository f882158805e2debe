/*
 * Registers the loader's bloc, its location services, its repository and the use case over it. One
 * LocationAccess instance serves both the blocs and the UserLocationUpdate binding, while the
 * repository and its use case form a chain of their own.
 */
import { UserLocationUpdate } from '../core/services/user_location_update';
import { DeviceLocationUpdate } from '../features/loading/application/device_location_update';
import { LoaderBloc } from '../features/loading/application/loader_bloc';
import { LoaderUsecase } from '../features/loading/application/usecases/loader_usecase';
import { LocationAccess } from '../features/loading/domain/repositories/location_access';
import { LoaderRepository } from '../features/loading/domain/repositories/loader_repo';
import { deferredPort } from './deferred_port';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

export function registerLoaderModule(): void {
  // LocationAccess is looked up when a bloc is fetched, not here, so this line may stand before
  // the registration it depends on. Each fetch gives a new bloc over the same LocationAccess.
  serviceLocator.registerFactory(LoaderBloc, () => new LoaderBloc(serviceLocator(LocationAccess)));
  serviceLocator.registerLazySingleton(LocationAccess, () =>
    deferredPort(LocationAccess, async () => {
      const { BrowserLocationAccess } = await import('../features/loading/data/browser_location_access');
      return new BrowserLocationAccess();
    }),
  );
  serviceLocator.registerLazySingleton(
    UserLocationUpdate,
    () => new DeviceLocationUpdate(serviceLocator(LocationAccess)),
  );
  // The repository is a lazy singleton, so the use case below and a direct fetch of
  // LoaderRepository share one instance.
  serviceLocator.registerLazySingleton(LoaderRepository, () =>
    deferredRepository(LoaderRepository, async () => {
      const [{ LoaderApi }, { LoaderRepositoryImpl }] = await Promise.all([
        import('../features/loading/data/repository/loader_api'),
        import('../features/loading/data/repo_implementation/loader_repo_impl'),
      ]);
      return new LoaderRepositoryImpl(new LoaderApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(
    LoaderUsecase,
    () => new LoaderUsecase(serviceLocator(LoaderRepository)),
  );
}
