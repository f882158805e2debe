// happy-dom prints, as a browser's console would, every answer that is not ok and every connection
// that closed under a request. The tests provoke both on purpose against the loopback double (a
// scripted 500, a refused token, a double stopped at the end of a case), so a green run would drown
// in them. Only those lines are dropped, and only here: happy-dom writes straight to the worker's
// stderr, while a test's own console output and every failure reach the reporter another way.

const STATUS_LINE =
  /^(GET|POST|PUT|PATCH|DELETE|OPTIONS|HEAD) http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/\S* \d{3} \([^)]*\)\.?\s*$/;
const HUNG_UP = /^Error: socket hang up\n(\s+at .*\n)+\s*\{?\s*code: 'ECONNRESET'\s*\}?\s*$/;

/** Whether a chunk written to stderr is nothing but the expected noise. */
export function isExpectedNoise(chunk: string): boolean {
  return STATUS_LINE.test(chunk) || HUNG_UP.test(chunk);
}

export function quietExpectedNoise(stream: NodeJS.WriteStream = process.stderr): void {
  const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
  stream.write = (chunk: unknown, ...rest: unknown[]): boolean => {
    const text =
      typeof chunk === 'string' ? chunk : chunk instanceof Uint8Array ? Buffer.from(chunk).toString() : '';
    if (isExpectedNoise(text)) {
      // The write's callback, when given, still runs, as after a real write.
      const done = rest.find((r) => typeof r === 'function') as (() => void) | undefined;
      done?.();
      return true;
    }
    return write(chunk, ...rest);
  };
}
