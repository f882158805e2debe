import { AuthUsecase } from '../features/auth/application/usecases/auth_usecase';
import type { SocialProvider } from '../features/auth/domain/models/auth_requests';
import { PhoneAuth, type SocialAccount, SocialAuth } from '../features/auth/domain/repositories/auth_ports';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repo';
import { deferredPort } from './deferred_port';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';
import type * as AdapterFactory from '../features/auth/data/adapters/auth_ports_factory';

type Adapters = typeof AdapterFactory;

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

/** Social sign-in whose adapter loads with the first sign-in or sign-out. */
class DeferredSocialAuth extends SocialAuth {
  private loaded: SocialAuth | undefined;

  private async adapter(): Promise<SocialAuth> {
    const { createSocialAuth } = await loadAdapters();
    return (this.loaded ??= createSocialAuth());
  }

  override isAvailable(provider: SocialProvider): boolean {
    // Until the adapter is in, only Apple's answer is unknown; it is "no" everywhere but on Apple's
    // own platforms, which this app does not ship to.
    return this.loaded?.isAvailable(provider) ?? provider !== 'apple';
  }

  override async signOut(provider: SocialProvider): Promise<void> {
    let adapter: SocialAuth;
    try {
      adapter = await this.adapter();
    } catch {
      // Without the adapter nobody can have signed in with it this run.
      return;
    }
    await adapter.signOut(provider);
  }

  override async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    return (await this.adapter()).signIn(provider);
  }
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
  serviceLocator.registerLazySingleton(AuthUsecase, () => new AuthUsecase(serviceLocator(AuthRepository)));
  serviceLocator.registerLazySingleton(PhoneAuth, () =>
    deferredPort(PhoneAuth, async () => (await loadAdapters()).createPhoneAuth()),
  );
  serviceLocator.registerLazySingleton(SocialAuth, () => new DeferredSocialAuth());
}
