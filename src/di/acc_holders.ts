import { AccUsecase } from '../features/account/application/usecases/acc_usecase';
import { AccRepository } from '../features/account/domain/repositories/acc_repo';
import { serviceLocator } from './locator';

/** The account rows fetched only by later screens' holders (see `accHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(AccUsecase, () => new AccUsecase(serviceLocator(AccRepository)));
}
