import { debugLog } from '../../platform/debug_log';
import {
  ApiManager,
  type ApiResponse,
  type GetOptions,
  type GetUriOptions,
  type HeaderMap,
  type PostOptions,
  type RequestBody,
} from './api_manger';
import { ServerException } from './app_exceptions';
import { changeKeys, IDEMPOTENCY_HEADER } from './change_keys';
import { retryingLoader } from './client_loader';
import type { HttpClient, HttpRequest, HttpResponse } from './dio_client';
import { type HttpError, isHttpError } from './http_error';
import { SOMETHING_WENT_WRONG, type FailureKind } from './failure';
import { endSession, sessionEnd } from '../session/session_end';
import { transferLimits } from './timeouts';

export { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

const NO_ANSWER = SOMETHING_WENT_WRONG;

function isJsonContentType(contentType: string): boolean {
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * The body is always taken as text and decoded here, so a success and an error answer follow one
 * rule: a JSON content type gives the parsed value (an empty or null body gives no body at all); any
 * other content type, or JSON that does not parse, gives the text itself.
 */
export function decodeBody(raw: unknown, contentType: string): unknown {
  const text = typeof raw === 'string' ? raw : '';
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed ?? undefined;
  } catch {
    return text;
  }
}

function toApiResponse(response: HttpResponse): ApiResponse {
  return {
    data: decodeBody(response.data, response.headers.get('content-type') ?? ''),
    statusCode: response.status,
    statusMessage: response.statusText,
  };
}

function withoutHeader(headers: HeaderMap | undefined, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() !== name) out[k] = v;
  }
  return out;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function encodeBody(
  body: RequestBody | undefined,
  headers: HeaderMap | undefined,
): { data: string | FormData | undefined; headers: Record<string, string> } {
  if (body === undefined) return { data: undefined, headers: { ...headers } };
  if (body instanceof FormData) {
    // The caller's content type is dropped so the adapter writes multipart with its boundary.
    return { data: body, headers: withoutHeader(withoutHeader(headers, 'content-type'), 'content-length') };
  }
  const out = { ...headers };
  if (!hasHeader(out, 'content-type')) out['Content-Type'] = 'application/json';
  return { data: typeof body === 'string' ? body : JSON.stringify(body), headers: out };
}

