import { serviceLocator } from '../../../../di/locator';
import { createPhoneAuth, createSocialAuth } from '../../data/adapters/auth_ports_factory';
import { AuthRepositoryImpl } from '../../data/repo_implementation/auth_repo_impl';
import { AuthApi } from '../../data/repository/auth_api';
import { PhoneAuth, SocialAuth } from '../../domain/repositories/auth_ports';
import { AuthRepository } from '../../domain/repositories/auth_repo';
import { AuthBloc } from '../auth_bloc';
import { AuthUsecase } from './auth_usecase';

/**
 * The sign-in rows of the locator, in the table's order (factory AuthBloc; lazy AuthApi,
 * AuthRepository, AuthUsecase), then the ports the state holder reaches behind them.
 */
export function registerAuthChain(): void {
  serviceLocator.registerFactory(AuthBloc, () => new AuthBloc());
  serviceLocator.registerLazySingleton(AuthApi, () => new AuthApi());
  serviceLocator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(serviceLocator(AuthApi)));
  serviceLocator.registerLazySingleton(AuthUsecase, () => new AuthUsecase(serviceLocator(AuthRepository)));
  serviceLocator.registerLazySingleton(PhoneAuth, createPhoneAuth);
  serviceLocator.registerLazySingleton(SocialAuth, createSocialAuth);
}
