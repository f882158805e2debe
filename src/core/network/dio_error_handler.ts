/*
 * Turns whatever a request threw into one of four fixed sentences. The HttpError code decides
 * first, and for the two bad-answer codes the status decides next. Other errors, and codes without
 * a branch of their own such as ERR_CANCELED, get the connection-lost text.
 */
import { isHttpError } from './http_error';

const TIMED_OUT = 'Connection lost, too late to get response.';
const CONNECTION_LOST = 'Connection lost, please check your internet connection and try again.';
const LOGIN_AGAIN = 'Something went wrong, please close the app and login again.';
const SERVER_DOWN = "We couldn't connect to the product server";

export class DioErrorHandler {
  /** The log text for a transport error of the HTTP client. Never shown on a screen. */
  static dioErrorToString(error: unknown): string {
    if (!isHttpError(error)) return CONNECTION_LOST;
    const code = error.code;
    if (code === 'ETIMEDOUT') return TIMED_OUT;
    if (code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE') {
      const status = error.response?.status;
      // An HttpError can carry a bad-answer code and no response, so there may be no status to
      // choose by.
      if (status === undefined) return LOGIN_AGAIN;
      if (status === 403 || status === 422) return CONNECTION_LOST;
      if (status === 500) return SERVER_DOWN;
      return LOGIN_AGAIN;
    }
    return CONNECTION_LOST;
  }
}
