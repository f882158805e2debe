import { AuthUsecase } from '../features/auth/application/usecases/auth_usecase';
import { createPhoneAuth, createSocialAuth } from '../features/auth/data/adapters/auth_ports_factory';
import { PhoneAuth, SocialAuth } from '../features/auth/domain/repositories/auth_ports';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** Sign-in: the repository and its models load with the first sign-in request, not at start-up. */
export function registerAuthModule(): void {
  serviceLocator.registerLazySingleton(AuthRepository, () =>
    deferredRepository(AuthRepository, async () => {
      const [{ AuthApi }, { AuthRepositoryImpl }] = await Promise.all([
        import('../features/auth/data/repository/auth_api'),
        import('../features/auth/data/repo_implementation/auth_repo_impl'),
      ]);
      return new AuthRepositoryImpl(new AuthApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(AuthUsecase, () => new AuthUsecase(serviceLocator(AuthRepository)));
  serviceLocator.registerLazySingleton(PhoneAuth, createPhoneAuth);
  serviceLocator.registerLazySingleton(SocialAuth, createSocialAuth);
}
