/*
 * Verifies that a 401 from the backend takes the passenger to the sign-in page without a word on
 * the way. A recorder is installed before any page loads and stays idle until a test switches it
 * on. Tests then bring a screen up, script the refusal, trigger the request and hand over to one
 * shared check of the route, the stored login and the recorder's list. Changes are written out as
 * separate tests, while lists come from a table whose entries decide when the refusal starts. The
 * last group covers the opposite case, a refused place search that must show a failure and keep
 * the session.
 */
import type { Page } from '@playwright/test';
import { test, expect, prefs, type DoubleControl } from './fixtures';
import { DocumentPages } from './pages/document_pages';
import { HistoryPages } from './pages/history_pages';
import { HomePages } from './pages/home_pages';
import { ProfilePages } from './pages/profile_pages';
import { SosPages } from './pages/sos_pages';
import { SupportPages } from './pages/support_pages';
import { CardPages, CouponPages, NotificationPages, ReferralPages } from './pages/wallet_pages';
import { HOME_PASSENGERS } from '../backend-double/src/scenarios/home_screens';
import { ROUTE_PASSENGERS } from '../backend-double/src/scenarios/route_planning';
import { RoutePlanningPages } from './pages/route_planning_pages';
import { afterFrames, shot } from './support/screens';
import { pushWithUser, userJson } from './support/pages_with_user';

// A refused session ends on the sign-in page and says nothing on the way: no "Unauthenticated.", no
// notice and no failed face, however briefly, on whichever screen noticed it.

const REFUSED = { status: 401, body: { message: 'Unauthenticated.' } } as const;

/**
 * These two fields are the channel between the test process and the page: the texts gathered so
 * far, and the switch that starts the gathering. Both are optional because they exist only once a
 * script has set them.
 */
declare global {
  interface Window {
    __said?: string[];
    __listen?: boolean;
  }
}

