import { ApiManager } from '../core/network/api_manger';
import { serviceLocator } from './locator';

/** What every Api class is given: a new HTTP client from the locator at each call. */
export const httpClient = (): ApiManager => serviceLocator(ApiManager);
