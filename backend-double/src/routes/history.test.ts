// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HistoryResponseModel } from '../../../src/core/trip/history_model';
import { acceptTrip, arriveTrip, completeTrip, startTrip, userCancelTrip } from '../aggregates/trips';
import { createSearchingRequest } from '../aggregates/trip_creation';
import { testDouble } from '../test_double';

/**
 * One double serves every test here, so each test seeds its scenario before it reads a list.
 */
const double = testDouble();

/**
 * Goes over HTTP and through the app's own model, so the tests see the fields as the app reads
 * them. A status other than 200 fails here, before the body is parsed.
 */
async function page(query: string): Promise<HistoryResponseModel> {
  const res = await fetch(`${double.url}/api/v1/request/history?${query}`, {
    headers: { Authorization: 'Bearer test-token-plain' },
  });
  expect(res.status).toBe(200);
  return HistoryResponseModel.fromJson(await res.json());
}

/**
 * Gives rows on this page, current page, total pages and page size, in that order. A missing
 * pagination block leaves undefined in the last three places, which fails the comparison with
 * numbers.
 */
const paging = (p: HistoryResponseModel) => {
  const g = p.meta.pagination;
  return [p.data.length, g?.currentPage, g?.totalPages, g?.perPage];
};

/** "27 Dec 2026 09:00 AM" or "2026-12-28 18:00:00" as a moment, for comparing. */
function momentOf(text: unknown): number {
  // The pattern has no end anchor, so the seconds are dropped: "2026-12-28 18:00:00" becomes 18:00
  // on 28 December.
  const iso = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(String(text));
  if (iso !== null) return Date.UTC(+iso[1]!, +iso[2]! - 1, +iso[3]!, +iso[4]!, +iso[5]!);
  // The ordinal ending and the year are both optional, so "27th Dec 09:00 AM" is read as well as
  // the form with a year.
  const shown = /^(\d{1,2})(?:st|nd|rd|th)? (\w{3}) (?:(\d{4}) )?(\d\d):(\d\d) ([AP]M)$/.exec(String(text));
  // NaN makes both greater-than and less-than checks fail, so a text in neither form cannot pass
  // as a date.
  if (shown === null) return Number.NaN;
  // Each name is three letters long, so the position divided by three is the zero-based month:
  // "Dec" is found at 33 and gives 11.
  const month = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(shown[2]!) / 3;
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM is 0, 12 PM is 12 and
  // 09 PM is 21.
  const hour = (+shown[4]! % 12) + (shown[6] === 'PM' ? 12 : 0);
  // A text without a year is taken as 2026. Both forms go through Date.UTC, so the result does not
  // depend on the time zone of the machine running the tests.
  return Date.UTC(+(shown[3] ?? 2026), month, +shown[1]!, hour, +shown[5]!);
}

