import { NavigationService } from '../core/services/navigation_service';
import { ApiManager } from '../core/network/api_manger';
import { DioProviderImpl } from '../core/network/dio_provider_impl';
import { Notifier, ToastNotifier } from '../core/services/notifier';
import { serviceLocator } from './locator';
import { LocalizationBloc } from '../app/localization_bloc';
import { registerAuthChain } from '../features/auth/application/usecases/auth_chain';
import { registerHomeChain } from '../features/home/application/usecases/home_chain';
import {
  registerLanguageChain,
  registerLoaderChain,
  registerOnBoardingChain,
} from '../features/loading/startup_chains';

/**
 * Fills the locator once at start-up. Feature chains are lazy: nothing of a feature is built until a
 * state holder's handler first fetches its use case. Keep the registrations in this order.
 */
// eslint-disable-next-line @typescript-eslint/require-await -- asynchronous by contract: start-up awaits it
export async function init(): Promise<void> {
  // A second call (a re-run of start-up in development) must not register twice.
  if (serviceLocator.isRegistered(ApiManager)) return;

  serviceLocator.registerSingleton(ApiManager, new DioProviderImpl());
  serviceLocator.registerSingleton(NavigationService, new NavigationService());
  serviceLocator.registerLazySingleton(Notifier, () => new ToastNotifier());

  registerLoaderChain();
  registerOnBoardingChain();
  serviceLocator.registerFactory(LocalizationBloc, () => new LocalizationBloc());
  registerLanguageChain();

  registerAuthChain();

  // Home: factory HomeBloc (with the home engine); lazy HomeApi, HomeRepository, HomeUsecase.
  registerHomeChain();

  // Booking: factory BookingBloc; lazy BookingApi, BookingRepository, BookingUsecase.

  // Acc: factory AccBloc; lazy AccApi, AccRepository, AccUsecase.

  // DriverProfile (its page creates the bloc itself): lazy DriverProfileApi, DriverProfileRepository,
  // DriverProfileUsecase.
}
