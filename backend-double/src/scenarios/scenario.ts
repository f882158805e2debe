import type { StateHolder } from '../area';
import type { LiveTree } from '../live_tree';

/** What a scenario seeds: the fresh state (through the areas' `of`) and the live tree. */
export interface SeedTarget extends StateHolder {
  readonly live: LiveTree;
}

/** Fills a fresh state; a scenario may call another to build on it. */
export type Scenario = (target: SeedTarget) => void;
