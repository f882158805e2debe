/*
 * Puts the language repository and the use case over it into the locator as lazy singletons, so
 * neither is built before something fetches it.
 */
import { LanguageUsecase } from '../features/language/application/usecases/language_usecase';
import { LanguageRepository } from '../features/language/domain/repositories/language_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

export function registerLanguageModule(): void {
  serviceLocator.registerLazySingleton(LanguageRepository, () =>
    deferredRepository(LanguageRepository, async () => {
      // The two chunks are requested together, not one after the other; if either import fails,
      // the builder rejects and no repository is made.
      const [{ LanguageApi }, { LanguageRepositoryImpl }] = await Promise.all([
        import('../features/language/data/repository/language_api'),
        import('../features/language/data/repo_implementation/language_repo_impl'),
      ]);
      return new LanguageRepositoryImpl(new LanguageApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(
    LanguageUsecase,
    () => new LanguageUsecase(serviceLocator(LanguageRepository)),
  );
}
