/*
 * Checks the locator with a small chain of sample classes, an api under a repository under a use
 * case, plus a bloc made by a factory. The chain's lazy builders write their names into a list, so
 * a test can see what was built, in which order and how often. The locator is one object for the
 * whole module, so it is emptied before each test; without that, registering the same class again
 * would throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from './locator';

abstract class SampleRepository {
  abstract name(): string;
}
class SampleApi {}
class SampleRepositoryImpl extends SampleRepository {
  constructor(readonly api: SampleApi) {
    super();
  }
  name(): string {
    return 'impl';
  }
}
class SampleUsecase {
  constructor(readonly repository: SampleRepository) {}
}
class SampleBloc {}

function registerChain(built: string[]) {
  serviceLocator.registerFactory(SampleBloc, () => new SampleBloc());
  // The value is an argument, so it is built before its name is pushed. Fetching the use case
  // therefore fetches the repository, which fetches the api, and the names are written on the way
  // back: api, repository, usecase.
  const made = <T>(name: string, value: T): T => {
    built.push(name);
    return value;
  };
  serviceLocator.registerLazySingleton(SampleApi, () => made('api', new SampleApi()));
  serviceLocator.registerLazySingleton(SampleRepository, () =>
    made('repository', new SampleRepositoryImpl(serviceLocator(SampleApi))),
  );
  serviceLocator.registerLazySingleton(SampleUsecase, () =>
    made('usecase', new SampleUsecase(serviceLocator(SampleRepository))),
  );
}

beforeEach(() => {
  serviceLocator.reset();
});

describe('serviceLocator', () => {
  it('builds nothing of a lazy chain until it is fetched, then the api first', () => {
    const built: string[] = [];
    registerChain(built);
    expect(built).toEqual([]);
    serviceLocator(SampleUsecase);
    expect(built).toEqual(['api', 'repository', 'usecase']);
  });

  it('gives every fetcher the same lazy instance, over the same repository and api', () => {
    const built: string[] = [];
    registerChain(built);
    const a = serviceLocator(SampleUsecase);
    const b = serviceLocator(SampleUsecase);
    expect(a).toBe(b);
    expect(serviceLocator(SampleRepository)).toBe(a.repository);
    // The instanceof check gives access to `api`, which the abstract type lacks; were it false,
    // the whole expression would be false and the comparison would fail.
    expect(a.repository instanceof SampleRepositoryImpl && a.repository.api).toBe(serviceLocator(SampleApi));
    expect(built).toEqual(['api', 'repository', 'usecase']);
  });

  it('reuses a repository fetched before the use case', () => {
    registerChain([]);
    const early = serviceLocator(SampleRepository);
    expect(serviceLocator(SampleUsecase).repository).toBe(early);
  });

  it('gives a new instance from a factory at every fetch', () => {
    registerChain([]);
    expect(serviceLocator(SampleBloc)).not.toBe(serviceLocator(SampleBloc));
    expect(serviceLocator(SampleBloc)).toBeInstanceOf(SampleBloc);
  });

  it('returns a singleton unchanged, keyed by its abstract type', () => {
    const impl = new SampleRepositoryImpl(new SampleApi());
    serviceLocator.registerSingleton(SampleRepository, impl);
    const fetched: SampleRepository = serviceLocator(SampleRepository);
    expect(fetched).toBe(impl);
    expect(fetched.name()).toBe('impl');
  });

  it('allows one registration per type and refuses an unknown type', () => {
    serviceLocator.registerFactory(SampleBloc, () => new SampleBloc());
    expect(serviceLocator.isRegistered(SampleBloc)).toBe(true);
    expect(serviceLocator.isRegistered(SampleApi)).toBe(false);
    expect(() => {
      // The key is taken whatever the kind: a singleton is refused where a factory is already
      // registered.
      serviceLocator.registerSingleton(SampleBloc, new SampleBloc());
    }).toThrow('SampleBloc is already registered');
    expect(() => serviceLocator(SampleApi)).toThrow('SampleApi is not registered');
  });

  it('retries a lazy builder that threw instead of keeping a half-built value', () => {
    // Only the first call throws; later calls fall through to the implementation set next.
    const build = vi.fn<() => SampleApi>().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    build.mockImplementation(() => new SampleApi());
    serviceLocator.registerLazySingleton(SampleApi, build);
    expect(() => serviceLocator(SampleApi)).toThrow('boom');
    expect(serviceLocator(SampleApi)).toBe(serviceLocator(SampleApi));
    // One build that threw and one that succeeded make two; the last fetch reused the kept
    // instance.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
