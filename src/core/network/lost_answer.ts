import { changeKeys } from './change_keys';
import type { Failure } from './failure';

/** No answer came (no answer, a dropped connection, a time-out): the back-end may have applied it. */
export function answerLost(failure: Failure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout';
}

/**
 * Whether a change whose answer was lost was applied after all. `applied` reads the state the change
 * affects, through a read no throttle or cache answers, and says whether the change is in it; a read
 * that fails, or throws, tells nothing, and the change stays failed. A heard answer (a refusal) is
 * never read back: it stands. Once found applied, the change's key is spent, so the same values
 * again are a new action.
 */
export async function appliedAfterAll(failure: Failure, applied: () => Promise<boolean>): Promise<boolean> {
  if (!answerLost(failure)) return false;
  let found: boolean;
  try {
    found = await applied();
  } catch {
    found = false;
  }
  if (found && failure.changeKey !== undefined) changeKeys.done(failure.changeKey);
  return found;
}
