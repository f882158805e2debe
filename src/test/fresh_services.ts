import { afterEach, beforeEach } from 'vitest';
import { serviceLocator, type ServiceType } from '../di/locator';

/**
 * Gives every test of the file empty storage and a locator holding only what `register` puts in,
 * and empties the locator after it, so no registration leaks into the next test.
 */
export function withFreshServices(register: () => void = () => undefined): void {
  beforeEach(() => {
    localStorage.clear();
    serviceLocator.reset();
    register();
  });
  afterEach(() => {
    serviceLocator.reset();
  });
}

/** Registers a stand-in that has only the methods a test drives. */
export function provideFake<T>(type: ServiceType<T>, methods: Partial<T>): void {
  serviceLocator.registerSingleton(type, methods as T);
}
