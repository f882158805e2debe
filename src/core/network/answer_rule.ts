import { printWrapped } from '../utils/debug_log';
import { isJsonObject, type JsonObject } from '../utils/json';
import type { ApiResponse } from './api_manger';
import { ServerException } from './app_exceptions';
import { type Result, failWith, ok } from './result';

/**
 * How one repository operation turns an HTTP answer into a result. The steps, in order:
 * an empty body → "User bad request"; an error entry → its text; a status of `messageStatuses` → the
 * body's "message"; 401 → "logout" and 429 → "Too many attempts" where enabled; any other status of
 * 400 or more → the body's "message"; otherwise the parsed body.
 */
export interface AnswerRule<T> {
  /** Logs the answer as "<label> Response : <body>" (development builds only). */
  readonly label?: string;
  /** The body entries that carry the back-end's error text (any one present fails). Default "error". */
  readonly errorKey?: ErrorKey | readonly ErrorKey[];
  /** The text of an error entry's failure; default: the entry's texts, else the body's "message". */
  readonly errorText?: (body: JsonObject) => string | undefined;
  /** What the passenger reads when a success body cannot be read. Default "Something went wrong". */
  readonly unreadableText?: string;
  /** Statuses whose failure takes the body's "message" entry. Default [400]. */
  readonly messageStatuses?: readonly number[];
  /** 401 → the failure "logout", which the state holders turn into their logout state. */
  readonly logoutOn401?: boolean;
  /** 400 → "logout" as well (the 'status-200' calls that sign out on a refused request). */
  readonly logoutOn400?: boolean;
  /** 429 → the failure "Too many attempts". */
  readonly tooManyOn429?: boolean;
  /**
   * 'status-200': only 200 succeeds; an error entry, when present, gives the message; every other
   * status fails with the body's "message". Failures carry the status code in every variant.
   */
  readonly variant?: 'standard' | 'status-200';
  /** Reads the success body into the operation's value; a throw becomes a failure, never escapes. */
  readonly parse: (body: unknown) => T;
}

export type ErrorKey = 'error' | 'errors';

export const USER_BAD_REQUEST = 'User bad request';
export const LOGOUT = 'logout';
export const TOO_MANY_ATTEMPTS = 'Too many attempts';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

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

function errorKeys(rule: AnswerRule<unknown>): readonly ErrorKey[] {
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
  try {
    return ok(rule.parse(body));
  } catch (e) {
    // What exactly was wrong helps a developer, not the passenger.
    printWrapped(`${rule.label ?? 'Answer'} unreadable: ${exceptionText(e)}`);
    return failWith(rule.unreadableText ?? SOMETHING_WENT_WRONG, statusCode);
  }
}

/** The one answer rule of every repository; each operation's variant is its `rule`. */
export function toResult<T>(answer: ApiResponse, rule: AnswerRule<T>): Result<T> {
  const { data: body, statusCode } = answer;
  const keys = errorKeys(rule);
  if (rule.label !== undefined) printWrapped(`${rule.label} Response : ${bodyText(body)}`);

  if (body === undefined || body === null || body === '') return failWith(USER_BAD_REQUEST, statusCode);

  const errorKey = presentErrorKey(body, keys);
  if (rule.variant === 'status-200') {
    if (errorKey !== undefined && isJsonObject(body))
      return failWith(errorMessage(body, errorKey, rule), statusCode);
    if (statusCode === 400 && rule.logoutOn400 === true) return failWith(LOGOUT, statusCode);
    if (statusCode === 401 && rule.logoutOn401 === true) return failWith(LOGOUT, statusCode);
    if (statusCode === 429 && rule.tooManyOn429 === true) return failWith(TOO_MANY_ATTEMPTS, statusCode);
    if (statusCode !== 200) return failWith(entryText(entry(body, 'message')), statusCode);
    return parsed(body, rule, statusCode);
  }

  // A text body (an HTML error page, a bare message) is searched as text; an object only counts when
  // its error entry is really there, so fields such as "error_message": null do not fail an answer.
  if (typeof body === 'string' && body.includes('error')) return failWith(undefined, statusCode);
  if (errorKey !== undefined && isJsonObject(body))
    return failWith(errorMessage(body, errorKey, rule), statusCode);

  if ((rule.messageStatuses ?? [400]).includes(statusCode)) {
    return failWith(entryText(entry(body, 'message')), statusCode);
  }
  if (statusCode === 401 && rule.logoutOn401 === true) return failWith(LOGOUT, statusCode);
  if (statusCode === 429 && rule.tooManyOn429 === true) return failWith(TOO_MANY_ATTEMPTS, statusCode);
  // An error status is never a success, whatever its body says.
  if (statusCode >= 400) return failWith(entryText(entry(body, 'message')), statusCode);

  return parsed(body, rule, statusCode);
}

/**
 * What an operation does with an exception of the client or the Api class:
 * 'home': ServerException → "Something went wrong", any other → its text;
 * 'text-form': every exception → its text; 'rethrow': up to the state holder.
 */
export type ExceptionPolicy = 'home' | 'text-form' | 'rethrow';

export function exceptionToResult(e: unknown, policy: ExceptionPolicy): Result<never> {
  if (policy === 'rethrow') throw e;
  if (policy === 'home' && e instanceof ServerException) return failWith(SOMETHING_WENT_WRONG);
  return failWith(exceptionText(e));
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
