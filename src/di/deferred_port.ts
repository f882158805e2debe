import type { ServiceType } from './locator';

/**
 * Stands in for a device or provider adapter whose class is its own chunk, so it stays out of the
 * first screen: the first call loads the chunk, every call then goes to the real adapter. A chunk
 * that cannot be fetched (offline) rejects that call, as a failing adapter would, and the next call
 * tries again. A synchronous operation cannot wait for the chunk: `answeredHere` gives it, and the
 * stand-in answers it itself.
 */
export function deferredPort<T extends object, S extends keyof T = never>(
  type: ServiceType<T>,
  load: () => Promise<T>,
  answeredHere?: Pick<T, S>,
): T {
  let loaded: Promise<T> | undefined;
  const real = (): Promise<T> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  // Built on the abstract class's prototype, so the stand-in is an instance of the port type.
  const target: T = Object.assign(Object.create(type.prototype as object) as T, answeredHere);
  return new Proxy(target, {
    get(self, key, receiver) {
      // Not a thenable, and the object's own protocol (symbols) stays as it is.
      if (typeof key === 'symbol' || key === 'then' || Object.hasOwn(self, key)) {
        return Reflect.get(self, key, receiver) as unknown;
      }
      return async (...args: unknown[]): Promise<unknown> => {
        const adapter = await real();
        const operation = adapter[key as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>;
        return operation.apply(adapter, args);
      };
    },
  });
}
