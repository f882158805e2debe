import { serviceLocator } from '../../../../di/locator';
import { HomeRepositoryImpl } from '../../data/repo_implementation/home_repo_impl';
import { HomeApi } from '../../data/repository/home_api';
import { HomeRepository } from '../../domain/repositories/home_repo';
import { HomeUsecase } from './home_usecases';

/** Locator rows of the home engine's back-end chain; the HomeBloc factory row joins them with the bloc. */
export function registerHomeChain(): void {
  serviceLocator.registerLazySingleton(HomeApi, () => new HomeApi());
  serviceLocator.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(serviceLocator(HomeApi)));
  serviceLocator.registerLazySingleton(HomeUsecase, () => new HomeUsecase(serviceLocator(HomeRepository)));
}
