import type { HttpRequest, HttpResponse } from './http_types';

/**
 * How a request failed, in the codes the log and the failure kinds read:
 * - ERR_NETWORK: no answer at all (offline, refused, blocked);
 * - ECONNRESET: the line dropped after the request went out or the answer began;
 * - ETIMEDOUT: the transfer went quiet for too long;
 * - ERR_CANCELED: the caller gave up;
 * - ERR_BAD_REQUEST / ERR_BAD_RESPONSE: a refusal by a 4xx / 5xx (or other non-2xx) status.
 */
export type HttpErrorCode =
  'ERR_NETWORK' | 'ECONNRESET' | 'ETIMEDOUT' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A transport failure of the app's HTTP client; `response` is there only for a refusal by status. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
