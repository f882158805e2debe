/*
 * Runs a table of nine lists against a table of six faults, which makes 54 tests, and then one
 * separate test for favourites. In the loop a list's own open function decides when the fault is
 * scripted, since some pages ask for their list long before it is shown. The test then expects the
 * failed face without the empty one, removes the fault, presses Try Again and expects real rows.
 * The favourites stand apart because their page already holds its data when it opens, so a failed
 * read there must leave the places on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, prefs, type DoubleControl, type ScriptRule } from './fixtures';
import { DocumentPages } from './pages/document_pages';
import { HistoryPages } from './pages/history_pages';
import { HomePages } from './pages/home_pages';
import { SupportPages } from './pages/support_pages';
import { CardPages, CouponPages, NotificationPages, ReferralPages, WalletPages } from './pages/wallet_pages';
import { HOME_PASSENGERS } from '../backend-double/src/scenarios/home_screens';
import { shot } from './support/screens';
import { pushWithUser, userJson } from './support/pages_with_user';

// A list that could not be read is not an empty list: whatever went wrong, the screen says it could
// not load and offers Try Again, never the words it shows when there is nothing, and Try Again loads.

type Answer = Omit<ScriptRule, 'path' | 'method' | 'query'>;

/**
 * Pairs of a name, which becomes the test title, and the part of the rule that describes the
 * answer. The loop below compares the names 'a 500' and 'a 429' as text, so renaming one here
 * without the other quietly drops the screenshot or the clock jump.
 */
const FAULTS: readonly (readonly [string, Answer])[] = [
  ['a 500', { status: 500, body: { success: false, message: 'Server Error' } }],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }],
  ['an HTML page', { status: 200, malformed: 'html' }],
  ['truncated JSON', { malformed: 'truncated' }],
  ['wrong kinds', { malformed: 'wrong-kinds' }],
  ['no answer', { noAnswer: true }],
];

/**
 * What differs from one list to the next. The loop knows no page by itself: it reaches the screen
 * through these functions, and a new list needs one more entry in the table and no new test.
 */
interface ListCase {
  readonly scenario: string;
  /**
   * Spread into the scripted rule. The query matters where two lists share a path: outstation
   * trips and on-going rides both read api/v1/request/history and differ in out_station and
   * on_trip.
   */
  readonly call: { readonly path: string; readonly query?: Record<string, string> };
  /** Opens the list; `fail` scripts the fault at the moment the list is about to be asked. */
  readonly open: (page: Page, double: DoubleControl, fail: () => Promise<void>) => Promise<void>;
  readonly failed: (page: Page) => Locator;
  readonly retry: (page: Page) => Locator;
  /** What the list shows when there is nothing in it. */
  readonly empty: (page: Page) => Locator;
  /**
   * Has to look for rows or figures that come from a successful read; the mere absence of the
   * failed face is checked separately by the loop.
   */
  readonly loaded: (page: Page) => Promise<void>;
  /** A 429 holds this list's requests for a while: Try Again loads once the hold is over. */
  readonly holdMs?: number;
}

/**
 * The key names the describe block and, with its other characters turned into underscores, the
 * screenshot.
 */