/** The one place a transport failure is classified; the repositories read only the kind. */
export function transportKind(error: HttpError): FailureKind {
  if (error.response !== undefined) return 'http';
  return error.code === 'ETIMEDOUT' ? 'timeout' : 'offline';
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The request spoke for a signed-in passenger to our own back-end: it carried a bearer token and went
 * to the base address. A 401 to any other request (an outside service's key, a sign-in refused) is
 * that request's failure, never the session's.
 */
export function carriesSession(url: string, headers: HeaderMap | undefined, baseUrl: string): boolean {
  const entry = Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === 'authorization');
  const token = (entry?.[1] ?? '').replace(/^Bearer\s*/i, '').trim();
  if (token === '') return false;
  if (!ABSOLUTE_URL.test(url)) return true;
  return baseUrl !== '' && url.startsWith(baseUrl);
}

/** A request to our own back-end with an "Authorization" header whose token is gone. */
function leftForSession(url: string, headers: HeaderMap | undefined, baseUrl: string): boolean {
  if (!Object.keys(headers ?? {}).some((k) => k.toLowerCase() === 'authorization')) return false;
  return !ABSOLUTE_URL.test(url) || (baseUrl !== '' && url.startsWith(baseUrl));
}

function describe(error: HttpError): string {
  const status = error.response?.status;
  return `${error.code}${status !== undefined ? ` ${status}` : ''}: ${error.message} (${error.config?.url ?? ''})`;
}

export class DioProviderImpl extends ApiManager {
  /** The back-end base address (ending in "/"); set once at start-up, before the first request. */
  static baseUrl = '';

  /** Each change to the back-end carries an idempotency key (the back-end must allow the header). */
  static idempotencyKeys = false;

  static configure(baseUrl: string, options: { idempotencyKeys?: boolean } = {}): void {
    DioProviderImpl.baseUrl = baseUrl;
    DioProviderImpl.idempotencyKeys = options.idempotencyKeys ?? false;
  }

  /**
   * The one client of the process, created on first use. The HTTP library is its own chunk, so the
   * first screen does not wait for it.
   */
  static readonly dioClient: () => Promise<HttpClient> = retryingLoader(
    // The limits are handed over from here rather than left to the client's default: imported only by
    // the client and the invoice saver, the bundler folds them into the saver's chunk, and the client
    // then brings the account engine with it before the map's first tile.
    () => import('./dio_client').then((m) => m.createDioClient(DioProviderImpl.baseUrl, transferLimits)),
    NO_ANSWER,
  );

  override get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this.send('get', {
      method: 'GET',
      url: path,
      headers: { ...options.headers },
      params: options.queryParams,
    });
  }

  override async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    const { data, headers } = encodeBody(options.body, options.headers);
    const key = this.changeKey(path, options);
    if (key === undefined) return this.send('post', { method: 'POST', url: path, headers, data });
    let answer: ApiResponse;
    try {
      answer = await this.send('post', {
        method: 'POST',
        url: path,
        headers: { ...headers, [IDEMPOTENCY_HEADER]: key },
        data,
      });
    } catch (error) {
      if (!(error instanceof ServerException)) throw error;
      // A refused session settled the change; otherwise whether it was applied is unknown, so the
      // retry keeps the key, and a read of the state it changes may settle it.
      if (error.kind === 'logout') changeKeys.done(key);
      throw new ServerException(error.message, { kind: error.kind, cause: error.cause, changeKey: key });
    }
    // A 5xx may have come after the change was applied; any other answer settled it either way.
    if (answer.statusCode < 500) changeKeys.done(key);
    return answer;
  }

  /** The key of a change to our own back-end; none for an outside service, which never asked for one. */
  private changeKey(path: string, options: PostOptions): string | undefined {
    if (!DioProviderImpl.idempotencyKeys) return undefined;
    const base = DioProviderImpl.baseUrl;
    if (ABSOLUTE_URL.test(path) && (base === '' || !path.startsWith(base))) return undefined;
    if (Object.keys(options.headers ?? {}).some((k) => k.toLowerCase() === 'idempotency-key'))
      return undefined;
    return changeKeys.keyFor(
      path.startsWith(base) && base !== '' ? path.slice(base.length) : path,
      options.body,
    );
  }

  override getUri(url: string, options: GetUriOptions = {}): Promise<ApiResponse> {
    return this.send('get', { method: 'GET', url, headers: { ...options.headers } });
  }

  private async send(method: 'get' | 'post', config: HttpRequest): Promise<ApiResponse> {
    const client = await DioProviderImpl.dioClient();
    let answer: ApiResponse;
    try {
      answer = toApiResponse(await client.request(config));
    } catch (error) {
      if (!isHttpError(error)) throw error;
      debugLog(`DioProviderImpl ${method} error: ${describe(error)}`);
      const kind = transportKind(error);
      if (error.response === undefined) throw new ServerException(NO_ANSWER, { kind });
      answer = toApiResponse(error.response);
      if (answer.data === undefined) {
        if (answer.statusCode !== 401 || !this.speaksForSession(config))
          throw new ServerException(NO_ANSWER, { kind });
        if (this.isSession(config)) await endSession();
        throw new ServerException(NO_ANSWER, { kind: 'logout' });
      }
    }
    const session = this.speaksForSession(config);
    // The session ends before the caller hears of it, so no screen acts on a stale one.
    if (answer.statusCode === 401 && this.isSession(config)) await endSession();
    return { ...answer, session };
  }

  private isSession(config: HttpRequest): boolean {
    return carriesSession(config.url, config.headers, DioProviderImpl.baseUrl);
  }

  /**
   * Also a request a screen sent for the session after it ended (its token already cleared, while
   * the sign-in page opens): its 401 is the same sign-out, never a refusal to tell the passenger.
   */
  private speaksForSession(config: HttpRequest): boolean {
    if (this.isSession(config)) return true;
    return sessionEnd.ended && leftForSession(config.url, config.headers, DioProviderImpl.baseUrl);
  }
}
