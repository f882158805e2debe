import { type Failure, type FailureKind, GetDataFailure } from './failure';

type Success<T> = { readonly ok: true; readonly value: T };
type Failed = { readonly ok: false; readonly failure: Failure };
export type Result<T> = Success<T> | Failed;

export function ok<T>(value: T): Success<T> {
  return { ok: true, value };
}

export function fail(failure: Failure): Failed {
  return { ok: false, failure };
}

/**
 * A failed result carrying a `GetDataFailure` of the kind given. Without one (a stand-in failure of a
 * test) it is a plain refusal with a status, else an unusable answer: nothing is read from the text.
 */
export function failWith(
  message: string | undefined,
  statusCode?: number,
  kind: FailureKind = statusCode === undefined ? 'badResponse' : 'http',
  changeKey?: string,
): Failed {
  return { ok: false, failure: new GetDataFailure({ message, statusCode, kind, changeKey }) };
}
