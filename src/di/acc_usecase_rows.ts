import { AccUsecase } from '../features/account/application/usecases/acc_usecase';
import { AccRepository } from '../features/account/domain/repositories/acc_repo';
import { serviceLocator } from './locator';

/** The account use case alone: the home holder saves display choices through it (see `accUsecaseRows`). */
export function register(): void {
  serviceLocator.registerLazySingleton(AccUsecase, () => new AccUsecase(serviceLocator(AccRepository)));
}
