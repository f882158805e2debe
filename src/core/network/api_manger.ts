/** One HTTP answer as the feature repositories read it. */
export interface ApiResponse {
  /** The decoded body: a JSON object, array, text or number; undefined when there was no body. */
  readonly data: unknown;
  readonly statusCode: number;
  readonly statusMessage: string;
  /**
   * False when the request did not speak for the signed-in passenger (no bearer token, or an outside
   * service): its 401 is then a plain refusal, not the end of the session. Absent means it did.
   */
  readonly session?: boolean;
}

export type HeaderMap = Readonly<Record<string, string>>;
type QueryValue = string | number | boolean | null | undefined;
/** Null and undefined values are left out of the query. */
type QueryParams = Readonly<Record<string, QueryValue>>;
/** A form travels as multipart form data, a map or list as JSON, a text unchanged. */
export type RequestBody = FormData | string | Readonly<Record<string, unknown>> | readonly unknown[];

export interface GetOptions {
  readonly headers?: HeaderMap;
  readonly queryParams?: QueryParams;
}

export interface PostOptions {
  readonly body?: RequestBody;
  readonly headers?: HeaderMap;
}

export interface GetUriOptions {
  readonly headers?: HeaderMap;
}

/**
 * The HTTP client of the app. Error statuses that carry a body come back as answers (the repository
 * reads `statusCode`); a failed request with no answer body rejects with `ServerException`.
 */
export abstract class ApiManager {
  /** `path` is relative to the back-end base address, or an absolute address used unchanged. */
  abstract get(path: string, options?: GetOptions): Promise<ApiResponse>;
  abstract post(path: string, options?: PostOptions): Promise<ApiResponse>;
  /** A GET of an absolute address whose query is already built. */
  abstract getUri(url: string, options?: GetUriOptions): Promise<ApiResponse>;
}
