import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../utils/debug_log';
import { DioErrorHandler } from './dio_error_handler';
import { type TransferLimits, transferLimits } from './timeouts';
import { withTransferWatchdog } from './transfer_watchdog';

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The shared client's settings and its one interceptor. */
export function createDioClient(
  baseUrl: string,
  limits: Readonly<TransferLimits> = transferLimits,
): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    // No total limit: the watchdog ends a request only when it has gone quiet for too long.
    timeout: 0,
    adapter: withTransferWatchdog(axios.getAdapter(axios.defaults.adapter), limits),
    responseType: 'text',
    // Bodies are encoded and decoded by DioProviderImpl, never by the library's guesses.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
  // The library's own Accept default would hide the interceptor's.
  delete client.defaults.headers.common.Accept;

  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (!config.headers.has('Accept')) config.headers.set('Accept', 'application/json');
    const url = config.url ?? '';
    // The bearer token is for our back-end only; outside services never see it. With no back-end
    // address set, no absolute address can be ours.
    if (ABSOLUTE_URL.test(url) && (baseUrl === '' || !url.startsWith(baseUrl))) {
      config.headers.delete('Authorization');
    }
    return config;
  });
  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => {
      debugLog(DioErrorHandler.dioErrorToString(error));
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return client;
}
