import { AuthUsecase } from '../features/auth/application/usecases/auth_usecase';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repo';
import { serviceLocator } from './locator';

/** The sign-in use case, loaded with the sign-in pages (see `authHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(AuthUsecase, () => new AuthUsecase(serviceLocator(AuthRepository)));
}
