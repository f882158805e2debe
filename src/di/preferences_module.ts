import { AppSharedPreference } from '../common/local_data';
import { Preferences } from '../core/services/preferences';
import { serviceLocator } from './locator';

/** The device's preference store, behind the port the handlers fetch. */
export function registerPreferencesModule(): void {
  serviceLocator.registerSingleton(Preferences, AppSharedPreference);
}
