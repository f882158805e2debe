import { SOMETHING_WENT_WRONG } from '../core/network/answer_rule';
import { failWith, type Result } from '../core/network/result';
import { debugLog } from '../platform/debug_log';
import type { ServiceType } from './locator';

/** A repository: every operation answers a result, never throws. */
type ResultOperations<T> = {
  readonly [K in keyof T]: (...args: never[]) => Promise<Result<unknown>>;
};

/**
 * Stands in for a repository whose classes are their own chunk, so they stay out of the first
 * screen: the first call loads the chunk, every call then goes to the real repository. A chunk that
 * cannot be fetched (offline) answers a failure like any other, and the next call tries again.
 */
export function deferredRepository<T extends ResultOperations<T>>(
  type: ServiceType<T>,
  load: () => Promise<T>,
): T {
  let loaded: Promise<T> | undefined;
  const real = (): Promise<T> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  // Built on the abstract class's prototype, so the stand-in is an instance of the repository type.
  const target = Object.create(type.prototype as object) as T;
  return new Proxy(target, {
    get(self, key, receiver) {
      // Not a thenable, and the object's own protocol (symbols) stays as it is.
      if (typeof key === 'symbol' || key === 'then') return Reflect.get(self, key, receiver) as unknown;
      return async (...args: unknown[]): Promise<Result<unknown>> => {
        let repository: T;
        try {
          repository = await real();
        } catch (error) {
          debugLog(`${type.name} did not load: ${String(error)}`);
          return failWith(SOMETHING_WENT_WRONG, undefined, 'badResponse');
        }
        const operation = repository[key as keyof T] as unknown as (
          ...a: unknown[]
        ) => Promise<Result<unknown>>;
        return operation.apply(repository, args);
      };
    },
  });
}
