/** Thrown by the HTTP client when a request failed and there is no answer body to hand back. */
export class ServerException extends Error {
  override readonly name = 'ServerException';

  // Failures are built from an exception's text form; this keeps it the bare message.
  override toString(): string {
    return this.message;
  }
}
