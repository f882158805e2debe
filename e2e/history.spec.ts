/*
 * Runs the trip history and the outstation list in a browser against a backend double, and checks
 * both what is drawn and which requests were sent. HistoryPages opens the pages and finds their
 * cards, while the double supplies the seeded trips, the scripted faults and the log of requests.
 * A scenario set per group decides the trips: the usual set, none at all, or a thousand. Several
 * tests install the page's clock before opening the app, so that they can move past its timed
 * holds without waiting. A scripted answer has to be in place before the action that sends its
 * request.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { HistoryPages } from './pages/history_pages';
import { afterFrames, browserBack, shot } from './support/screens';
import { seedDay } from './support/seed_days';

/** The seeded round trip comes back four days after today, at 6 PM: "Dec 28, 2026, 6:00 PM". */
function roundTripReturn(): RegExp {
  // On Dec 24, 2026 this gives Dec 28, 2026. The pattern is anchored at both ends, so the element
  // may hold nothing but the date and time. Playwright matches a regular expression against the
  // raw text, and \s also accepts the narrow no-break space that some date formatters put before
  // PM.
  const back = seedDay(4);
  return new RegExp(`^${back.month} ${String(back.day)}, ${String(back.year)},\\s6:00\\sPM$`);
}

/**
 * For each shown card, the room its row left under it beyond the 12 px gap: the row's height was
 * counted before it was drawn, the card's is what the browser laid out. 0 (under a pixel) is a fit.
 */
function rowGaps(cards: Locator): Promise<number[]> {
  // evaluateAll measures once and does not wait: with no card drawn yet it returns an empty array.
  // Callers therefore wait for a card first and check the length of the result.
  return cards.filter({ visible: true }).evaluateAll((shown) =>
    shown.map((card) => {
      // A card without a parent counts as a row of height 0, which gives a negative gap and so
      // fails the callers' checks instead of passing as a fit.
      const row = card.parentElement?.getBoundingClientRect().height ?? 0;
      // Rounding to a tenth absorbs layout noise. A row of 212 with a card of 199.96 gives 0.04
      // and so 0, while a card of 200.3 gives -0.3 and counts as cut short.
      return Math.round((row - 12 - card.getBoundingClientRect().height) * 10) / 10;
    }),
  );
}

