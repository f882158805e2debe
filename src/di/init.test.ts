/*
 * Runs the whole start-up registration and checks what the locator then gives: new clients and
 * holders at each fetch, shared use cases, and preferences backed by the device's store. Each test
 * resets the locator and calls `init` itself. Rows belonging to later screens appear only after
 * their deferred loaders are awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../common/local_data';
import { settings } from '../common/settings';
import { ApiManager } from '../core/network/api_manger';
import { DioProviderImpl } from '../core/network/dio_provider_impl';
import { Preferences } from '../core/services/preferences';
import { UserDetailsSource } from '../core/session/user_details_source';
import { AuthUsecase } from '../features/auth/application/usecases/auth_usecase';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repo';
import { HomeUsecase } from '../features/home/application/usecases/home_usecases';
import { HomeRepository } from '../features/home/domain/repositories/home_repo';
import { OnBoardingBloc } from '../features/landing/application/onboarding_bloc';
import { OnBoardingUsecase } from '../features/landing/application/usecases/onboarding_usecase';
import { LanguageUsecase } from '../features/language/application/usecases/language_usecase';
import { LoaderBloc } from '../features/loading/application/loader_bloc';
import { LoaderUsecase } from '../features/loading/application/usecases/loader_usecase';
import { authHolders } from './auth_module';
import { homeHolders } from './home_module';
import { init } from './init';
import { onBoardingHolders } from './onboarding_module';
import { serviceLocator, type ServiceType } from './locator';

beforeEach(() => {
  serviceLocator.reset();
});

describe('init', () => {
  it('gives a new HTTP client at every fetch, the real one set to the back-end at its first request', async () => {
    await init();
    const a = serviceLocator(ApiManager);
    expect(a).toBeInstanceOf(ApiManager);
    expect(serviceLocator(ApiManager)).not.toBe(a);
    const answer = { data: { success: true }, statusCode: 200, statusMessage: 'OK' };
    // The spy sits on the prototype because the test has no hold on the real client behind the one
    // it fetched. It also keeps the request off the network.
    const get = vi.spyOn(DioProviderImpl.prototype, 'get').mockResolvedValue(answer);
    // `toBe` demands the same answer object, so the outer client may not copy or reshape it.
    await expect(a.get('api/v1/x', { queryParams: { q: 1 } })).resolves.toBe(answer);
    expect(get).toHaveBeenCalledWith('api/v1/x', { queryParams: { q: 1 } });
    // Read after the request on purpose, since the base address is set by the first request.
    expect(DioProviderImpl.baseUrl).toBe(settings.baseUrl);
  });

  it('gives a new holder per fetch and one use case per feature over its repository', async () => {
    await init();
    // The rows of later screens' holders load with those screens.
    expect(serviceLocator.isRegistered(OnBoardingBloc)).toBe(false);
    // Each loader remembers its finished load at module level, which a locator reset does not
    // undo. Another test in this file awaiting the same loaders after a reset would find their
    // rows missing.
    await Promise.all([onBoardingHolders(), authHolders(), homeHolders()]);
    // Typed as `ServiceType<object>` so that unrelated classes can share one loop.
    const blocs: ServiceType<object>[] = [LoaderBloc, OnBoardingBloc];
    for (const bloc of blocs) {
      expect(serviceLocator(bloc)).not.toBe(serviceLocator(bloc));
    }
    const usecases: ServiceType<object>[] = [
      LoaderUsecase,
      OnBoardingUsecase,
      LanguageUsecase,
      AuthUsecase,
      HomeUsecase,
    ];
    for (const usecase of usecases) {
      // Two fetches must give the same object, the opposite of the holders above.
      expect(serviceLocator(usecase)).toBe(serviceLocator(usecase));
    }
    expect(serviceLocator(AuthRepository)).toBeInstanceOf(AuthRepository);
    expect(serviceLocator(HomeRepository)).toBeInstanceOf(HomeRepository);
    // The other features read the passenger's details through home's one use case.
    expect(serviceLocator(UserDetailsSource)).toBe(serviceLocator(HomeUsecase));
  });

  it("gives the handlers' preference port over the device's one store", async () => {
    // Stored values survive a locator reset, so the store is emptied to keep earlier ones from
    // satisfying the checks.
    localStorage.clear();
    await init();
    const preferences = serviceLocator(Preferences);
    await preferences.setToken('Bearer t');
    await preferences.setMapType('open_street_map');
    expect(await AppSharedPreference.getToken()).toBe('Bearer t');
    expect(await AppSharedPreference.getMapType()).toBe('open_street_map');
    // The last check goes the other way: written through the static store and read through the
    // port, so both must share the same entry.
    await AppSharedPreference.setLandingStatus();
    expect(await preferences.getLandingStatus()).toBe(true);
  });

  it('can run twice without registering twice', async () => {
    await init();
    // There is no reset between the two runs, so the second meets rows that are already registered
    // and must still resolve.
    await expect(init()).resolves.toBeUndefined();
  });
});
