import { debugLog } from '../../platform/debug_log';

type Step = () => void | Promise<void>;

async function attempt(step: Step): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(`Session end step failed: ${String(e)}`);
  }
}

/**
 * The one way a session ends, whether the passenger signed out or the back-end refused the token:
 * the stored credentials are written empty, every authenticated cache registered with
 * `onSessionEnd` is cleared, and the shell opens the sign-in page alone. However many calls fail
 * together, it runs once per session; `sessionBegun` (at sign-in) arms it again.
 */
class SessionEnd {
  private readonly cleaners = new Set<Step>();
  private credentials: Step = () => undefined;
  private landing: Step = () => undefined;
  private clearing: Promise<void> | undefined;
  private landed = false;

  /** Writes the token "" and the login flag false (set once, by the wiring). */
  setCredentialsWriter(write: Step): void {
    this.credentials = write;
  }

  /** Opens the sign-in page alone on the stack (set by the shell while it is built). */
  setLanding(land: Step): void {
    this.landing = land;
  }

  /** A cache of this passenger that must not outlive the session; returns its removal. */
  onSessionEnd(clean: Step): () => void {
    this.cleaners.add(clean);
    return () => this.cleaners.delete(clean);
  }

  get ended(): boolean {
    return this.clearing !== undefined;
  }

  /** `land` false clears without leaving the screen (a page that still has something to say). */
  end(land = true): Promise<void> {
    this.clearing ??= this.clear();
    if (!land || this.landed) return this.clearing;
    this.landed = true;
    return this.clearing.then(() => attempt(this.landing));
  }

  begun(): void {
    this.clearing = undefined;
    this.landed = false;
  }

  private async clear(): Promise<void> {
    // Each step is tried even when one before it failed: a cache left behind is a privacy fault.
    for (const step of [this.credentials, ...this.cleaners]) await attempt(step);
  }

  /** For tests: forgets every registration. */
  reset(): void {
    this.cleaners.clear();
    this.credentials = () => undefined;
    this.landing = () => undefined;
    this.clearing = undefined;
    this.landed = false;
  }
}

export const sessionEnd = new SessionEnd();

/**
 * Ends the session and opens the sign-in page alone (idempotent until the next sign-in). `land`
 * false clears everything but leaves the page where it is, for a later `endSession()` to land.
 */
export function endSession(land = true): Promise<void> {
  return sessionEnd.end(land);
}

/** Called when a sign-in succeeds, so the next refusal ends the new session. */
export function sessionBegun(): void {
  sessionEnd.begun();
}