test.describe('the trip history', () => {
  test.use({ scenario: 'history' });

  // One visit walks through the three tabs in turn, so each tab's checks also depend on the switch
  // before them having worked.
  test('completed trip cards show their date, fare, route, vehicle and colour; the other tabs theirs', async ({
    page,
    double,
  }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory();
    const first = history.cards.first();
    await expect(first).toContainText('Completed');
    await expect(first).toContainText('PICKUP');
    await expect(first).toContainText('DROP');
    await expect(first).toContainText('Total Fare');
    // Finished yesterday.
    const yesterday = seedDay(-1);
    // The day is left out of this check, but month and year still come from yesterday: on 1
    // January 2027 the card has to read Dec 2026.
    await expect(first).toContainText(`${yesterday.month} ${String(yesterday.year)}`);
    // Trip 1 is a bid ride: its accepted fare, the symbol glued on.
    await expect(history.fareOn(first)).toHaveText('₹950.0');
    // A plain string has to match the whole text, so this fare must come without decimals, unlike
    // the bid fare above; "₹110.0" would fail.
    await expect(history.fareOn(history.cards.nth(1))).toHaveText('₹110');
    await expect(history.colourOn(first)).toHaveText('blue-green');
    // The three kinds are read by position, which also fixes the order of the first three cards:
    // taxi, rental, parcel.
    await expect(first.locator('[data-kind]')).toHaveAttribute('data-kind', 'taxi');
    await expect(history.cards.nth(1).locator('[data-kind]')).toHaveAttribute('data-kind', 'rental');
    await expect(history.cards.nth(2).locator('[data-kind]')).toHaveAttribute('data-kind', 'parcel');
    // Waiting for the dialog to go keeps it out of the picture taken next.
    await expect(history.busyDialog).toHaveCount(0);
    await shot(page, 'history_completed');

    await history.tab('Upcoming').click();
    // The exact count waits until the upcoming trips have replaced the completed ones, before the
    // checks by position that follow.
    await expect(history.cards).toHaveCount(3);
    await expect(history.cards.nth(1)).toContainText('One way trip');
    await expect(history.cards.nth(2)).toContainText('Round Trip');
    // The return, sent as "2026-12-28 18:00:00", reads as a date and time after the start.
    await expect(history.returnOn(history.cards.nth(2))).toHaveText(roundTripReturn());
    await shot(page, 'history_upcoming');
    await history.tab('Cancelled').click();
    await expect(history.cards).toHaveCount(2);
    await expect(history.cards.first()).toContainText('Cancelled');
    await shot(page, 'history_cancelled');
  });

  test('a slow first load shows five placeholder cards', async ({ page, double }) => {
    const history = new HistoryPages(page, double);
    // The page's clock runs as usual, but can jump past the list's request gate.
    await page.clock.install();
    // The first load is left at normal speed, so only the request of the tab opened later is slow.
    await history.openHistory();
    await expect(history.cards.first()).toBeVisible();
    // The double's own upcoming answer is fetched by the test itself and replayed below, so the
    // slow answer differs from the normal one in its timing alone.
    const real = await fetch(`${double.url}/api/v1/request/history?is_later=1`, {
      headers: { Authorization: 'Bearer test-token-plain' },
    });
    // Scripted only after the fetch above: that goes to the same path and would otherwise use up
    // the single delayed answer.
    await double.script({
      method: 'GET',
      path: 'api/v1/request/history',
      body: await real.json(),
      delayMs: 2_000,
      times: 1,
    });
    // Past the 4-second gate, which would answer the tab from its cache.
    await page.clock.fastForward(4_100);
    await history.tab('Upcoming').click();
    // The two seconds pass in the double, not on the page's clock, so the jump above does not
    // shorten them. The placeholders and the dialog both have to be seen within that time.
    await expect(history.shimmerCards).toHaveCount(5);
    await expect(history.busyDialog).toBeVisible();
    await shot(page, 'history_loading');
    // The real cards come first: once they are visible, the two counts of zero show that the
    // loading state was taken down and not that it had yet to start.
    await expect(history.cards.first()).toBeVisible();
    await expect(history.shimmerCards).toHaveCount(0);
    await expect(history.busyDialog).toHaveCount(0);
  });

  test('each card fills the row the list reserved for it: none cut short, none with a gap', async ({
    page,
    double,
  }) => {
    const history = new HistoryPages(page, double);
    await page.clock.install();
    await history.openHistory();
    // The tab's name travels with its measurements so that a failed check can say which tab it
    // was.
    const gaps = (tab: string) => rowGaps(history.cards).then((found) => ({ tab, found }));
    const expectFilled = ({ tab, found }: { tab: string; found: number[] }) => {
      // Without this check an empty result would pass, since the two loops below would have
      // nothing to test.
      expect(found.length, tab).toBeGreaterThan(0);
      // Below 0 the card is cut short, and from 1 upwards there is a visible gap: -0.1 fails here,
      // 0.9 passes both loops and 1 fails the second. The message lists every measured gap, not
      // just the failing one.
      for (const gap of found) expect(gap, `${tab}: ${JSON.stringify(found)}`).toBeGreaterThanOrEqual(0);
      for (const gap of found) expect(gap, `${tab}: ${JSON.stringify(found)}`).toBeLessThan(1);
    };
    // The measuring does not wait by itself, so a card has to be on the page before it starts.
    await expect(history.cards.first()).toBeVisible();
    expectFilled(await gaps('Completed'));

    // Upcoming trips with addresses of one line, two lines and more than two (cut to two).
    const real = (await (
      await fetch(`${double.url}/api/v1/request/history?is_later=1`, {
        headers: { Authorization: 'Bearer test-token-plain' },
      })
    ).json()) as { data: Record<string, unknown>[] };
    const street = 'Dr Radhakrishnan Salai, Mylapore, Chennai, Tamil Nadu 600004';
    // Only the address is replaced; the spread keeps the other fields of the trip, so the card
    // still draws as a normal one.
    real.data[0] = { ...real.data[0], pick_address: `12 ${street}` };
    real.data[1] = { ...real.data[1], drop_address: `${street}, ${street}, ${street}` };
    // Set after the fetch above, as that request would otherwise take the one scripted answer.
    await double.script({ method: 'GET', path: 'api/v1/request/history', body: real, times: 1 });
    // Past the 4-second gate, which would answer the tab from its cache.
    await page.clock.fastForward(4_100);
    await history.tab('Upcoming').click();
    // This text exists only in the scripted answer, so the gaps are measured on the long addresses
    // and not on cards left from the tab before.
    await expect(history.cards.first()).toContainText('12 Dr Radhakrishnan Salai');
    expectFilled(await gaps('Upcoming'));
    await shot(page, 'history_long_addresses');

    await history.tab('Cancelled').click();
    // The switch has to be finished before measuring, or the upcoming cards would be measured a
    // second time.
    await expect(history.cards.first()).toContainText('Cancelled');
    expectFilled(await gaps('Cancelled'));
  });

  test('scrolling to the end asks for the next page until the last', async ({ page, double }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory();
    await expect(history.cards.first()).toBeVisible();
    // Each entry is the whole list of pages asked for so far. The 1 comes from opening the
    // history, and each scroll may add exactly one page.
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
    ]) {
      await history.scrollToEnd();
      await expect.poll(() => history.pagesAsked('is_completed')).toEqual(expected);
      // The spinner has to be gone before the next scroll, so that each turn starts with its page
      // fully loaded.
      await expect(history.loadingMore).toHaveCount(0);
    }
    // Page 3 is the last one. Two more scrolls check that reaching the end again sends nothing.
    await history.scrollToEnd();
    await history.scrollToEnd();
    // A page asked for at the end would be on its way by the next frames, its spinner showing.
    await afterFrames(page);
    await expect(history.loadingMore).toHaveCount(0);
    // Read once instead of polled: a poll would stop at the first match and could not show that no
    // fourth page follows.
    expect(await history.pagesAsked('is_completed')).toEqual(['1', '2', '3']);
    // The completed list holds 15 trips after one page, so three pages make 45, and the last card
    // carries number 45.
    await expect(history.cards.last()).toContainText('45 Anna Salai');
  });

  test('a completed trip opens its summary, and back reloads the current page once', async ({
    page,
    double,
  }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory();
    await expect(history.cards.first()).toBeVisible();
    // count() does not wait, which is why the first card has to be visible before this line.
    const shown = await history.cards.count();
    await history.cards.first().click();
    await expect(page.locator('[data-route="/historytripsummary"]').last()).toBeVisible();
    await browserBack(page);
    // The opening request has no page parameter and reads as "none"; the reload on the way back
    // names page 1. Both are listed in order, so a reload that started from another page would
    // fail.
    await expect
      .poll(async () => (await history.historyRequests('is_completed')).map((r) => r.query.page ?? 'none'))
      .toEqual(['none', '1']);
    // The reload has to replace the trips already shown. Adding page 1 to them again would leave
    // more trips in the list than before.
    await expect(history.cards).toHaveCount(shown);
    await expect(history.cards.first()).toContainText('1 Anna Salai');
  });

  test('the unassigned outstation trip opens its offers with 450.0; back reloads the upcoming trips', async ({
    page,
    double,
  }) => {
    // Installed before the app opens, so that the times the app notes for its requests come from
    // the clock the test moves later.
    await page.clock.install();
    const history = new HistoryPages(page, double);
    await history.openHistory();
    await history.tab('Upcoming').click();
    await history.cards.nth(1).click();
    const offers = page.locator('[data-route="/outStationOfferedPage"]').last();
    await expect(offers).toBeVisible();
    // Runs inside the page and reads the arguments of the top entry on the navigator's stack. If
    // the page has no such navigator, the read throws and the test fails here.
    const args = await page.evaluate(() => {
      const nav = window.__zelvoran?.navigator() as { stack: readonly { arguments: unknown }[] };
      return nav.stack.at(-1)?.arguments;
    });
    // The fare is passed on as text with its decimal, not as a number. Further arguments are
    // allowed, since only these two are compared.
    expect(args).toMatchObject({ offeredFare: '450.0', currencySymbol: '₹' });
    // Counted after the offers are open, so the requests made on the way there are not taken for
    // the reload.
    const before = (await history.historyRequests('is_later')).length;
    // Past the 4-second gate, which would answer from the upcoming trips already held.
    await page.clock.runFor(4_000);
    await browserBack(page);
    // Exactly one more request is expected; none would mean that the held trips were shown again.
    await expect.poll(async () => (await history.historyRequests('is_later')).length).toBe(before + 1);
    await expect(history.cards).toHaveCount(3);
  });
});

