/**
 * What went wrong, for code to branch on; the message is only ever shown.
 * - offline: no answer came (no network, refused connection, the client could not load);
 * - timeout: the request went quiet for too long;
 * - http: the back-end answered with a refusal;
 * - badResponse: an answer came that cannot be used (empty, unreadable, not what was asked);
 * - logout: the back-end no longer accepts the stored token;
 * - throttled: the back-end asks the passenger to wait before trying again.
 */
export type FailureKind = 'offline' | 'timeout' | 'http' | 'badResponse' | 'logout' | 'throttled';

/** The one text for a failure nothing more can be said about. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

interface FailureInit {
  readonly message?: string;
  readonly statusCode?: number;
  /** Decided before the failure is built: by the answer rule for an answer, by the client for no answer. */
  readonly kind: FailureKind;
  /** The idempotency key of a change whose answer was lost. */
  readonly changeKey?: string;
}

/** The error value of every repository operation. */
export abstract class Failure {
  /** May be absent: repositories copy it from an answer entry that may be missing. */
  readonly message: string | undefined;
  readonly statusCode: number | undefined;
  readonly kind: FailureKind;
  /** The idempotency key of a change whose answer was lost (see `appliedAfterAll`). */
  readonly changeKey: string | undefined;

  constructor(init: FailureInit) {
    this.message = init.message;
    this.statusCode = init.statusCode;
    this.changeKey = init.changeKey;
    this.kind = init.kind;
  }
}

/** The back-end no longer accepts the stored token: the sign-in page follows, nothing is shown. */
export function isLogout(failure: Failure): boolean {
  return failure.kind === 'logout';
}

export class GetDataFailure extends Failure {}
