import { prefetchImages } from '../features/landing/application/image_prefetch';
import { OnBoardingBloc } from '../features/landing/application/onboarding_bloc';
import { OnBoardingUsecase } from '../features/landing/application/usecase/onboarding_usecase';
import { OnBoardingRepository } from '../features/landing/domain/repositories/onboarding_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

export function registerOnBoardingModule(): void {
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc(prefetchImages));
  serviceLocator.registerLazySingleton(OnBoardingRepository, () =>
    deferredRepository(OnBoardingRepository, async () => {
      const [{ OnBoardingApi }, { OnBoardingRepositoryImpl }] = await Promise.all([
        import('../features/landing/data/repository/onboarding_api'),
        import('../features/landing/data/repo_implementation/onboarding_repo_impl'),
      ]);
      return new OnBoardingRepositoryImpl(new OnBoardingApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(
    OnBoardingUsecase,
    () => new OnBoardingUsecase(serviceLocator(OnBoardingRepository)),
  );
}
