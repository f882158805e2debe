import { printWrapped } from '../../platform/debug_log';
import { isJsonObject, type JsonObject } from '../utils/json';
import type { ApiResponse } from './api_manger';
import { ServerException } from './app_exceptions';
import { type FailureKind, SOMETHING_WENT_WRONG } from './failure';
import { type Result, failWith, ok } from './result';

/**
 * How one repository operation turns an HTTP answer into a result. The steps, in order:
 * a 429 → `throttledText` where set; an empty body → `emptyText`; a text body with "error" in it →
 * a failure without text; an error entry → its text; unless `anyStatus`: a status of
 * `messageStatuses` → `statusText`, 429 → "Too many attempts" where enabled, any other status of 400
 * or more → `statusText`; a body that `refuses` → its error text; a body that is no record →
 * `notRecordText` where set; otherwise the parsed body, which `check` may still turn down.
 */
export interface AnswerRule<T> {
  /** Logs the answer as "<label> Response : <body>" (development builds only). */
  readonly label?: string;
  /** The body entries that carry the back-end's error text (any one present fails). Default "error". */
  readonly errorKey?: ErrorKey | readonly ErrorKey[];
  /** The text of an error entry's failure; default: the entry's texts, else the body's "message". */
  readonly errorText?: (body: JsonObject) => string | undefined;
  /** The text of an error status's failure; default: the body's "message". */
  readonly statusText?: (body: unknown) => string | undefined;
  /** What the passenger reads when there is no body. Default "User bad request". */
  readonly emptyText?: string;
  /** What the passenger reads when a success body cannot be read. Default "Something went wrong". */
  readonly unreadableText?: string;
  /** A text body is searched for "error" (an HTML error page fails). Default true. */
  readonly searchTextBody?: boolean;
  /** Statuses whose failure takes `statusText`. Default [400]. */
  readonly messageStatuses?: readonly number[];
  /** 400 → "logout" as well (the 'status-200' calls that sign out on a refused request). */
  readonly logoutOn400?: boolean;
  /**
   * The call never speaks for a signed-in passenger (before sign-in, an outside service's key): its
   * 401 is a plain refusal. The client decides the same from the request itself.
   */
  readonly sessionless?: boolean;
  /** 429 → the failure "Too many attempts". */
  readonly tooManyOn429?: boolean;
  /** A 429 fails with this text before anything of its body is read (a throttled money change). */
  readonly throttledText?: string;
  /**
   * Any status reads its body: without an error entry even an error status succeeds (signing out must
   * always end on this device, whatever the back-end says).
   */
  readonly anyStatus?: boolean;
  /** A success body that is not a record fails with this text. */
  readonly notRecordText?: string;
  /** A successful status whose body still says no (such as "success": false); fails with `refusalText`. */
  readonly refuses?: (body: JsonObject) => boolean;
  /** The text of a `refuses` failure. Default: `errorText`, else the body's "message". */
  readonly refusalText?: (body: JsonObject) => string | undefined;
  /**
   * A refusal that stands for an answer the caller branches on (a code the back-end sends as the
   * text of a refusal): the value it stands for, which the result then carries; undefined for any
   * other text. Only a heard refusal (kind 'http') is asked, never a sign-out or a throttle.
   */
  readonly refusalValue?: (text: string) => T | undefined;
  /** A read value the caller cannot use (a sign-in without a token): the text of its failure. */
  readonly check?: (value: T) => string | undefined;
  /**
   * 'status-200': only 200 succeeds; an error entry, when present, gives the message; every other
   * status fails with the body's "message". 'plain-status': only 200 succeeds and the body is not
   * inspected; any other status fails with the answer's status text, or "Error" without one.
   * 'status-first': the status decides before the body: an error status fails with `statusText`, any
   * other status but 2xx is unreadable, and a 2xx body goes to `parse` whatever it holds.
   * Failures carry the status code in every variant. Before any of it, a 401 to a request that spoke for
   * the session is the failure "logout" of kind 'logout' (the client has already ended the session).
   */
  readonly variant?: 'standard' | 'status-200' | 'plain-status' | 'status-first';
  /**
   * Reads the success body into the operation's value; a throw becomes a failure, never escapes. The
   * status is there for an answer whose reading depends on it.
   */
  readonly parse: (body: unknown, statusCode: number) => T;
}

export type ErrorKey = 'error' | 'errors';

export const USER_BAD_REQUEST = 'User bad request';
const LOGOUT = 'logout';
const TOO_MANY_ATTEMPTS = 'Too many attempts';
/** The failure text of a 'plain-status' answer without a status text. */
export const PLAIN_STATUS_ERROR = 'Error';
export { SOMETHING_WENT_WRONG };

/** Keeps the body as it came (for operations whose value is the raw answer). */
const THROTTLED_TEXT = /too many (attempts|requests)|429/i;

