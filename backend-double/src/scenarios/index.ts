/*
 * Gathers the scenarios of the neighbouring modules into one table and looks them up by name.
 * `satisfies` checks that each entry is a `Scenario` while keeping the exact keys, which the
 * lookup's cast relies on. A scenario left out of the table cannot be found by name.
 */
import {
  completedUnpaid,
  documentsPending,
  manyDrivers,
  onTrip,
  onTripBench,
  onTripTwoStops,
  searching,
  stockCity,
} from './passengers';
import { homeBusyScenario, homeScreensScenario } from './home_screens';
import { documentsApproved, documentsWaiting } from './documents';
import { history1000, historyEmpty, historyTrips } from './history';
import { routePlanningScenario } from './route_planning';
import { accountPeople } from './account_people';
import { rewardsScenario, walletScenario } from './wallet_rewards';
import type { Scenario } from './scenario';

/** Every scenario a test can seed, by name; add new ones here. */
export const scenarios = {
  default: stockCity,
  'documents-pending': documentsPending,
  'documents-waiting': documentsWaiting,
  'documents-approved': documentsApproved,
  'on-trip': onTrip,
  'on-trip-bench': onTripBench,
  searching,
  'many-drivers': manyDrivers,
  'on-trip-two-stops': onTripTwoStops,
  'completed-unpaid': completedUnpaid,
  history: historyTrips,
  'history-empty': historyEmpty,
  'history-1000': history1000,
  wallet: walletScenario,
  rewards: rewardsScenario,
  'home-screens': homeScreensScenario,
  'home-busy': homeBusyScenario,
  'route-planning': routePlanningScenario,
  'account-people': accountPeople,
} satisfies Record<string, Scenario>;

export function scenarioNamed(name: string): Scenario | undefined {
  // `Object.hasOwn` keeps inherited names out: "toString" gives undefined, where a plain index
  // would return the function every object inherits. An unknown name gives undefined too, so the
  // caller decides how to answer it.
  return Object.hasOwn(scenarios, name) ? scenarios[name as keyof typeof scenarios] : undefined;
}
