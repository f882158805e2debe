import { beforeEach, expect, it } from 'vitest';
import { ApiManager } from '../core/network/api_manger';
import { DioProviderImpl } from '../core/network/dio_provider_impl';
import { NavigationService } from '../core/services/navigation_service';
import { init } from './init';
import { serviceLocator } from './locator';

beforeEach(() => {
  serviceLocator.reset();
});

it('registers the HTTP client and the navigation service as singletons', async () => {
  await init();
  const api = serviceLocator(ApiManager);
  expect(api).toBeInstanceOf(DioProviderImpl);
  expect(serviceLocator(ApiManager)).toBe(api);
  expect(serviceLocator(NavigationService)).toBe(serviceLocator(NavigationService));
});

it('can run twice without registering twice', async () => {
  await init();
  await expect(init()).resolves.toBeUndefined();
});
