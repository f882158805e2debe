import { OnBoardingBloc } from '../features/landing/application/onboarding_bloc';
import { OnBoardingUsecase } from '../features/landing/application/usecase/onboarding_usecase';
import { OnBoardingRepository } from '../features/landing/domain/repositories/onboarding_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

export function registerOnBoardingModule(): void {
  // The prefetcher's code is first needed once the server's pages have arrived.
  const prefetch = async (urls: readonly string[]): Promise<void> => {
    const { prefetchImages } = await import('../features/landing/application/image_prefetch');
    await prefetchImages(urls);
  };
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc(prefetch));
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
