import { type Failure, SOMETHING_WENT_WRONG } from './failure';
import type { Result } from './result';

/**
 * What the passenger reads of a failure: the back-end's or the rule's text, else "Something went
 * wrong". Nothing for a refused session: the sign-in page is what they see of it.
 */
export function failureNotice(failure: Failure): string | undefined {
  if (failure.kind === 'logout') return undefined;
  const text = failure.message?.trim();
  return text !== undefined && text !== '' ? text : SOMETHING_WENT_WRONG;
}

interface ChangeOutcome<T> {
  /** The answer confirmed the change: only now may the screen show it. */
  readonly confirmed: (value: T) => void | Promise<void>;
  /** Anything else: the screen keeps what it showed and says why (`notice` is undefined on a sign-out). */
  readonly refused: (notice: string | undefined, failure: Failure) => void | Promise<void>;
}

/**
 * A change the screen shows only once a well-formed success confirms it, never before; on any
 * failure it shows what it showed before. True when confirmed.
 */
export async function confirmedChange<T>(
  send: () => Promise<Result<T>>,
  outcome: ChangeOutcome<T>,
): Promise<boolean> {
  const result = await send();
  if (result.ok) {
    await outcome.confirmed(result.value);
    return true;
  }
  await outcome.refused(failureNotice(result.failure), result.failure);
  return false;
}
