/*
 * Fills the service locator for three start-up features, each with the same four rows: a bloc
 * factory, then an API, a repository and a use case as lazy singletons. Fetching a use case builds
 * its repository, which in turn builds its API, so a chain comes into being on first use. The
 * blocs are built without arguments, so nothing passed in here ties them to the rows below them.
 */
import { serviceLocator } from '../../di/locator';
import { LanguageBloc } from '../language/application/language_bloc';
import { LanguageUsecase } from '../language/application/usecase/language_usecase';
import { LanguageRepositoryImpl } from '../language/data/repo_implementation/language_repo_impl';
import { LanguageApi } from '../language/data/repository/language_api';
import { LanguageRepository } from '../language/domain/repositories/language_repo';
import { OnBoardingBloc } from '../landing/application/onboarding_bloc';
import { OnBoardingUsecase } from '../landing/application/usecase/onboarding_usecase';
import { OnBoardingRepositoryImpl } from '../landing/data/repo_implementation/onboarding_repo_impl';
import { OnBoardingApi } from '../landing/data/repository/onboarding_api';
import { OnBoardingRepository } from '../landing/domain/repositories/onboarding_repo';
import { LoaderBloc } from './application/loader_bloc';
import { LoaderUsecase } from './application/usecase/loader_usecase';
import { LoaderRepositoryImpl } from './data/repo_implementation/loader_repo_impl';
import { LoaderApi } from './data/repository/loader_api';
import { LoaderRepository } from './domain/repositories/loader_repo';

// Locator rows of the start-up features, called by `init` in its order.

export function registerLoaderChain(): void {
  // A factory row builds a new bloc per fetch, so a caller that needs the same one again must keep
  // its reference.
  serviceLocator.registerFactory(LoaderBloc, () => new LoaderBloc());
  serviceLocator.registerLazySingleton(LoaderApi, () => new LoaderApi());
  // The builder asks the locator only when it runs, so the API row has to exist by the first
  // fetch, not at registration.
  serviceLocator.registerLazySingleton(
    LoaderRepository,
    () => new LoaderRepositoryImpl(serviceLocator(LoaderApi)),
  );
  serviceLocator.registerLazySingleton(
    LoaderUsecase,
    () => new LoaderUsecase(serviceLocator(LoaderRepository)),
  );
}

export function registerOnBoardingChain(): void {
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc());
  serviceLocator.registerLazySingleton(OnBoardingApi, () => new OnBoardingApi());
  serviceLocator.registerLazySingleton(
    OnBoardingRepository,
    () => new OnBoardingRepositoryImpl(serviceLocator(OnBoardingApi)),
  );
  serviceLocator.registerLazySingleton(
    OnBoardingUsecase,
    () => new OnBoardingUsecase(serviceLocator(OnBoardingRepository)),
  );
}

export function registerLanguageChain(): void {
  serviceLocator.registerFactory(LanguageBloc, () => new LanguageBloc());
  serviceLocator.registerLazySingleton(LanguageApi, () => new LanguageApi());
  serviceLocator.registerLazySingleton(
    LanguageRepository,
    () => new LanguageRepositoryImpl(serviceLocator(LanguageApi)),
  );
  // The use case asks for the domain type, so changing the implementation touches only the
  // repository row above.
  serviceLocator.registerLazySingleton(
    LanguageUsecase,
    () => new LanguageUsecase(serviceLocator(LanguageRepository)),
  );
}
