import { autopilotOf } from './autopilot';
import type { DoubleContext } from './context';

// The operator's staff while the autopilot runs: they approve documents and answer the admin chat
// after a while, at the autopilot's pace, as the driver side plays the trips.

class BackOffice {
  private readonly timers = new Map<string, NodeJS.Timeout>();

  constructor(private readonly ctx: DoubleContext) {
    ctx.onReset(() => {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /**
   * Runs `step` after `seconds` when the autopilot is on; a later plan under the same key replaces
   * the waiting one, so the wait counts from the last thing the passenger did.
   */
  plan(key: string, seconds: number, step: () => void): void {
    if (!this.ctx.autopilot) return;
    const earlier = this.timers.get(key);
    if (earlier !== undefined) clearTimeout(earlier);
    const timer = setTimeout(() => {
      this.timers.delete(key);
      // A state seeded since then is another world; the step would act on it.
      if (!this.ctx.autopilot) return;
      try {
        step();
      } catch (error) {
        this.ctx.print(`double: back office step failed: ${String(error)}`);
      }
    }, autopilotOf(this.ctx).delayMs(seconds));
    this.timers.set(key, timer);
  }

  /** Whether a step waits under the key. */
  pending(key: string): boolean {
    return this.timers.has(key);
  }
}

const offices = new WeakMap<DoubleContext, BackOffice>();

/** The context's back office, made on first use. */
export function backOfficeOf(ctx: DoubleContext): BackOffice {
  let office = offices.get(ctx);
  if (office === undefined) {
    office = new BackOffice(ctx);
    offices.set(ctx, office);
  }
  return office;
}