const LISTS: Record<string, ListCase> = {
  notifications: {
    scenario: 'rewards',
    call: { path: 'api/v1/notifications/get-notification' },
    // A single call goes all the way to the list, so the fault has to be in place before it
    // starts.
    open: async (page, double, fail) => {
      await fail();
      await new NotificationPages(page, double).openNotifications();
    },
    failed: (page) => page.getByTestId('notification.load_failed'),
    retry: (page) => page.getByTestId('notification.try_again'),
    empty: (page) => page.getByTestId('notification_empty'),
    loaded: async (page) => {
      await expect(page.getByTestId('notification_card')).toHaveCount(4);
    },
  },
  'wallet history': {
    scenario: 'wallet',
    call: { path: 'api/v1/payment/wallet/history' },
    open: async (page, double, fail) => {
      // The home sets its wallet page up with it: the fault must be there before the home.
      await fail();
      await new WalletPages(page, double).openWallet();
    },
    failed: (page) => page.getByTestId('wallet_failed'),
    retry: (page) => page.getByTestId('wallet_failed.retry'),
    empty: (page) => page.getByTestId('wallet_no_history'),
    loaded: async (page) => {
      // The balance is checked as well as the rows, so a retry that brings back just one of the
      // two does not pass.
      await expect(page.getByTestId('wallet_balance')).toHaveText('₹ 250.00');
      await expect(page.getByTestId('wallet_row')).toHaveCount(3);
    },
  },
  'support tickets': {
    scenario: 'account-people',
    call: { path: 'api/v1/common/list' },
    open: async (page, _double, fail) => {
      const s = new SupportPages(page);
      // Sign-in runs with nothing scripted; the fault goes in between it and the push, so the
      // ticket page is what meets it.
      await s.signIn();
      await fail();
      await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
        isRequestTicket: false,
        requestId: '',
      });
    },
    failed: (page) => page.getByTestId('tickets.load_failed'),
    retry: (page) => page.getByTestId('tickets.try_again'),
    empty: (page) => page.getByTestId('tickets.empty'),
    loaded: async (page) => {
      await expect(new SupportPages(page).cards).toHaveCount(4);
    },
  },
  'saved cards': {
    scenario: 'wallet',
    call: { path: 'api/v1/payment/cards/list' },
    open: async (page, double, fail) => {
      await fail();
      await new CardPages(page, double).openCards();
    },
    failed: (page) => page.getByTestId('card_list_failed'),
    retry: (page) => page.getByTestId('card_list_failed.retry'),
    empty: (page) => page.getByTestId('card_list_empty'),
    loaded: async (page) => {
      await expect(page.getByTestId('card_row')).toHaveCount(4);
    },
  },
  coupons: {
    scenario: 'rewards',
    call: { path: 'api/v1/request/promocode-list' },
    open: async (page, double, fail) => {
      await fail();
      await new CouponPages(page, double).openCoupons();
    },
    failed: (page) => page.getByTestId('coupon_failed'),
    retry: (page) => page.getByTestId('coupon_failed.retry'),
    empty: (page) => page.getByTestId('coupon_empty'),
    loaded: async (page) => {
      await expect(page.getByTestId('coupon_ticket').first()).toBeVisible();
    },
  },
  'referral history': {
    scenario: 'rewards',
    call: { path: 'api/v1/common/referral/history' },
    open: async (page, double, fail) => {
      await fail();
      const referral = new ReferralPages(page, double);
      await referral.openReferral();
      // The history stands behind its own tab, so the click belongs to opening the list.
      await referral.tab('Referral History').click();
    },
    failed: (page) => page.getByTestId('referral_history_failed'),
    retry: (page) => page.getByTestId('referral_history_failed.retry'),
    empty: (page) => page.getByTestId('referral_no_history'),
    loaded: async (page) => {
      await expect(page.getByTestId('referral_history_row').first()).toBeVisible();
    },
  },
  'outstation trips': {
    scenario: 'history',
    call: { path: 'api/v1/request/history', query: { out_station: '1' } },
    open: async (page, double, fail) => {
      const history = new HistoryPages(page, double);
      // The home is left to settle with its own requests answered normally, and the fault comes in
      // just before the outstation list is opened.
      await history.shell.openSettled();
      await fail();
      await history.openOutstation();
    },
    failed: (page) => page.getByTestId('history_load_failed'),
    retry: (page) => page.getByTestId('history_retry'),
    empty: (page) => page.getByTestId('outstation_empty'),
    loaded: async (page) => {
      await expect(page.getByTestId('outstation_card')).toHaveCount(3);
    },
    holdMs: 15_000,
  },
  'needed documents': {
    scenario: 'documents-pending',
    call: { path: 'api/v1/user/documents/needed' },
    open: async (page, _double, fail) => {
      await fail();
      const p = new DocumentPages(page);
      // Preferences are stored before the shell opens, so the app starts already signed in.
      // Nothing here navigates to the documents page: the app is expected to land there by itself,
      // which is why the fault is scripted ahead of all this.
      await prefs(page, { login: true, token: 'Bearer test-token-documents', choosenLanguage: 'en' });
      await p.shell.open();
      await p.waitForOnly('/driverProfilePage');
    },
    // The page keeps its frame and says why in a notice; Try Again stands where the list would.
    failed: (page) => page.getByTestId('documents.try_again'),
    retry: (page) => page.getByTestId('documents.try_again'),
    // This list has two faces without documents to act on, and the count of zero in the loop means
    // that neither may show.
    empty: (page) => page.getByTestId('documents.placeholder').or(page.getByTestId('documents.waiting')),
    loaded: async (page) => {
      await expect(new DocumentPages(page).card(1)).toBeVisible();
    },
  },
  'on-going rides': {
    scenario: 'home-screens',
    call: { path: 'api/v1/request/history', query: { on_trip: '1' } },
    // The home lists the rides it read and the page keeps them: only a passenger whose home could
    // not read them either meets the page with nothing held.
    open: async (page, _double, fail) => {
      await fail();
      await new HomePages(page).signIn(HOME_PASSENGERS.trips.mobile);
      // The script below pushes onto the app's navigator, so the home must be the top page first.
      await expect(page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
      // Opens the page the way the app would, with typed arguments. They need the passenger's
      // details, so these are read again with the stored token and turned into the app's own class
      // inside the browser, because a class instance could not be passed in from the test.
      await page.evaluate(async () => {
        const h = window.__zelvoran!;
        const hooks = h as unknown as {
          api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
          UserDetail: { fromJson(json: unknown): unknown };
          args: Record<string, new (fields: unknown) => unknown>;
          navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
        };
        const token = localStorage.getItem('CapacitorStorage.token') ?? '';
        const answer = await hooks.api.get('api/v1/user', { headers: { Authorization: token } });
        const userData = hooks.UserDetail.fromJson(answer.data.data);
        // Not awaited on purpose: evaluate would otherwise wait for as long as the promise from
        // pushNamed stays open, and the test could not go on to look at the page.
        void hooks.navigator().pushNamed(
          '/onGoingRidesPage',
          new hooks.args.OnGoingRidesPageArguments!({
            userData,
            mapType: 'open_street_map',
            serviceIndex: 0,
          }),
        );
      });
    },
    failed: (page) => page.getByTestId('ongoing_rides.failed'),
    retry: (page) => page.getByTestId('ongoing_rides.failed.retry'),
    empty: (page) => page.getByTestId('ongoing_rides.empty'),
    loaded: async (page) => {
      await expect(new HomePages(page).ongoingRideCards).toHaveCount(4);
    },
  },
};