/**
 * The one place an answered failure's kind is decided. A 429, or a refusal whose text says "too many
 * attempts", "too many requests" or "429" (some back-ends send those with a 400 or an error entry), is
 * throttling; a refused session stays the sign-out it was found to be; anything else keeps the kind of
 * the step that failed it.
 */
function answeredKind(step: FailureKind, statusCode: number, message: string | undefined): FailureKind {
  if (step === 'logout') return step;
  if (statusCode === 429) return 'throttled';
  if (message !== undefined && THROTTLED_TEXT.test(message)) return 'throttled';
  return step;
}

/** The failed result of an answer, its kind decided from the step, the status and the text. */
function answerFailure(message: string | undefined, statusCode: number, step: FailureKind): Result<never> {
  return failWith(message, statusCode, answeredKind(step, statusCode, message));
}

/** Keeps the body as it came (for operations whose value is the raw answer). */
export const keepBody = (body: unknown): unknown => body;

export function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === undefined) return '';
  try {
    return JSON.stringify(body);
  } catch {
    return '[unprintable body]';
  }
}

/**
 * The readable text of an entry: texts as they stand, numbers printed, and nested validation
 * messages ({"mobile": ["taken"]}) flattened one per line. Undefined when there is nothing to say.
 */
export function entryText(value: unknown): string | undefined {
  const parts: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v !== '') parts.push(v);
    } else if (typeof v === 'number') {
      parts.push(String(v));
    } else if (Array.isArray(v)) {
      v.forEach(walk);
    } else if (isJsonObject(v)) {
      Object.values(v).forEach(walk);
    }
  };
  walk(value);
  return parts.length > 0 ? parts.join('\n') : undefined;
}

function entry(body: unknown, key: string): unknown {
  return isJsonObject(body) ? body[key] : undefined;
}

/** The text form of an exception as failures carry it. */
export function exceptionText(e: unknown): string {
  if (e instanceof ServerException) return e.message;
  if (e instanceof Error) return e.message !== '' ? e.message : e.name;
  if (typeof e === 'string') return e;
  return SOMETHING_WENT_WRONG;
}

function errorKeys<T>(rule: AnswerRule<T>): readonly ErrorKey[] {
  const key = rule.errorKey ?? 'error';
  return typeof key === 'string' ? [key] : key;
}

function presentErrorKey(body: unknown, keys: readonly ErrorKey[]): ErrorKey | undefined {
  if (!isJsonObject(body)) return undefined;
  return keys.find((k) => body[k] !== undefined && body[k] !== null);
}

function errorMessage<T>(body: JsonObject, key: ErrorKey, rule: AnswerRule<T>): string | undefined {
  if (rule.errorText !== undefined) return rule.errorText(body);
  return entryText(body[key]) ?? entryText(body.message);
}

function parsed<T>(body: unknown, rule: AnswerRule<T>, statusCode: number): Result<T> {
  let value: T;
  try {
    value = rule.parse(body, statusCode);
  } catch (e) {
    // What exactly was wrong helps a developer, not the passenger.
    printWrapped(`${rule.label ?? 'Answer'} unreadable: ${exceptionText(e)}`);
    return answerFailure(rule.unreadableText ?? SOMETHING_WENT_WRONG, statusCode, 'badResponse');
  }
  const refusal = rule.check?.(value);
  return refusal === undefined ? ok(value) : answerFailure(refusal, statusCode, 'badResponse');
}

function statusFailure<T>(body: unknown, rule: AnswerRule<T>, statusCode: number): Result<T> {
  const text = rule.statusText !== undefined ? rule.statusText(body) : entryText(entry(body, 'message'));
  return answerFailure(text, statusCode, 'http');
}

/**
 * The failure of a 401 to a request that spoke for the session (the client has ended the session);
 * undefined for any other answer. Answers read by hand must ask this first.
 */
function refusedSession(answer: ApiResponse, sessionless = false): Result<never> | undefined {
  if (answer.statusCode !== 401 || answer.session === false || sessionless) return undefined;
  // Never shown: the sign-in page is what the passenger sees of it.
  return answerFailure(LOGOUT, answer.statusCode, 'logout');
}

/** The one answer rule of every repository; each operation's variant is its `rule`. */
export function toResult<T>(answer: ApiResponse, rule: AnswerRule<T>): Result<T> {
  const result = ruledResult(answer, rule);
  if (result.ok || rule.refusalValue === undefined || result.failure.kind !== 'http') return result;
  const text = result.failure.message;
  const value = text !== undefined ? rule.refusalValue(text) : undefined;
  return value !== undefined ? ok(value) : result;
}