test.describe('the outstation trips', () => {
  test.use({ scenario: 'history' });

  test('list every state, trip type, payment and fare, even right after a completed-trips request', async ({
    page,
    double,
  }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory();
    await expect(history.cards.first()).toBeVisible();
    // Opened straight after the completed trips, with no clock to jump ahead: if that request held
    // this one back, the three cards would not appear.
    await history.openOutstation();
    await expect(history.outstationCards).toHaveCount(3);
    const unassigned = history.outstationCards.nth(0);
    const roundTrip = history.outstationCards.nth(1);
    const cancelled = history.outstationCards.nth(2);
    await expect(unassigned).toContainText('Unassigned');
    await expect(unassigned).toContainText('One way trip');
    await expect(history.paymentOn(unassigned)).toHaveText('Wallet');
    // This list puts a space between symbol and amount, where the history's own cards have none.
    await expect(history.fareOn(unassigned)).toHaveText('₹ 450.0');
    // The match is case-sensitive, so "Unassigned" would not pass for "Assigned" here.
    await expect(roundTrip).toContainText('Assigned');
    await expect(roundTrip).toContainText('Round Trip');
    await expect(history.returnOn(roundTrip)).toHaveText(roundTripReturn());
    await expect(history.paymentOn(roundTrip)).toHaveText('Card');
    await expect(cancelled).toContainText('Cancelled');
    await expect(history.paymentOn(cancelled)).toHaveText('Cash');
    // Each row is as high as its card, the round trip's return line included.
    const found = await rowGaps(history.outstationCards);
    // Only visible cards are measured, so a length of three also shows that no card was left out
    // of the check.
    expect(found).toHaveLength(3);
    for (const gap of found) expect(gap, JSON.stringify(found)).toBeGreaterThanOrEqual(0);
    for (const gap of found) expect(gap, JSON.stringify(found)).toBeLessThan(1);
    await shot(page, 'outstation_history');
  });

  test('opened from a booking, its back button leads to a home with nothing behind', async ({
    page,
    double,
  }) => {
    const history = new HistoryPages(page, double);
    await history.shell.openSettled();
    // The flag opens the page as from a booking. Back then has to clear the stack instead of
    // returning to the page before.
    await history.openOutstation(true);
    await page.getByRole('button', { name: 'Back' }).click();
    // The whole stack is compared, so a page left under the home would fail the test.
    await expect.poll(() => history.stack()).toEqual(['/homePage']);
  });
});