for (const [list, c] of Object.entries(LISTS)) {
  test.describe(`${list} that could not be read`, () => {
    test.use({ scenario: c.scenario });

    for (const [fault, answer] of FAULTS) {
      test(`${fault}: the failed face with Try Again, never the empty one; Try Again loads`, async ({
        page,
        double,
      }) => {
        // Coupons with 'a 429', for example, give method GET, path api/v1/request/promocode-list,
        // status 429 and the 'Too Many Attempts.' body. The Answer type leaves out path, method
        // and query, so the last spread cannot replace the list's own.
        const rule = { method: 'GET', ...c.call, ...answer };
        // True for one test of the 54: outstation trips with 'a 429', the one entry with a holdMs.
        // The clock must be installed before the page opens, so that the timers behind the hold
        // are ones the test can move.
        const held = fault === 'a 429' && c.holdMs !== undefined;
        // The page's clock runs as usual, but can jump past the hold.
        if (held) await page.clock.install();
        // Handed over as a function and not run here, so that the list can sign in or settle
        // first.
        await c.open(page, double, async () => {
          await double.script(rule);
        });
        await expect(c.failed(page)).toBeVisible({ timeout: 15_000 });
        await expect(c.retry(page)).toBeVisible();
        // Means something because the failed face is already up: while the list was still loading,
        // the empty face would be missing anyway.
        await expect(c.empty(page)).toHaveCount(0);
        // One picture per list is enough. The pattern turns 'on-going rides' into
        // list_failed_on_going_rides.
        if (fault === 'a 500') await shot(page, `list_failed_${list.replace(/\W+/g, '_')}`);
        // The rule has no limit on how often it applies, so without this Try Again would meet the
        // same fault.
        await double.clearScripts();
        // Moves the page's time on by 15,000 ms without the test waiting that long; a click made
        // during the hold would not load the list.
        if (held) await page.clock.fastForward(c.holdMs);
        await c.retry(page).click();
        await c.loaded(page);
        await expect(c.failed(page)).toHaveCount(0);
      });
    }
  });
}

// The places come with the passenger's details the page is opened with, as the SOS contacts do (that
// page reads nothing of its own); the page only reads them again. A failed re-read keeps the places
// read and says they were not renewed.
test.describe('favourites whose re-read fails', () => {
  test.use({ scenario: 'account-people' });

  {
    const [route, argsClass] = ['/favoriteLocation', 'FavouriteLocationPageArguments'];
    test('the places stay listed, with a notice', async ({ page, double }) => {
      await prefs(page, {
        login: true,
        token: 'Bearer test-token-plain',
        choosenLanguage: 'en',
        landing: true,
      });
      await page.goto('/');
      await expect(page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
      // Read before the 500 is scripted: the page is opened with these details, and the fault is
      // meant for its later re-read.
      const user = await userJson(page, 'Bearer test-token-plain');
      await double.script({
        method: 'GET',
        path: 'api/v1/user',
        status: 500,
        body: { message: 'Server Error' },
      });
      await pushWithUser(page, route, argsClass, user);
      // The notice carries the message from the scripted body, which shows that the re-read did
      // happen and did fail before the places are checked.
      await expect(page.getByTestId('snack_bar')).toContainText('Server Error');
      await expect(page.getByTestId('favourites.work')).toContainText('Tidel Park');
      await expect(page.getByTestId('favourites.other')).toHaveCount(2);
      // A place that was read must not fall back to the prompt for adding one.
      await expect(page.getByText('Tap to add address')).toHaveCount(0);
    });
  }
});
