import { AccBloc } from '../features/account/application/acc_bloc';
import { AccUsecase } from '../features/account/application/usecases/acc_usecase';
import { AccRepository } from '../features/account/domain/repositories/acc_repo';
import { appWideHolders } from './app_wide_holders';
import { serviceLocator } from './locator';

/** The account rows fetched only by later screens' holders (see `accHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(AccUsecase, () => new AccUsecase(serviceLocator(AccRepository)));
  serviceLocator.registerFactory(AccBloc, () => new AccBloc());
  appWideHolders.acc = AccBloc;
}
