import { settings } from '../common/settings';
import { ApiManager } from '../core/network/api_manger';
import { retryingLoader } from '../core/network/client_loader';
import { SOMETHING_WENT_WRONG } from '../core/network/failure';
import { Notifier, ToastNotifier } from '../core/services/notifier';
import { registerAccModule } from './acc_module';
import { registerAuthModule } from './auth_module';
import { registerBookingModule } from './booking_module';
import { deferredPort } from './deferred_port';
import { registerDriverProfileModule } from './driver_profile_module';
import { registerHomeModule } from './home_module';
import { registerLanguageModule } from './language_module';
import { registerLoaderModule } from './loader_module';
import { serviceLocator } from './locator';
import { registerOnBoardingModule } from './onboarding_module';
import { registerPreferencesModule } from './preferences_module';
import { registerSessionModule } from './session_module';

/**
 * Fills the locator once at start-up. Every registration lives in this folder, one module per
 * feature. A feature adds `di/<feature>_module.ts` exporting `register<Feature>Module()` and calls it
 * below, in the order of the locator table. A module registers only what something fetches: the
 * repository through `deferredRepository` so the feature's data classes and records stay out of the
 * first screen, and the use case over it when start-up fetches it. The holder factory (with the
 * ports it needs as constructor arguments), and a use case only later screens fetch, go in
 * `di/<feature>_holders.ts`, loaded through `deferredRows` by the screens that fetch them (the
 * `needs` of their `lazyPage`), so a holder's code and records never weigh on the first screen.
 * Api classes are given `httpClient`, never a client of their own.
 */
// eslint-disable-next-line @typescript-eslint/require-await -- asynchronous by contract: start-up awaits it
export async function init(): Promise<void> {
  // A second call (a re-run of start-up in development) must not register twice.
  if (serviceLocator.isRegistered(ApiManager)) return;

  // The client's code loads with the first request, off the first screen; a chunk that cannot be
  // fetched fails that request as one without an answer, and the next request tries again.
  const clientCode = retryingLoader(async () => {
    const { DioProviderImpl } = await import('../core/network/dio_provider_impl');
    DioProviderImpl.configure(settings.baseUrl, { idempotencyKeys: settings.idempotencyKeys });
    return DioProviderImpl;
  }, SOMETHING_WENT_WRONG);
  // A new client per call; they share the process's one connection pool.
  serviceLocator.registerFactory(ApiManager, () =>
    deferredPort(ApiManager, async () => new (await clientCode())()),
  );
  serviceLocator.registerLazySingleton(Notifier, () => new ToastNotifier());
  registerPreferencesModule();
  registerSessionModule();

  registerLoaderModule();
  registerOnBoardingModule();
  registerLanguageModule();
  registerAuthModule();
  registerHomeModule();
  registerAccModule();
  registerBookingModule();
  registerDriverProfileModule();
}
