import { defineArea, type StateHolder } from '../area';
import { historyEntryOf } from '../records/history_trips';
import { historyPage, onGoingTrips, upcomingTrips } from '../records/home_trips';
import { passengerHistory } from './history';
import { seedTime } from './seed_clock';
import { scheduledTripsOf } from './trips';

// What the home screens' scenarios give a passenger instead of the city's common lists, and the
// home's trip lists built from it.

export const homeScreens = defineArea('home-screens', () => ({
  /** Ride modules by passenger id; a passenger without an entry gets the city's modules. */
  modules: new Map<number, Record<string, string>[]>(),
  /** On-going trips by passenger id, for `on_trip=1`. */
  onGoing: new Map<number, Record<string, unknown>[]>(),
}));

/**
 * The home's own lists on the history path: on-going trips (a passenger's own, else every kind) and
 * upcoming ones. The history area answers the path and hands these queries here.
 */
export function homeTripLists(
  holder: StateHolder,
  userId: number,
  query: Record<string, string | undefined>,
  base: string,
) {
  if (query.on_trip === '1')
    return historyPage(homeScreens.of(holder).onGoing.get(userId) ?? onGoingTrips(userId, seedTime(holder)));
  const booked = scheduledTripsOf(holder, userId).map((r) => historyEntryOf(r, base));
  // What the passenger finished or cancelled is listed, as the back-end would, without a seeded history.
  const own = passengerHistory(holder, userId, base);
  if (query.is_later === '1') return historyPage([...booked, ...upcomingTrips(userId, seedTime(holder))]);
  if (query.is_completed === '1') return historyPage(own.completed);
  if (query.is_cancelled === '1') return historyPage(own.cancelled);
  if (query.out_station === '1')
    return historyPage([...booked, ...own.completed, ...own.cancelled].filter((t) => t.is_out_station === 1));
  return historyPage([]);
}
