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

const THROTTLED_TEXT = /too many (attempts|requests)|429/i;

/**
 * The kind of an answered failure: a 429, or a refusal whose text says "too many attempts", "too many
 * requests" or "429" (some back-ends send those with a 400), is throttling; anything else keeps the
 * kind the caller saw. A sign-out is never guessed from a status here: only the answer rule, which
 * knows whether the request spoke for the session, says 'logout'.
 */
function failureKind(seen: FailureKind, statusCode?: number, message?: string): FailureKind {
  if (seen === 'logout') return seen;
  if (statusCode === 429) return 'throttled';
  if (message !== undefined && THROTTLED_TEXT.test(message)) return 'throttled';
  return seen;
}

interface FailureInit {
  readonly message?: string;
  readonly statusCode?: number;
  /** What the caller saw; the shared rule may refine it. Default: "http" with a status, else "badResponse". */
  readonly kind?: FailureKind;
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

  constructor(init: FailureInit = {}) {
    this.message = init.message;
    this.statusCode = init.statusCode;
    this.changeKey = init.changeKey;
    // A kind given wins; without one a 401 is taken for the session's (the answer rule always gives one).
    const seen =
      init.kind ??
      (init.statusCode === 401 ? 'logout' : init.statusCode !== undefined ? 'http' : 'badResponse');
    this.kind = failureKind(seen, init.statusCode, init.message);
  }
}

export class GetDataFailure extends Failure {}
