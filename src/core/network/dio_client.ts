import { debugLog } from '../../platform/debug_log';
import { DioErrorHandler } from './dio_error_handler';
import { HttpError } from './http_error';
import { type TransferLimits, transferLimits } from './timeouts';
import type { HttpRequest, HttpResponse, Transport } from './http_types';
import { withTransferWatchdog } from './transfer_watchdog';

export type { HttpRequest, HttpResponse, Transport };

export interface HttpClient {
  readonly defaults: { readonly baseURL: string; readonly timeout: 0 };
  /** Resolves on a 2xx answer; rejects with HttpError otherwise. */
  request(config: HttpRequest): Promise<HttpResponse>;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// The query encoding back-ends are used to: reserved characters escaped, a few harmless ones kept.
const encodeQuery = (value: string): string =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

export function buildUrl(baseUrl: string, url: string, params?: HttpRequest['params']): string {
  let full =
    baseUrl === '' || ABSOLUTE_URL.test(url)
      ? url
      : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([k, v]) => `${encodeQuery(k)}=${encodeQuery(String(v))}`)
    .join('&');
  if (query === '') return full;
  const hash = full.indexOf('#');
  if (hash !== -1) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the platform cannot hold is not one the app reads.
    }
  }
  return headers;
}

/** The browser's XMLHttpRequest: the one transport that reports upload progress. */
export const xhrTransport: Transport = (config) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // Any sign that the request reached the other end: a failure after it is a dropped connection.
    let reached = false;
    let done = false;
    const settle = (): boolean => {
      if (done) return false;
      done = true;
      config.signal?.removeEventListener('abort', abort);
      return true;
    };
    const fail = (message: string, code: HttpError['code']): void => {
      if (settle()) reject(new HttpError(message, code, config));
    };
    // A cancel settles at once, whether or not the platform still reports the abort.
    const abort = (): void => {
      fail('canceled', 'ERR_CANCELED');
      xhr.abort();
    };
    xhr.open(config.method, config.url, true);
    xhr.responseType = 'text';
    new Headers(config.headers).forEach((value, name) => {
      xhr.setRequestHeader(name, value);
    });
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState >= 2 && xhr.status !== 0) reached = true;
    });
    xhr.onload = () => {
      if (!settle()) return;
      resolve({
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr),
        url: xhr.responseURL,
        config,
      });
    };
    xhr.onerror = () => {
      if (reached) fail('Connection dropped', 'ECONNRESET');
      else fail('Network Error', 'ERR_NETWORK');
    };
    xhr.onabort = () => {
      fail('canceled', 'ERR_CANCELED');
    };
    const { onDownloadProgress, onUploadProgress } = config;
    xhr.onprogress = (e) => {
      reached = true;
      onDownloadProgress?.(e);
    };
    // A listener on the upload side makes the browser preflight a cross-origin request, so it is added
    // only when someone listens.
    if (onUploadProgress !== undefined) {
      xhr.upload.onprogress = onUploadProgress;
      xhr.upload.onload = () => {
        reached = true;
      };
    }
    if (config.signal?.aborted === true) {
      fail('canceled', 'ERR_CANCELED');
      return;
    }
    config.signal?.addEventListener('abort', abort);
    xhr.send(config.data ?? null);
  });

/**
 * The shared client: the base address, the quiet-line watchdog in place of a total limit, and its two
 * steps around every request (the Accept default and the token kept to our back-end; the log line
 * of a failure).
 */
export function createDioClient(
  baseUrl: string,
  limits: Readonly<TransferLimits> = transferLimits,
  transport: Transport = xhrTransport,
): HttpClient {
  const watched = withTransferWatchdog(transport, limits);
  const prepare = (config: HttpRequest): HttpRequest => {
    const headers = new Headers(config.headers);
    if (!headers.has('Accept')) headers.set('Accept', 'application/json');
    // The bearer token is for our back-end only; outside services never see it. With no back-end
    // address set, no absolute address can be ours.
    if (ABSOLUTE_URL.test(config.url) && (baseUrl === '' || !config.url.startsWith(baseUrl)))
      headers.delete('Authorization');
    return {
      ...config,
      url: buildUrl(baseUrl, config.url, config.params),
      params: undefined,
      headers: Object.fromEntries(headers),
    };
  };
  return {
    defaults: { baseURL: baseUrl, timeout: 0 },
    async request(config) {
      try {
        const sent = prepare(config);
        const response = await watched(sent);
        if (response.status >= 200 && response.status < 300) return response;
        const code = response.status >= 400 && response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
        throw new HttpError(
          `Request failed with status code ${String(response.status)}`,
          code,
          sent,
          response,
        );
      } catch (error) {
        debugLog(DioErrorHandler.dioErrorToString(error));
        throw error instanceof Error ? error : new Error(String(error));
      }
    },
  };
}
