import { defineArea, type StateHolder } from '../area';
import {
  cancelledHistory,
  completedTrip,
  type HistoryLists,
  historyEntryOf,
  outstationOf,
  upcomingHistory,
} from '../records/history_trips';
import { seedTime } from './seed_clock';
import { scheduledTripsOf, tripsOfPassenger } from './trips';

// The trip history: what the passenger did in the trip world, and the lists a history scenario
// seeds on top of it (completed trips, trips booked for later, cancelled ones).

/**
 * What the passenger did in the trip world, newest first: trips finished and trips cancelled, each
 * the very record the trip was booked and billed on. A trip still under way is in neither list.
 */
export function passengerHistory(
  holder: StateHolder,
  userId: number,
  base: string,
): { completed: Record<string, unknown>[]; cancelled: Record<string, unknown>[] } {
  const entries = tripsOfPassenger(holder, userId).map((r) => historyEntryOf(r, base));
  return {
    completed: entries.filter((t) => t.is_completed === 1),
    cancelled: entries.filter((t) => t.is_cancelled === 1),
  };
}

export const history = defineArea('history', () => ({
  /** Completed trips to build, the first page's size, and whether a scenario seeded the lists. */
  completedCount: 0,
  perPage: 15,
  seeded: false,
  empty: false,
  /** The next completed page carries a trip without "show_otp_feature". */
  brokenTrip: false,
  /** Scheduled trips the passenger cancelled; they move to the cancelled list. */
  cancelledIds: [] as string[],
  /** The passengers the seeded trips are theirs; none named: every passenger's. */
  owners: undefined as readonly number[] | undefined,
}));

/** Whether the seeded trips are this passenger's (a new account has none). */
function seededFor(seed: ReturnType<typeof history.of>, userId: number): boolean {
  return !seed.empty && (seed.owners === undefined || seed.owners.includes(userId));
}

/** The passenger's four history lists: their own trips, then the seeded ones when a scenario seeded them. */
export function historyLists(holder: StateHolder, userId: number, base: string): HistoryLists {
  const seed = history.of(holder);
  const own = passengerHistory(holder, userId, base);
  const booked = scheduledTripsOf(holder, userId).map((r) => historyEntryOf(r, base));
  if (!seededFor(seed, userId)) {
    const lists = { is_completed: own.completed, is_later: booked, is_cancelled: own.cancelled };
    return { ...lists, out_station: outstationOf(lists) };
  }
  const gone = (t: Record<string, unknown>) => seed.cancelledIds.includes(String(t.id));
  // The passenger's own trips come first, before the seeded ones.
  const now = seedTime(holder);
  const seededUpcoming = upcomingHistory(userId, now);
  const lists = {
    is_completed: [
      ...own.completed,
      ...Array.from({ length: seed.completedCount }, (_, i) => completedTrip(i + 1, userId, base, now)),
    ],
    is_later: [...booked, ...seededUpcoming.filter((t) => !gone(t))],
    is_cancelled: [
      ...own.cancelled,
      ...seededUpcoming.filter(gone).map((t) => ({ ...t, is_cancelled: 1, cancelled_ride: true })),
      ...cancelledHistory(userId, now),
    ],
  };
  return { ...lists, out_station: outstationOf(lists) };
}

export function seedHistory(
  target: StateHolder,
  completedCount: number,
  perPage = 15,
  owners?: readonly number[],
): void {
  // The seeded trips are dated from now.
  seedTime(target);
  Object.assign(history.of(target), {
    completedCount,
    perPage,
    seeded: true,
    empty: completedCount === 0,
    owners,
  });
}

/** Whether seeded trips booked for later are still ahead of the passenger (not cancelled). */
export function hasSeededUpcoming(target: StateHolder, userId: number): boolean {
  const seed = history.of(target);
  return (
    seed.seeded &&
    seededFor(seed, userId) &&
    upcomingHistory(userId, seedTime(target)).some((t) => !seed.cancelledIds.includes(String(t.id)))
  );
}

/**
 * Cancels a scheduled trip of the seeded history; false when the id is none of them, so the
 * cancel route can look for a live request instead.
 */
export function cancelScheduledTrip(target: StateHolder, userId: number, id: string): boolean {
  const seed = history.of(target);
  if (!seed.seeded || !seededFor(seed, userId) || seed.cancelledIds.includes(id)) return false;
  if (!upcomingHistory(userId, seedTime(target)).some((t) => t.id === id)) return false;
  seed.cancelledIds.push(id);
  return true;
}
