/*
 * Registers the onboarding repository at start-up, and exports a separate loader for the holder
 * and use case so that their code can wait for the landing page. That use case takes the
 * repository from the locator, so this registration must be in place before it is fetched.
 */
import { OnBoardingRepository } from '../features/landing/domain/repositories/onboarding_repo';
import { deferredRepository } from './deferred_repository';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** The onboarding holder and use case; the landing page awaits them with its chunk. */
export const onBoardingHolders = deferredRows(() => import('./onboarding_holders'));

export function registerOnBoardingModule(): void {
  serviceLocator.registerLazySingleton(OnBoardingRepository, () =>
    deferredRepository(OnBoardingRepository, async () => {
      const [{ OnBoardingApi }, { OnBoardingRepositoryImpl }] = await Promise.all([
        import('../features/landing/data/repository/onboarding_api'),
        import('../features/landing/data/repo_implementation/onboarding_repo_impl'),
      ]);
      return new OnBoardingRepositoryImpl(new OnBoardingApi(httpClient));
    }),
  );
}