function ruledResult<T>(answer: ApiResponse, rule: AnswerRule<T>): Result<T> {
  const { data: body, statusCode } = answer;
  const keys = errorKeys(rule);
  if (rule.label !== undefined) printWrapped(`${rule.label} Response : ${bodyText(body)}`);
  // The one place a refusal becomes a sign-out, whatever the body or the rule's variant says.
  const refused = refusedSession(answer, rule.sessionless);
  if (refused !== undefined) return refused;
  if (statusCode === 429 && rule.throttledText !== undefined)
    return answerFailure(rule.throttledText, statusCode, 'throttled');

  if (rule.variant === 'plain-status') {
    if (statusCode === 200) return parsed(body, rule, statusCode);
    return answerFailure(
      answer.statusMessage !== '' ? answer.statusMessage : PLAIN_STATUS_ERROR,
      statusCode,
      'http',
    );
  }

  if (rule.variant === 'status-first') {
    if (statusCode >= 400) return statusFailure(body, rule, statusCode);
    if (statusCode < 200 || statusCode >= 300)
      return answerFailure(rule.unreadableText ?? SOMETHING_WENT_WRONG, statusCode, 'badResponse');
    return parsed(body, rule, statusCode);
  }

  if (body === undefined || body === null || body === '')
    return answerFailure(rule.emptyText ?? USER_BAD_REQUEST, statusCode, 'badResponse');

  const errorKey = presentErrorKey(body, keys);
  if (rule.variant === 'status-200') {
    if (errorKey !== undefined && isJsonObject(body))
      return answerFailure(errorMessage(body, errorKey, rule), statusCode, 'http');
    if (statusCode === 400 && rule.logoutOn400 === true) return answerFailure(LOGOUT, statusCode, 'logout');
    if (statusCode === 429 && rule.tooManyOn429 === true)
      return answerFailure(TOO_MANY_ATTEMPTS, statusCode, 'throttled');
    if (statusCode !== 200) return answerFailure(entryText(entry(body, 'message')), statusCode, 'http');
    return parsed(body, rule, statusCode);
  }

  // A text body (an HTML error page, a bare message) is searched as text; an object only counts when
  // its error entry is really there, so fields such as "error_message": null do not fail an answer.
  if (typeof body === 'string' && body.includes('error') && rule.searchTextBody !== false)
    return answerFailure(undefined, statusCode, 'http');
  if (errorKey !== undefined && isJsonObject(body))
    return answerFailure(errorMessage(body, errorKey, rule), statusCode, 'http');

  if (rule.anyStatus !== true) {
    if ((rule.messageStatuses ?? [400]).includes(statusCode)) return statusFailure(body, rule, statusCode);
    if (statusCode === 429 && rule.tooManyOn429 === true)
      return answerFailure(TOO_MANY_ATTEMPTS, statusCode, 'throttled');
    // An error status is never a success, whatever its body says.
    if (statusCode >= 400) return statusFailure(body, rule, statusCode);
  }
  if (rule.refuses !== undefined && isJsonObject(body) && rule.refuses(body))
    return answerFailure(
      rule.refusalText !== undefined
        ? rule.refusalText(body)
        : (rule.errorText?.(body) ?? entryText(body.message)),
      statusCode,
      'http',
    );
  if (rule.notRecordText !== undefined && !isJsonObject(body))
    return answerFailure(rule.notRecordText, statusCode, 'badResponse');

  return parsed(body, rule, statusCode);
}

/**
 * What an operation does with an exception of the client or the Api class:
 * 'generic-client-text': the client's own failure (ServerException) → "Something went wrong", any
 * other → its text; 'generic-text': every exception → "Something went wrong"; 'text-form': every
 * exception → its text; 'rethrow': up to the state holder. The kind is the client's in each.
 */
export type ExceptionPolicy = 'generic-client-text' | 'generic-text' | 'text-form' | 'rethrow';

export function exceptionToResult(e: unknown, policy: ExceptionPolicy): Result<never> {
  if (policy === 'rethrow') throw e;
  // The client classified its own failure; anything else thrown on the way is no usable answer.
  const kind = e instanceof ServerException ? e.kind : 'badResponse';
  const key = e instanceof ServerException ? e.changeKey : undefined;
  if (policy === 'generic-text' || (policy === 'generic-client-text' && e instanceof ServerException))
    return failWith(SOMETHING_WENT_WRONG, undefined, kind, key);
  return failWith(exceptionText(e), undefined, kind, key);
}

/** Awaits the Api call and applies the rule, handling its exceptions by `policy`. */
export async function fetchResult<T>(
  call: () => Promise<ApiResponse>,
  rule: AnswerRule<T>,
  policy: ExceptionPolicy,
): Promise<Result<T>> {
  let answer: ApiResponse;
  try {
    answer = await call();
  } catch (e) {
    return exceptionToResult(e, policy);
  }
  return toResult(answer, rule);
}
