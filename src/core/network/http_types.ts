// The shapes of one exchange of the app's HTTP client, apart from it so the error and the watchdog
// can name them.

type QueryValue = string | number | boolean | null | undefined;

/** One request: `url` is relative to the client's base address or absolute. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Null and undefined values are left out. */
  readonly params?: Readonly<Record<string, QueryValue>>;
  /** Sent as it is: a text, a form (multipart, its boundary written by the browser) or a blob. */
  readonly data?: XMLHttpRequestBodyInit | null;
  readonly signal?: AbortSignal;
  readonly onUploadProgress?: (e: ProgressEvent) => void;
  readonly onDownloadProgress?: (e: ProgressEvent) => void;
}

export interface HttpResponse {
  /** The body as text; decoding is the caller's. */
  readonly data: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The address that answered, after any redirect. */
  readonly url: string;
  readonly config: HttpRequest;
}

/** Carries one request to its answer; a non-2xx status is an answer here, not a failure. */
export type Transport = (config: HttpRequest) => Promise<HttpResponse>;
