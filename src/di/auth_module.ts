import type { SocialProvider } from '../features/auth/domain/models/auth_requests';
import { PhoneAuth, SocialAuth } from '../features/auth/domain/repositories/auth_ports';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repo';
import { deferredPort } from './deferred_port';
import { deferredRepository } from './deferred_repository';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';
import type * as AdapterFactory from '../features/auth/data/adapters/auth_ports_factory';

type Adapters = typeof AdapterFactory;

/** The sign-in use case; every sign-in page awaits it with its chunk. */
export const authHolders = deferredRows(() => import('./auth_holders'));

let adapters: Promise<Adapters> | undefined;

/** The sign-in adapters' chunk; one that could not be fetched (offline) is fetched again next time. */
function loadAdapters(): Promise<Adapters> {
  if (adapters === undefined) {
    const loading = import('../features/auth/data/adapters/auth_ports_factory');
    void loading.catch(() => {
      if (adapters === loading) adapters = undefined;
    });
    adapters = loading;
  }
  return adapters;
}

/**
 * Sign-in: the repository and its models load with the first sign-in request, the adapters of
 * Firebase and the social providers off the first screen.
 */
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
  serviceLocator.registerLazySingleton(PhoneAuth, () =>
    deferredPort(PhoneAuth, async () => (await loadAdapters()).createPhoneAuth()),
  );
  serviceLocator.registerLazySingleton(SocialAuth, () =>
    deferredPort(SocialAuth, async () => (await loadAdapters()).createSocialAuth(), {
      // Apple's sign-in exists on Apple's own platforms only, which this app does not ship to.
      isAvailable: (provider: SocialProvider) => provider !== 'apple',
    }),
  );
}
