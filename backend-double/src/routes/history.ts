import { withTicketMark } from '../aggregates/ticket_marks';
import { scheduledTripsOf } from '../aggregates/trips';
import { defineArea } from '../area';
import type { DoubleContext } from '../context';
import { failure, send } from '../http';
import { RgbImage } from '../png';
import {
  cancelledHistory,
  completedTrip,
  type HistoryFilter,
  type HistoryLists,
  historyEntryOf,
  historyListPage,
  outstationOf,
  upcomingHistory,
} from '../records/history_trips';
import { homeTripLists, passengerHistory } from './home';
import type { Router } from '../router';
import type { SeedTarget } from '../scenarios/scenario';

// The trip history lists. A history scenario seeds them; without one, the home's lists answer as
// before (on-going and upcoming trips of every kind, nothing else).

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

const FILTERS: readonly HistoryFilter[] = ['is_completed', 'is_later', 'is_cancelled', 'out_station'];

function listsOf(
  ctx: DoubleContext,
  userId: number,
  base: string,
  seed: ReturnType<typeof history.of>,
): HistoryLists {
  const own = passengerHistory(ctx, userId, base);
  const booked = scheduledTripsOf(ctx, userId).map((r) => historyEntryOf(r, base));
  if (!seededFor(seed, userId)) {
    const lists = { is_completed: own.completed, is_later: booked, is_cancelled: own.cancelled };
    return { ...lists, out_station: outstationOf(lists) };
  }
  const gone = (t: Record<string, unknown>) => seed.cancelledIds.includes(String(t.id));
  // The passenger's own trips come first, before the seeded ones.
  const seededUpcoming = upcomingHistory(userId);
  const lists = {
    is_completed: [
      ...own.completed,
      ...Array.from({ length: seed.completedCount }, (_, i) => completedTrip(i + 1, userId, base)),
    ],
    is_later: [...booked, ...seededUpcoming.filter((t) => !gone(t))],
    is_cancelled: [
      ...own.cancelled,
      ...seededUpcoming.filter(gone).map((t) => ({ ...t, is_cancelled: 1, cancelled_ride: true })),
      ...cancelledHistory(userId),
    ],
  };
  return { ...lists, out_station: outstationOf(lists) };
}

export function seedHistory(
  target: SeedTarget,
  completedCount: number,
  perPage = 15,
  owners?: readonly number[],
): void {
  Object.assign(history.of(target), {
    completedCount,
    perPage,
    seeded: true,
    empty: completedCount === 0,
    owners,
  });
}

/** Whether seeded trips booked for later are still ahead of the passenger (not cancelled). */
export function hasSeededUpcoming(target: SeedTarget, userId: number): boolean {
  const seed = history.of(target);
  return (
    seed.seeded &&
    seededFor(seed, userId) &&
    upcomingHistory(userId).some((t) => !seed.cancelledIds.includes(String(t.id)))
  );
}

/**
 * Cancels a scheduled trip of the seeded history; false when the id is none of them, so the
 * cancel route can look for a live request instead.
 */
export function cancelScheduledTrip(target: SeedTarget, userId: number, id: string): boolean {
  const seed = history.of(target);
  if (!seed.seeded || !seededFor(seed, userId) || seed.cancelledIds.includes(id)) return false;
  if (!upcomingHistory(userId).some((t) => t.id === id)) return false;
  seed.cancelledIds.push(id);
  return true;
}

/** A delivery proof photo: a parcel-brown block on a pale ground, one shade per proof. */
function proofPng(n: number): Buffer {
  const image = new RgbImage(120, 160, [236, 240, 232]);
  image.fillRect(20, 40, 80, 80, [160 - n * 25, 110, 60 + n * 30]);
  return image.toPng();
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('images/proofs/:file', (req, res) => {
    const n = Number(/^proof_([1-3])\.png$/.exec(req.params.file ?? '')?.[1]);
    if (!Number.isInteger(n)) throw failure(404, 'No such picture');
    send(res, 200, proofPng(n), { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  });

  // Listed before the home area, so it answers this path for both.
  router.get('api/v1/request/history', (req) => {
    const user = ctx.requireUser(req);
    const seed = history.of(ctx);
    const base = `http://${req.headers.host ?? '127.0.0.1'}/`;
    if (req.query.on_trip === '1' || !seed.seeded) return homeTripLists(ctx, user.id, req.query, base);
    const filter = FILTERS.find((f) => req.query[f] === '1');
    if (filter === undefined) throw failure(422, 'The filter is not known.');
    const page = req.query.page === undefined ? 1 : Number(req.query.page);
    if (!Number.isInteger(page) || page < 1) throw failure(422, 'The page must be at least 1.');
    const trips = listsOf(ctx, user.id, base, seed)[filter].map((trip) => withTicketMark(ctx, trip));
    const answer = historyListPage(trips, page, seed.perPage);
    if (filter === 'is_completed' && seed.brokenTrip) {
      seed.brokenTrip = false;
      const [first, ...rest] = answer.data as Record<string, unknown>[];
      if (first !== undefined) answer.data = [{ ...first, show_otp_feature: undefined }, ...rest];
    }
    return answer;
  });

  router.post('/__control/history-broken-trip', () => {
    history.of(ctx).brokenTrip = true;
    return { ok: true };
  });
}
