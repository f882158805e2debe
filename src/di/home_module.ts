import { HomeUsecase } from '../features/home/application/usecases/home_usecases';
import { HomeRepository } from '../features/home/domain/repositories/home_repo';
import { deferredRepository } from './deferred_repository';
import { accUsecaseRows } from './acc_module';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** The home holder's row with its ports; every screen that fetches `HomeBloc` awaits this first. */
export const homeHolders = deferredRows(async () => {
  // The home holder saves display choices through the account use case.
  await accUsecaseRows();
  return import('./home_holders');
});

/**
 * Home: the user-details records load with the first request for them (start-up asks for them), the
 * holder with the home screens.
 */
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