test.describe('empty lists', () => {
  test.use({ scenario: 'history-empty' });

  test('each tab shows its empty state, and "Create New Ride" opens a home with nothing behind', async ({
    page,
    double,
  }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory();
    await expect(history.emptyState).toContainText('No Completed Rides');
    await shot(page, 'history_empty');
    await history.tab('Upcoming').click();
    await expect(history.emptyState).toContainText('No Upcoming Rides');
    await history.tab('Cancelled').click();
    await expect(history.emptyState).toContainText('No Cancelled Rides');
    // Opened without the booking flag this time, so Back has to lead to the history again, where
    // the next step finds its button.
    await history.openOutstation();
    await expect(history.outstationEmpty).toContainText('No history found.');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Create New Ride' }).click();
    await expect.poll(() => history.stack()).toEqual(['/homePage']);
  });
});

test.describe('a thousand trips', () => {
  test.use({ scenario: 'history-1000' });

  test('paging goes on and the list never holds more than a window of cards', async ({ page, double }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory();
    await expect(history.cards.first()).toBeVisible();
    // Opening the list asked for page 1, so after the scroll for page n the log holds n pages: two
    // in the first turn, six in the last.
    for (let pageNo = 2; pageNo <= 6; pageNo++) {
      await history.scrollToEnd();
      await expect.poll(async () => (await history.pagesAsked('is_completed')).length).toBe(pageNo);
      await expect(history.loadingMore).toHaveCount(0);
      // Checked in every turn, because a list that kept all its cards would grow with each page,
      // while the limit stays at 15.
      expect(await history.cards.count()).toBeLessThan(15);
    }
  });
});

