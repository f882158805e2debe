import { seedHistory } from '../aggregates/history';
import { plainPassenger } from './passengers';
import type { Scenario } from './scenario';

/** Three pages of completed trips of every kind, three upcoming and two cancelled ones. */
export const historyTrips: Scenario = (target) => {
  plainPassenger(target);
  seedHistory(target, 45);
};

/** No trip in any list. */
export const historyEmpty: Scenario = (target) => {
  plainPassenger(target);
  seedHistory(target, 0);
};

/** A thousand completed trips in pages of 50. */
export const history1000: Scenario = (target) => {
  plainPassenger(target);
  seedHistory(target, 1000, 50);
};
