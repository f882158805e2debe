import { DoubleState } from './area';
import type { LiveTree } from './live_tree';
import { RequestLog } from './request_log';
import { scenarioNamed } from './scenarios';
import { ScriptBook } from './scripts';

/** What every route area and the simulated driver share. */
export interface DoubleContext {
  /** The current state; replaced on each seed, so read it through an area's `of` every time. */
  readonly state: DoubleState;
  readonly scenario: string;
  readonly live: LiveTree;
  readonly scripts: ScriptBook;
  readonly requests: RequestLog;
  /** Drive trips and drivers forward without a test's say (`npm start`); back to the start value on each seed. */
  autopilot: boolean;
  readonly quiet: boolean;
  /** Prints to the console unless quiet (e.g. one-time codes for the demo). */
  print(message: string): void;
  /** Runs on every seed (before the new state is seeded) and on close: stop timers here. */
  onReset(listener: () => void): void;
  /** Runs after every seed, once the new state is in place: start timers here. */
  onSeeded(listener: () => void): void;
  /** Resets state, scripts, request log and live tree, then seeds; false for an unknown scenario. */
  seed(scenario: string): boolean;
}

export class DoubleContextImpl implements DoubleContext {
  state: DoubleState;
  scenario = '';
  autopilot: boolean;
  readonly scripts = new ScriptBook();
  readonly requests = new RequestLog();
  private readonly resetListeners: (() => void)[] = [];
  private readonly seededListeners: (() => void)[] = [];
  private readonly autopilotAtStart: boolean;

  constructor(
    readonly live: LiveTree,
    autopilot: boolean,
    readonly quiet: boolean,
  ) {
    this.state = new DoubleState();
    this.autopilot = autopilot;
    this.autopilotAtStart = autopilot;
  }

  print(message: string): void {
    if (!this.quiet) console.log(message);
  }

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  onSeeded(listener: () => void): void {
    this.seededListeners.push(listener);
  }

  seed(scenario: string): boolean {
    const seedFn = scenarioNamed(scenario);
    if (seedFn === undefined) return false;
    this.runReset();
    this.scripts.clear();
    this.requests.clear();
    this.live.reset();
    const state = new DoubleState();
    seedFn({ state, live: this.live });
    this.state = state;
    this.scenario = scenario;
    this.autopilot = this.autopilotAtStart;
    this.run(this.seededListeners);
    return true;
  }

  runReset(): void {
    this.run(this.resetListeners);
  }

  private run(listeners: readonly (() => void)[]): void {
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        if (!this.quiet) console.error('double: listener failed', error);
      }
    }
  }
}
