import type { FailureKind } from './failure';

/** Thrown by the HTTP client when a request failed and there is no answer body to hand back. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
  /** How the request failed, classified once by the client. */
  readonly kind: FailureKind;
  /** The idempotency key the change went with, when its answer was lost: a read-back may settle it. */
  readonly changeKey: string | undefined;

  constructor(
    message: string,
    options: { readonly kind?: FailureKind; readonly cause?: unknown; readonly changeKey?: string } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = options.kind ?? 'offline';
    this.changeKey = options.changeKey;
  }

  // Failures are built from an exception's text form; this keeps it the bare message.
  override toString(): string {
    return this.message;
  }
}
