import type { FailureKind } from './failure';

/** Thrown by the HTTP client when a request failed and there is no answer body to hand back. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
  /** How the request failed, classified once by the client. */
  readonly kind: FailureKind;

  constructor(message: string, options: { readonly kind?: FailureKind; readonly cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = options.kind ?? 'offline';
  }

  // Failures are built from an exception's text form; this keeps it the bare message.
  override toString(): string {
    return this.message;
  }
}
