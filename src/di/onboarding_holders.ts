import { OnBoardingBloc } from '../features/landing/application/onboarding_bloc';
import { OnBoardingUsecase } from '../features/landing/application/usecases/onboarding_usecase';
import { OnBoardingRepository } from '../features/landing/domain/repositories/onboarding_repo';
import { serviceLocator } from './locator';

// The prefetcher's code is first needed once the server's pages have arrived.
const prefetch = async (urls: readonly string[]): Promise<void> => {
  const { prefetchImages } = await import('../features/landing/application/image_prefetch');
  await prefetchImages(urls);
};

/** The onboarding holder and use case, loaded with the landing page (see `onBoardingHolders`). */
export function register(): void {
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc(prefetch));
  serviceLocator.registerLazySingleton(
    OnBoardingUsecase,
    () => new OnBoardingUsecase(serviceLocator(OnBoardingRepository)),
  );
}
