/** A class, abstract or concrete, used as the key of its registration. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly build: () => unknown }
  | { readonly kind: 'lazy'; readonly build: () => unknown; instance?: { readonly value: unknown } };

interface ServiceLocator {
  /** The registered instance for `type`; throws when nothing is registered under it. */
  <T>(type: ServiceType<T>): T;
  /** An instance built now and returned unchanged by every fetch. */
  registerSingleton<T>(type: ServiceType<T>, instance: NoInfer<T>): void;
  /** A builder run at every fetch, giving a new instance each time. */
  registerFactory<T>(type: ServiceType<T>, build: () => NoInfer<T>): void;
  /** A builder run at the first fetch; that instance is returned by every later fetch. */
  registerLazySingleton<T>(type: ServiceType<T>, build: () => NoInfer<T>): void;
  isRegistered(type: ServiceType<unknown>): boolean;
  /** Tests only: forgets every registration. */
  reset(): void;
}

const entries = new Map<ServiceType<unknown>, Entry>();

function register(type: ServiceType<unknown>, entry: Entry): void {
  if (entries.has(type)) throw new Error(`${type.name} is already registered`);
  entries.set(type, entry);
}

function fetch<T>(type: ServiceType<T>): T {
  const entry = entries.get(type);
  if (entry === undefined) throw new Error(`${type.name} is not registered`);
  // The registration functions pair every key with instances of its own type.
  switch (entry.kind) {
    case 'singleton':
      return entry.instance as T;
    case 'factory':
      return entry.build() as T;
    case 'lazy':
      // Built inside this call, so there is never a second instance.
      entry.instance ??= { value: entry.build() };
      return entry.instance.value as T;
  }
}

export const serviceLocator: ServiceLocator = Object.assign(fetch, {
  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    register(type, { kind: 'singleton', instance });
  },
  registerFactory<T>(type: ServiceType<T>, build: () => T): void {
    register(type, { kind: 'factory', build });
  },
  registerLazySingleton<T>(type: ServiceType<T>, build: () => T): void {
    register(type, { kind: 'lazy', build });
  },
  isRegistered(type: ServiceType<unknown>): boolean {
    return entries.has(type);
  },
  reset(): void {
    entries.clear();
  },
});