describe('the history area', () => {
  it.each(['default', 'history', 'wallet'])(
    'brings every seeded round trip back after it sets out (%s)',
    async (scenario) => {
      double.ctx.seed(scenario);
      const trips = (await (
        await fetch(`${double.url}/api/v1/request/history?is_later=1`, {
          headers: { Authorization: 'Bearer test-token-plain' },
        })
      ).json()) as { data: Record<string, unknown>[] };
      const rounds = trips.data.filter((t) => t.is_round_trip === '1');
      // Without this check the loop below would pass on an empty list.
      expect(rounds.length).toBeGreaterThan(0);
      for (const t of rounds) {
        const start = momentOf(t.trip_start_time_with_date);
        expect(Number.isNaN(start)).toBe(false);
        expect(momentOf(t.return_time)).toBeGreaterThan(start);
      }
    },
  );

  it.each(['history', 'home-screens'])(
    'dates the seeded trips from the start: upcoming ahead, finished and cancelled behind (%s)',
    async (scenario) => {
      double.ctx.seed(scenario);
      // The filter's name becomes the query key, as in is_later=1. No page is given, so only the
      // first page comes back.
      const list = async (filter: string) =>
        (
          (await (
            await fetch(`${double.url}/api/v1/request/history?${filter}=1`, {
              headers: { Authorization: 'Bearer test-token-plain' },
            })
          ).json()) as { data: Record<string, unknown>[] }
        ).data;
      // The city's wall clock now, as the records write it.
      const now = Date.now() + 5.5 * 3600_000;
      const upcoming = await list('is_later');
      expect(upcoming.length).toBeGreaterThan(0);
      // momentOf reads wall-clock digits as if they were UTC, so now is moved by the same 5.5
      // hours: 03:30 UTC counts as 09:00, the way a record made then would write it.
      for (const t of upcoming) expect(momentOf(t.trip_start_time_with_date)).toBeGreaterThan(now);
      // The home-screens scenario is checked for its upcoming trips only.
      if (scenario !== 'history') return;
      const completed = await list('is_completed');
      const cancelled = await list('is_cancelled');
      for (const t of completed) expect(momentOf(t.completed_at)).toBeLessThan(now);
      for (const t of cancelled) expect(momentOf(t.cancelled_at)).toBeLessThan(now);
      // Keeps the two loops above from passing on nearly empty lists. The first completed page
      // holds 15 trips and the cancelled list 2, so 17 are expected here.
      expect(completed.length + cancelled.length).toBeGreaterThan(10);
    },
  );

  it('pages the completed trips of every kind, 15 a page, in the app’s records', async () => {
    double.ctx.seed('history');
    const first = await page('is_completed=1');
    // Three pages with a full last one, checked below, make 45 completed trips.
    expect(paging(first)).toEqual([15, 1, 3, 15]);
    // The three flags are joined into one text because a Set compares arrays by identity and would
    // count every trip as its own kind. Four different combinations must appear on the first page
    // alone.
    expect(new Set(first.data.map((t) => [t.isBidRide, t.isRental, t.goodsType].join()))).toHaveProperty(
      'size',
      4,
    );
    expect(first.data.every((t) => t.requestBill !== undefined && t.isCompleted === 1)).toBe(true);
    expect(paging(await page('is_completed=1&page=3'))).toEqual([15, 3, 3, 15]);
    // A page past the end is no error: it answers no rows, repeats the page asked for and keeps
    // the true page count.
    expect(paging(await page('is_completed=1&page=4'))).toEqual([0, 4, 3, 15]);
  });

  it('lists upcoming, cancelled and outstation trips', async () => {
    double.ctx.seed('history');
    const upcoming = await page('is_later=1');
    // The order of the rows is checked too: a plain trip with a driver, an outstation offer of 450
    // still without one, then an outstation trip at 1200 with its driver.
    expect(
      upcoming.data.map((t) => [t.isOutStation, t.driverDetail !== undefined, t.offerredRideFare]),
    ).toEqual([
      [0, true, 0],
      [1, false, 450],
      [1, true, 1200],
    ]);
    expect((await page('is_cancelled=1')).data.map((t) => t.isCancelled)).toEqual([1, 1]);
    expect((await page('out_station=1')).data).toHaveLength(3);
  });

  // An empty list still counts as one page. The large one has 50 trips a page, so a full page 20
  // of 20 makes 1000.
  it.each([
    ['history-empty', 'is_completed=1', [0, 1, 1, 15]],
    ['history-1000', 'is_completed=1&page=20', [50, 20, 20, 50]],
  ])('seeds %s', async (scenario, query, expected) => {
    double.ctx.seed(scenario);
    expect(paging(await page(query))).toEqual(expected);
  });

  it('carries tips, fees, proofs and stops, and accepted scheduled drivers with and without a mobile', async () => {
    double.ctx.seed('history');
    const done = (await page('is_completed=1')).data;
    // Rows are picked by position from here on, so reordering the seeded completed trips breaks
    // these checks.
    expect(done.slice(0, 5).map((t) => t.requestBill?.data.driverTips)).toEqual(['20', '0', '0', '0', '0']);
    expect(done[3]?.requestBill?.data).toMatchObject({ airportSurgeFee: 25, promoDiscount: 15 });
    expect([done[2]?.requestProofs.data.length, done[2]?.requestStops?.data.length]).toEqual([3, 2]);
    const later = (await page('is_later=1')).data;
    // The fallback applies to null and undefined but lets an empty text through, so null means no
    // driver and '' means a driver without a mobile.
    expect(later.map((t) => [t.acceptedAt !== '', t.driverDetail?.data.mobile ?? null])).toEqual([
      [true, '9800010001'],
      [false, null],
      [true, ''],
    ]);
  });

  it('cancels a scheduled trip into the cancelled list, once', async () => {
    double.ctx.seed('history');
    // `spacing` makes a request of its own: an exact repeat is answered as the first was.
    const cancel = (spacing?: number) =>
      fetch(`${double.url}/api/v1/request/cancel`, {
        method: 'POST',
        headers: { Authorization: 'Bearer test-token-plain', 'Content-Type': 'application/json' },
        body: JSON.stringify({ request_id: 'hist-6001' }, null, spacing),
      });
    expect((await cancel()).status).toBe(200);
    expect((await page('is_later=1')).data.map((t) => t.id)).not.toContain('hist-6001');
    const cancelled = (await page('is_cancelled=1')).data.filter((t) => t.id === 'hist-6001');
    expect(cancelled.map((t) => t.isCancelled)).toEqual([1]);
    // The same bytes as the first call, so the first answer comes back, and the trip must not be
    // listed a second time.
    expect((await cancel()).status).toBe(200);
    expect((await page('is_cancelled=1')).data.filter((t) => t.id === 'hist-6001')).toHaveLength(1);
    // Indented JSON has the same meaning but different bytes, so this request is handled afresh,
    // and the trip is no longer there to cancel.
    expect((await cancel(1)).status).toBe(404);
  });

  it('keeps the home’s lists without a history scenario', async () => {
    double.ctx.seed('wallet');
    // The wallet scenario seeds no history, so the route falls back to the home's lists, which
    // hold no completed trips.
    expect((await page('is_completed=1')).data).toEqual([]);
    expect((await page('is_later=1')).data.length).toBeGreaterThan(0);
  });

  it.each([
    ['the stock seed', 'default', 45],
    ['no history scenario', 'wallet', 0],
  ])('lists what the passenger did at once, before the seeded trips (%s)', async (_, scenario, seeded) => {
    double.ctx.seed(scenario);
    const passenger = { id: 1, name: 'Asha', mobile: '9876543210', email: '' };
    // Creates the request directly in the double's state instead of over HTTP. The scheduledAt key
    // is left out altogether when no time is given.
    const trip = (address: string, scheduledAt?: string) =>
      createSearchingRequest(double.ctx, passenger, {
        pickup: { address: 'Anna Salai', lat: 13.0418, lng: 80.2503 },
        drop: { address, lat: 13.05, lng: 80.2824 },
        ...(scheduledAt === undefined ? {} : { scheduledAt }),
      });
    const done = trip('Marina Beach');
    // The order is the life of a trip: accepted, arrived, started, completed. Only the last step
    // puts it in the completed list.
    for (const step of [acceptTrip, arriveTrip, startTrip, completeTrip]) step(double.ctx, done.id);
    const cancelled = trip('Spencer Plaza');
    userCancelTrip(double.ctx, cancelled.id);
    const later = trip('Besant Nagar', '2026-12-30 09:00:00');

    const completed = (await page('is_completed=1')).data;
    expect(completed[0]?.id).toBe(done.id);
    // The model gives the total as text while the trip's own bill holds a number, hence the
    // conversion.
    expect(completed[0]?.requestBill?.data.totalAmount).toBe(
      String((done.requestBill as { data: { total_amount: number } }).data.total_amount),
    );
    expect([completed[0]?.cvCompletedAt, completed[0]?.vehicleTypeImage]).toEqual([
      expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
      expect.stringMatching(/\/images\/vehicles\/car\.png$/),
    ]);
    // The host placeholder must have been filled in before the record is sent.
    expect(completed[0]?.paymentGateways[0]?.url).not.toContain('{host}');
    // Page 9 lies past the end, but the total still counts the whole list: 45 seeded trips and the
    // new one give 46, or 1 without a history seed.
    const all = await page('is_completed=1&page=9');
    expect(all.meta.pagination?.total).toBe(seeded + 1);
    expect((await page('is_cancelled=1')).data[0]?.id).toBe(cancelled.id);
    expect((await page('is_later=1')).data[0]?.id).toBe(later.id);
    // A trip under way is in no list yet.
    trip('Guindy');
    expect((await page('is_completed=1')).data[0]?.id).toBe(done.id);
  });

  it('keeps one figure per trip: a bid ride’s bill is its accepted fare, an outstation trip’s fare its offer', async () => {
    double.ctx.seed('history');
    const done = (await page('is_completed=1')).data;
    // A plain bill's rows come to its total.
    const plain = done.flatMap((t) => {
      // Trips without a bill are dropped, and so are discounted ones, because the sum below has no
      // term for a discount.
      const b = t.requestBill?.data;
      return b === undefined || b.promoDiscount !== 0 ? [] : [b];
    });
    expect(plain.length).toBeGreaterThan(10);
    for (const b of plain)
      expect(b.basePrice + b.distancePrice + b.timePrice + b.adminCommision + b.serviceTax).toBe(
        Number(b.totalAmount),
      );
    const bids = done.filter((t) => t.isBidRide === 1);
    expect(bids.length).toBeGreaterThan(0);
    // The total arrives as text and the accepted fare as a number, so the total is converted
    // before the strict comparison.
    expect(bids.every((t) => Number(t.requestBill?.data.totalAmount) === t.acceptedRideFare)).toBe(true);
    const outstation = (await page('out_station=1')).data.filter((t) => t.isCompleted !== 1);
    // The expected pairs are built from the same rows with the offer in both places, so this holds
    // only when every estimate equals its offer.
    expect(outstation.map((t) => [t.offerredRideFare, Number(t.requestEtaAmount)])).toEqual(
      outstation.map((t) => [t.offerredRideFare, t.offerredRideFare]),
    );
  });
});
