import { withTicketMark } from '../aggregates/ticket_marks';
import { defineArea } from '../area';
import type { DoubleContext } from '../context';
import { failure } from '../http';
import {
  cancelledHistory,
  completedTrip,
  type HistoryFilter,
  type HistoryLists,
  historyListPage,
  outstationOf,
  upcomingHistory,
} from '../records/history_trips';
import { homeTripLists } from './home';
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
}));

const FILTERS: readonly HistoryFilter[] = ['is_completed', 'is_later', 'is_cancelled', 'out_station'];

function listsOf(userId: number, base: string, seed: ReturnType<typeof history.of>): HistoryLists {
  if (seed.empty) return { is_completed: [], is_later: [], is_cancelled: [], out_station: [] };
  const lists = {
    is_completed: Array.from({ length: seed.completedCount }, (_, i) => completedTrip(i + 1, userId, base)),
    is_later: upcomingHistory(userId),
    is_cancelled: cancelledHistory(userId),
  };
  return { ...lists, out_station: outstationOf(lists) };
}

export function seedHistory(target: SeedTarget, completedCount: number, perPage = 15): void {
  Object.assign(history.of(target), { completedCount, perPage, seeded: true, empty: completedCount === 0 });
}

export function register(router: Router, ctx: DoubleContext): void {
  // Listed before the home area, so it answers this path for both.
  router.get('api/v1/request/history', (req) => {
    const user = ctx.requireUser(req);
    const seed = history.of(ctx);
    if (req.query.on_trip === '1' || !seed.seeded) return homeTripLists(ctx, user.id, req.query);
    const filter = FILTERS.find((f) => req.query[f] === '1');
    if (filter === undefined) throw failure(422, 'The filter is not known.');
    const page = req.query.page === undefined ? 1 : Number(req.query.page);
    if (!Number.isInteger(page) || page < 1) throw failure(422, 'The page must be at least 1.');
    const base = `http://${req.headers.host ?? '127.0.0.1'}/`;
    const trips = listsOf(user.id, base, seed)[filter].map((trip) => withTicketMark(ctx, trip));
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