test.describe('failures', () => {
  test.use({ scenario: 'history' });

  for (const [name, rule] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    // The browser sends a GET again when a reused connection closes without an answer, once per
    // idle connection it holds to the double (up to six).
    ['no answer', { noAnswer: true, times: 12 }],
  ] as const) {
    test(`${name} toasts, leaves no dialog, and the tabs still switch`, async ({ page, double }) => {
      const history = new HistoryPages(page, double);
      // The shell sets the history page up with the home: its first list is the one that fails (the
      // home's own upcoming list goes to the same path).
      await double.script({
        method: 'GET',
        path: 'api/v1/request/history',
        query: { is_completed: '1' },
        times: 1,
        ...rule,
      });
      await history.shell.openSettled();
      await expect(history.snackBar).toContainText(
        name === 'a 500' ? 'Server Error' : 'Something went wrong',
      );
      await history.openTab();
      await expect(history.busyDialog).toHaveCount(0);
      // The exact count holds only for the 500. With no answer the browser itself may repeat the
      // GET, and the double would log those repeats too.
      if (name === 'a 500') expect(await history.historyRequests('is_completed')).toHaveLength(1);
      // The dropped answers left are only used when the browser sends the request again.
      await double.clearScripts();
      await history.tab('Upcoming').click();
      await expect(history.cards).toHaveCount(3);
    });
  }

  // A failed load is not an empty history: each tab says it could not load, and Try Again loads it.
  for (const [tab, filter, count] of [
    ['Completed', 'is_completed', 15],
    ['Upcoming', 'is_later', 3],
    ['Cancelled', 'is_cancelled', 2],
  ] as const) {
    // Three tabs with three faults give nine tests. The last two faults come with status 200, so
    // the app has to notice them from the body alone.
    for (const [name, rule] of [
      ['a 500', { status: 500, body: { message: 'Server Error' } }],
      ['an HTML page', { status: 200, malformed: 'html' }],
      ['wrong kinds', { status: 200, malformed: 'wrong-kinds' }],
    ] as const) {
      test(`${tab} with ${name} shows the failed face, never the empty card; Try Again loads it`, async ({
        page,
        double,
      }) => {
        const history = new HistoryPages(page, double);
        // The computed key ties the fault to one tab's filter, so the requests of the other tabs
        // are answered normally.
        const failing = { method: 'GET', path: 'api/v1/request/history', query: { [filter]: '1' }, ...rule };
        // The completed trips load with the shell; a list received moments ago is shown from memory.
        if (tab === 'Completed') await double.script(failing);
        await history.shell.openSettled();
        await history.openTab();
        await expect(history.busyDialog).toHaveCount(0);
        if (tab !== 'Completed') {
          await double.script(failing);
          await history.tab(tab).click();
        }
        const failed = page.getByTestId('history_load_failed');
        await expect(failed).toContainText('Loading failed. Please try again.');
        // Both the empty card and its wording have to be absent, as either would tell the
        // passenger that there are no trips.
        await expect(page.getByTestId('history_empty')).toHaveCount(0);
        await expect(page.getByText(/You don't have any/)).toHaveCount(0);
        if (tab === 'Completed' && name === 'a 500') await shot(page, 'history_load_failed');
        // The rule has no count, so it has to be removed before the retry or the next request
        // would meet it again.
        await double.clearScripts();
        await page.getByTestId('history_retry').click();
        // The list holds every trip and its footer row; only the cards near the view are drawn.
        await expect(history.cards.first()).toBeVisible();
        // With the footer row the sizes are 16, 4 and 3 for the three tabs.
        await expect(history.list.getByRole('listitem').first()).toHaveAttribute(
          'aria-setsize',
          String(count + 1),
        );
        await expect(failed).toHaveCount(0);
      });
    }
  }

  test('a trip that does not read toasts, and the list can load again', async ({ page, double }) => {
    const history = new HistoryPages(page, double);
    // Set before the shell opens, because the completed trips are requested during its start.
    await double.historyBrokenTrip();
    await history.shell.openSettled();
    await expect(history.snackBar).toContainText('Something went wrong');
    await history.openTab();
    await expect(history.busyDialog).toHaveCount(0);
    // Loading another tab shows that the failed read did not leave the list stuck in its loading
    // state.
    await history.tab('Cancelled').click();
    await expect(history.cards).toHaveCount(2);
  });

  test('a 401 opens the sign-in page with "login" false', async ({ page, double }) => {
    const history = new HistoryPages(page, double);
    // No query is given, so the home's own upcoming request is refused as well as the completed
    // trips.
    await double.script({
      method: 'GET',
      path: 'api/v1/request/history',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await history.shell.openSignedIn();
    await expect.poll(() => history.stack()).toEqual(['/loginPage']);
    // Capacitor's preferences keep text in localStorage under this prefix, hence the string
    // "false" and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
    // The sign-out says nothing: no refusal text, no failed face.
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    await expect(history.snackBar).toHaveCount(0);
    await expect(page.getByTestId('history_load_failed')).toHaveCount(0);
  });

  test('"Too Many Attempts" holds every request for 15 s, then a tap loads', async ({ page, double }) => {
    await page.clock.install();
    const history = new HistoryPages(page, double);
    await double.script({
      method: 'GET',
      path: 'api/v1/request/history',
      query: { is_completed: '1' },
      status: 400,
      body: { message: 'Too Many Attempts.' },
      times: 1,
    });
    await history.shell.openSettled();
    await expect(history.snackBar).toContainText('Too Many Attempts.');
    await history.openTab();
    // Upcoming requests are left out of the sum, because the home sends its own to the same path.
    const asked = async (): Promise<number> =>
      (await history.historyRequests('is_completed')).length +
      (await history.historyRequests('is_cancelled')).length;
    const before = await asked();
    // Five seconds also take the clock past the 4-second gate, so it cannot be the gate that keeps
    // the next two taps quiet.
    await page.clock.runFor(5_000);
    await history.tab('Cancelled').click();
    await history.tab('Completed').click();
    await page.clock.runFor(1_000);
    expect(await asked()).toBe(before);
    // 5 + 1 + 9.5 makes 15.5 seconds, just past the 15-second hold.
    await page.clock.runFor(9_500);
    await history.tab('Cancelled').click();
    await expect(history.cards).toHaveCount(2);
    // Exactly one more: the taps made during the hold were dropped, not saved up and sent
    // afterwards.
    expect(await asked()).toBe(before + 1);
  });

  test('Arabic mirrors the page', async ({ page, double }) => {
    const history = new HistoryPages(page, double);
    await history.openHistory('ar');
    // The direction is read from the history page's own element.
    await expect(history.historyPage).toHaveAttribute('dir', 'rtl');
    await shot(page, 'history_rtl');
  });
});
