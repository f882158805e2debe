import { HomeUsecase } from '../features/home/application/usecases/home_usecases';
import { HomeRepository } from '../features/home/domain/repositories/home_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** Home: the user-details records load with the first request for them, not at start-up. */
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
}
