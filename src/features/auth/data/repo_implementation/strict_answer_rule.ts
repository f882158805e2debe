import type { AnswerRule } from '../../../../core/network/answer_rule';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { isJsonObject } from '../../../../core/utils/json';

// The sign-in repository's strict variant of the shared answer rule (sign-in, registration, codes,
// the sign-up check): its own texts, the body's "message" before its "errors", and no log line,
// because these answers carry tokens.

const EMPTY_RESPONSE = 'Empty response from server';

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
function extractErrorMessage(body: unknown): string {
  // A web server's error page is markup, not a message a passenger can read.
  if (typeof body === 'string') return /^\s*</.test(body) ? SOMETHING_WENT_WRONG : body;
  if (!isJsonObject(body)) return SOMETHING_WENT_WRONG;
  if (body.message !== undefined && body.message !== null) return textForm(body.message);
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const key = ['email', 'mobile', 'phone'].find((k) => Object.hasOwn(errors, k)) ?? Object.keys(errors)[0];
    return key === undefined ? SOMETHING_WENT_WRONG : textForm(firstOfList(errors[key]));
  }
  if (Array.isArray(errors)) return errors.length > 0 ? textForm(errors[0]) : SOMETHING_WENT_WRONG;
  if (typeof errors === 'string') return errors;
  return SOMETHING_WENT_WRONG;
}

interface StrictRuleInit<T> {
  readonly parse: (body: unknown) => T;
  /** The sign-up check and the code calls: an answer whose "success" is false is a refusal. */
  readonly refuseUnsuccessful?: boolean;
  /** A success the caller cannot use (a sign-in without a token) is a failure with this text. */
  readonly check?: (value: T) => string | undefined;
}

/** The strict variant as configuration of the shared rule. */
export function strictRule<T>(init: StrictRuleInit<T>): AnswerRule<T> {
  return {
    parse: init.parse,
    check: init.check,
    emptyText: EMPTY_RESPONSE,
    searchTextBody: false,
    errorKey: 'error',
    errorText: extractErrorMessage,
    statusText: extractErrorMessage,
    tooManyOn429: false,
    refuses: init.refuseUnsuccessful === true ? (body) => body.success === false : undefined,
  };
}
