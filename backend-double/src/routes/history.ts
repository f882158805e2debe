import { history, historyLists } from '../aggregates/history';
import { homeTripLists } from '../aggregates/home_screens';
import { withTicketMark } from '../aggregates/ticket_marks';
import type { DoubleContext } from '../context';
import { failure, requireUser, send } from '../http';
import { RgbImage } from '../png';
import { type HistoryFilter, historyListPage } from '../records/history_trips';
import type { Router } from '../router';

// The trip history lists. A history scenario seeds them; without one, the home's lists answer as
// before (on-going and upcoming trips of every kind, nothing else).

const FILTERS: readonly HistoryFilter[] = ['is_completed', 'is_later', 'is_cancelled', 'out_station'];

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
    const user = requireUser(req);
    const seed = history.of(ctx);
    const base = `http://${req.headers.host ?? '127.0.0.1'}/`;
    if (req.query.on_trip === '1' || !seed.seeded) return homeTripLists(ctx, user.id, req.query, base);
    const filter = FILTERS.find((f) => req.query[f] === '1');
    if (filter === undefined) throw failure(422, 'The filter is not known.');
    const page = req.query.page === undefined ? 1 : Number(req.query.page);
    if (!Number.isInteger(page) || page < 1) throw failure(422, 'The page must be at least 1.');
    const trips = historyLists(ctx, user.id, base)[filter].map((trip) => withTicketMark(ctx, trip));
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