/** Keeps every notice, failed face and "Unauthenticated" drawn once `listen` is called. */
async function recordSaid(page: Page): Promise<void> {
  // An init script runs on every document load before the page's own scripts, so a reload or goto
  // starts again with an empty list.
  await page.addInitScript(() => {
    const said: string[] = [];
    window.__said = said;
    // Blank texts are dropped and repeats kept once, so a notice that is redrawn several times
    // still counts as one entry.
    const note = (text: string): void => {
      const t = text.trim();
      if (t !== '' && !said.includes(t)) said.push(t);
    };
    // The observer is called right after a batch of DOM changes, so it catches a notice that is
    // gone again before a polling check would look.
    new MutationObserver((changes) => {
      if (window.__listen !== true) return;
      // The whole document is searched at each batch, not only what changed. A notice still
      // standing from before would therefore be recorded too, which is why some tests first wait
      // for the old one to go.
      for (const el of document.querySelectorAll('[data-testid="snack_bar"], [role="alert"]'))
        note(el.textContent);
      for (const change of changes) {
        // A text edit reports the text node itself; otherwise the added nodes are looked at. An
        // added subtree is noted with its entire text if the word occurs anywhere inside it.
        const nodes = change.type === 'characterData' ? [change.target] : [...change.addedNodes];
        for (const node of nodes)
          if (node.textContent?.includes('Unauthenticated') === true) note(node.textContent);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The switch lives on the current window, so it is lost when a new document loads. Call it once
 * the page under test is open; flows that load a page afterwards set it through an init script.
 */
const listen = (page: Page): Promise<boolean> => page.evaluate(() => (window.__listen = true));

async function signedOutSilently(page: Page): Promise<void> {
  // This wait comes first because the storage read below is a single look with no retry.
  await expect(page.locator('[data-testid="navigator.page"][data-route="/loginPage"]').last()).toBeAttached();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
  // A notice shown as the page changes would come within its frame or the next few.
  await afterFrames(page, 30);
  // Also fails if the recorder was not installed, since undefined does not equal an empty list.
  expect(await page.evaluate(() => window.__said)).toEqual([]);
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
}

/**
 * Seeds the preferences of a signed-in passenger before loading, then waits for the home route.
 * The token is passed bare and stored with its prefix: 'test-token-plain' becomes 'Bearer
 * test-token-plain'.
 */
async function homeOf(page: Page, token = 'test-token-plain'): Promise<void> {
  await prefs(page, { login: true, token: `Bearer ${token}`, choosenLanguage: 'en', landing: true });
  await page.goto('/');
  await expect(page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
}

// Must run before the first navigation, because an init script has no effect on a document that is
// already loaded.
test.beforeEach(async ({ page }) => {
  await recordSaid(page);
});

test.describe('a change refused for the session', () => {
  test.use({ scenario: 'account-people' });

  test('the profile save', async ({ page, double }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    // Scripted for POST only and after the page has opened, so reading the profile works and just
    // the save is refused.
    await double.script({ method: 'POST', path: 'api/v1/user/profile', ...REFUSED });
    await listen(page);
    await profile.row('name').click();
    await profile.editorField.fill('Asha K');
    await profile.editorSave.click();
    await signedOutSilently(page);
  });

  test('an SOS contact added', async ({ page, double }) => {
    const sos = new SosPages(page);
    await sos.open();
    await double.script({ method: 'POST', path: 'api/v1/common/sos/store', ...REFUSED });
    await listen(page);
    await sos.addManually.click();
    await sos.firstName.fill('Meera');
    await sos.number.fill('98400');
    await sos.manualAdd.click();
    await signedOutSilently(page);
  });

  test('an SOS contact deleted', async ({ page, double }) => {
    const sos = new SosPages(page);
    await sos.open();
    await double.script({ method: 'POST', path: 'api/v1/common/sos/delete/*', ...REFUSED });
    await listen(page);
    await sos.deleteOn(sos.cards.nth(0)).click();
    await sos.dialog.getByRole('button', { name: 'Yes' }).click();
    await signedOutSilently(page);
  });

  // The help centre reads the passenger's details for the support-ticket flag before its rows show.
  test("the help centre's flag check", async ({ page, double }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await double.script({ method: 'GET', path: 'api/v1/user', ...REFUSED });
    await listen(page);
    await s.push('/helpPage');
    await signedOutSilently(page);
  });

  test("the favourites' re-read", async ({ page, double }) => {
    await homeOf(page);
    // Fetched while answers are still ordinary, because the page's arguments need the user's
    // details; only what is asked after the next line is refused.
    const user = await userJson(page, 'Bearer test-token-plain');
    await double.script({ method: 'GET', path: 'api/v1/user', ...REFUSED });
    await listen(page);
    await pushWithUser(page, '/favoriteLocation', 'FavouriteLocationPageArguments', user);
    await signedOutSilently(page);
  });
});

/**
 * One row of the table below. `open` is handed `refuse` as a callback because the right moment
 * differs: some screens need a working home first, others send the request with their very first
 * load.
 */
interface RefusedList {
  readonly scenario: string;
  readonly path: string;
  /**
   * Narrows the rule where a path serves several lists: outstation trips and on-going rides share
   * one path and differ only in this.
   */
  readonly query?: Record<string, string>;
  /** Opens the list with the refusal scripted by `refuse`. */
  readonly open: (page: Page, double: DoubleControl, refuse: () => Promise<void>) => Promise<void>;
}

const LISTS: Record<string, RefusedList> = {
  notifications: {
    scenario: 'rewards',
    path: 'api/v1/notifications/get-notification',
    open: async (page, double, refuse) => {
      // The home has to load with good answers; refused earlier, the session could end before the
      // notifications page was ever asked for.
      await homeOf(page);
      await refuse();
      await new NotificationPages(page, double).push('/notification');
    },
  },
  'support tickets': {
    scenario: 'account-people',
    path: 'api/v1/common/list',
    open: async (page, _double, refuse) => {
      const s = new SupportPages(page);
      await s.signIn();
      await refuse();
      await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
        isRequestTicket: false,
        requestId: '',
      });
    },
  },
  'wallet history': {
    scenario: 'wallet',
    path: 'api/v1/payment/wallet/history',
    // The home sets its wallet page up with it, unseen: the refusal comes before the home.
    open: async (page, _double, refuse) => {
      // The switch is set by an init script, since the goto below replaces the window. It does not
      // matter which init script runs first: the recorder and this one set different fields.
      await refuse();
      await page.addInitScript(() => (window.__listen = true));
      await prefs(page, {
        login: true,
        token: 'Bearer test-token-plain',
        choosenLanguage: 'en',
        landing: true,
      });
      await page.goto('/');
    },
  },
  'saved cards': {
    scenario: 'wallet',
    path: 'api/v1/payment/cards/list',
    open: async (page, double, refuse) => {
      await homeOf(page);
      // The home's hidden wallet reads the cards too: the refusal is for the cards page's own read.
      await double.waitForRequest({ method: 'GET', path: 'api/v1/payment/cards/list' });
      await refuse();
      await new CardPages(page, double).pushCards();
    },
  },
  coupons: {
    scenario: 'rewards',
    path: 'api/v1/request/promocode-list',
    open: async (page, double, refuse) => {
      await homeOf(page);
      await refuse();
      await new CouponPages(page, double).push('/couponsListPage', 'CouponListPageArguments');
    },
  },
  'referral history': {
    scenario: 'rewards',
    path: 'api/v1/common/referral/history',
    open: async (page, double, refuse) => {
      // The same token signs the home in and goes to the referral page, so both act for one
      // passenger.
      await homeOf(page, 'test-token-referral');
      await refuse();
      const referral = new ReferralPages(page, double);
      // The refusal is already in place here, so it holds whether the history is read with the
      // page or on opening its tab.
      await referral.push('/ReferralPage', 'ReferralArguments', 'test-token-referral');
      await referral.tab('Referral History').click();
    },
  },
  'outstation trips': {
    scenario: 'history',
    path: 'api/v1/request/history',
    query: { out_station: '1' },
    open: async (page, double, refuse) => {
      const history = new HistoryPages(page, double);
      await history.shell.openSettled();
      await refuse();
      await history.shell.push('/outstationHistory', {
        className: 'OutstationHistoryPageArguments',
        fields: { isFromBooking: false },
      });
    },
  },
  'on-going rides': {
    scenario: 'home-screens',
    path: 'api/v1/request/history',
    query: { on_trip: '1' },
    open: async (page, _double, refuse) => {
      const home = new HomePages(page);
      // Signs in through the app instead of seeding preferences, which is why a notice of its own
      // has to clear before listening starts.
      await home.signIn(HOME_PASSENGERS.trips.mobile);
      await expect(home.ongoingView).toBeVisible();
      // The sign-in's own notice is gone before anything is listened to.
      await expect(page.getByTestId('snack_bar')).toHaveCount(0);
      await refuse();
      await home.ongoingView.click();
    },
  },
  'needed documents': {
    scenario: 'documents-pending',
    path: 'api/v1/user/documents/needed',
    open: async (page, _double, refuse) => {
      // Refusal, preferences and switch all come before the app opens, because the request belongs
      // to the first load.
      await refuse();
      await prefs(page, { login: true, token: 'Bearer test-token-documents', choosenLanguage: 'en' });
      // Listening from the first frame: the list is the first thing the page asks.
      await page.addInitScript(() => (window.__listen = true));
      await new DocumentPages(page).shell.open();
    },
  },
};

for (const [list, c] of Object.entries(LISTS)) {
  // Each list gets its own describe block, so that test.use can give it its own scenario.
  test.describe(`${list} refused for the session`, () => {
    test.use({ scenario: c.scenario });

    test('the sign-in page, nothing said', async ({ page, double }) => {
      await c.open(page, double, async () => {
        // Without a query in the table entry the rule matches on method and path alone; with one,
        // such as on_trip '1', it is tied to that list.
        await double.script({
          method: 'GET',
          path: c.path,
          ...(c.query ? { query: c.query } : {}),
          ...REFUSED,
        });
        // Before the first page is loaded there is nothing to listen to yet.
        await listen(page).catch(() => undefined);
      });
      await signedOutSilently(page);
    });
  });
}

// The place search is an outside service: its 401 refuses our key, not the passenger's session.
test.describe('the place search refused by its service', () => {
  test.use({
    scenario: 'route-planning',
    geolocation: { latitude: 13.0418, longitude: 80.2503 },
    permissions: ['geolocation'],
  });

  test('a 401 is the search failing, with Try Again; the passenger stays signed in', async ({
    page,
    double,
  }) => {
    await prefs(page, { choosenLanguage: 'en' });
    const r = new RoutePlanningPages(page);
    await r.home.signIn(ROUTE_PASSENGERS.planner.mobile);
    await expect(r.home.classic).toBeVisible();
    // Repeats the block until it passes or 15 seconds are over, with one second per try for the
    // page to show. The search is tapped only while no destination page is there, so a retry does
    // not tap again behind an open one.
    await expect(async () => {
      if ((await r.destination.count()) === 0) await r.home.searchOpen.click();
      await expect(r.destination).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // The first field has to be filled before the refusals are scripted, so that they fall on the
    // typed search alone.
    await expect(r.field(0)).not.toHaveValue('');
    await expect(page.getByTestId('snack_bar')).toHaveCount(0);
    // Both search services are refused, so the result does not depend on which of them the app
    // asks. No method is named, so the rule is not tied to one.
    for (const path of ['nominatim/search', 'google-places/v1/places:autocomplete'])
      await double.script({ path, ...REFUSED });
    await listen(page);
    await r.type(r.field(1), 'station');
    await expect(r.status).toHaveText('Something went wrong');
    await expect(page.getByTestId('destination.search_failed')).toBeVisible();
    await shot(page, 'destination_search_refused');
    // Exactly one entry is expected. The message and the button label run together because
    // textContent joins neighbouring elements without a space.
    expect(await page.evaluate(() => window.__said)).toEqual(['Something went wrongTry Again']);
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    await expect(r.destination).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('true');
    // Cleared before the retry, so the same typed text now finds results.
    await double.clearScripts();
    await page.getByTestId('destination.search_retry').click();
    await expect(r.results.first()).toContainText('Station');
    await expect(page.getByTestId('destination.search_failed')).toHaveCount(0);
    // The passenger's text must survive both the failure and the retry.
    await expect(r.field(1)).toHaveValue('station');

    // The map page's own search fails and asks again the same way.
    await r.selectFromMap.click();
    await expect(r.confirmPage).toBeVisible();
    // Scripted afresh, because clearScripts above removed the earlier refusals.
    for (const path of ['nominatim/search', 'google-places/v1/places:autocomplete'])
      await double.script({ path, ...REFUSED });
    // Types key by key, as a passenger would, where fill would set the whole value at once.
    await page.getByTestId('confirm_location.search').pressSequentially('temple');
    await expect(page.getByTestId('confirm_location.status')).toHaveText('Something went wrong');
    await expect(page.getByTestId('confirm_location.search_failed')).toBeVisible();
    await double.clearScripts();
    await page.getByTestId('confirm_location.search_retry').click();
    await expect(page.getByTestId('confirm_location.results.item').first()).toBeVisible();
    await expect(page.getByTestId('confirm_location.search_failed')).toHaveCount(0);
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    // Checked again at the end, since a second refused search must not cost the session either.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('true');
  });
});
