import { afterEach, beforeEach } from 'vitest';
import { serviceLocator, type ServiceType } from '../di/locator';
import { registerPreferencesModule } from '../di/preferences_module';

/**
 * Gives every test of the file empty storage and a locator holding the device's preference store
 * and what `register` puts in, and empties the locator after it, so no registration leaks into the
 * next test.
 */
export function withFreshServices(register: () => void = () => undefined): void {
  beforeEach(() => {
    localStorage.clear();
    serviceLocator.reset();
    registerPreferencesModule();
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
