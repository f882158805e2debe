import { isAxiosError } from '../../../../core/network/axios_error';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { ApiResponse } from '../../../../core/network/api_manger';
import { type Result, failWith, ok } from '../../../../core/network/result';
import { isJsonObject } from '../../../../core/utils/json';
import { printWrapped } from '../../../../core/utils/debug_log';

// The sign-in repository's second rule (sign-in, registration, sign-up check). It differs from the
// shared answer rule in its texts and in where it looks for them, so it is its own small function;
// nothing of it is logged, because these answers carry tokens.

export const EMPTY_RESPONSE = 'Empty response from server';
const UNKNOWN_ERROR = 'Unknown error occurred';
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The text form of a value as the error texts show it. */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return '';
  try {
    return JSON.stringify(v);
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}

function firstOfList(v: unknown): unknown {
  return Array.isArray(v) && v.length > 0 ? (v as unknown[])[0] : v;
}

/** The readable error of an answer body: its "message", else the first of its "errors". */
export function extractErrorMessage(body: unknown): string {
  if (body === undefined || body === null) return UNKNOWN_ERROR;
  // A web server's error page is markup, not a message a passenger can read.
  if (typeof body === 'string') return /^\s*</.test(body) ? SOMETHING_WENT_WRONG : body;
  if (!isJsonObject(body)) return SOMETHING_WENT_WRONG;
  if (body.message !== undefined && body.message !== null) return textForm(body.message);
  const errors = body.errors;
  if (errors === undefined || errors === null) return SOMETHING_WENT_WRONG;
  if (isJsonObject(errors)) {
    const key = ['email', 'mobile', 'phone'].find((k) => Object.hasOwn(errors, k)) ?? Object.keys(errors)[0];
    if (key === undefined) return SOMETHING_WENT_WRONG;
    return textForm(firstOfList(errors[key]));
  }
  if (Array.isArray(errors)) return errors.length > 0 ? textForm(errors[0]) : SOMETHING_WENT_WRONG;
  if (typeof errors === 'string') return errors;
  return SOMETHING_WENT_WRONG;
}

/** The text of a transport error of the HTTP library. */
export function transportText(error: unknown): string {
  if (!isAxiosError(error)) return exceptionText(error);
  if (error.response !== undefined) return extractErrorMessage(error.response.data);
  switch (error.code) {
    case 'ETIMEDOUT':
      return 'Connection timeout';
    case 'ECONNABORTED':
      return /timeout/i.test(error.message) ? 'Receive timeout' : 'Request cancelled';
    case 'ERR_BAD_RESPONSE':
      return 'Bad response from server';
    case 'ERR_CANCELED':
      return 'Request cancelled';
    case 'ERR_NETWORK':
      return 'No internet connection';
    case undefined:
    default:
      return 'Unexpected error occurred';
  }
}

export interface StrictRule<T> {
  readonly parse: (body: unknown) => T;
  /** The sign-up check: an answer whose "success" is false is a refusal. */
  readonly refuseUnsuccessful?: boolean;
  /** A success the caller cannot use (a sign-in without a token) is a failure with this text. */
  readonly check?: (value: T) => string | undefined;
}

export function toStrictResult<T>(answer: ApiResponse, rule: StrictRule<T>): Result<T> {
  const body = answer.data;
  if (body === undefined || body === null || textForm(body) === '')
    return failWith(EMPTY_RESPONSE, answer.statusCode);
  if (answer.statusCode > 399) return failWith(extractErrorMessage(body), answer.statusCode);
  if (isJsonObject(body) && Object.hasOwn(body, 'error'))
    return failWith(extractErrorMessage(body), answer.statusCode);
  if (rule.refuseUnsuccessful === true && isJsonObject(body) && body.success === false) {
    return failWith(extractErrorMessage(body), answer.statusCode);
  }
  try {
    if (!isJsonObject(body)) return failWith(SOMETHING_WENT_WRONG, answer.statusCode);
    const value = rule.parse(body);
    const refusal = rule.check?.(value);
    return refusal === undefined ? ok(value) : failWith(refusal, answer.statusCode);
  } catch (e) {
    // The parser's details are for the developer; the passenger reads the plain text.
    printWrapped(`Unreadable answer: ${exceptionText(e)}`);
    return failWith(SOMETHING_WENT_WRONG, answer.statusCode);
  }
}

export async function fetchStrict<T>(
  call: () => Promise<ApiResponse>,
  rule: StrictRule<T>,
): Promise<Result<T>> {
  let answer: ApiResponse;
  try {
    answer = await call();
  } catch (e) {
    return failWith(transportText(e));
  }
  return toStrictResult(answer, rule);
}
