/*
 * Feeds the app failed or unreadable answers at the points where the home depends on them: user
 * details, ride modules and the service check of a route. A typical test scripts the fault, waits
 * for the message, then clears the script and repeats the action, so recovery is tested on the
 * same running page. A last test checks that one passenger's recent places do not reach the next.
 * Hooks around every test collect what the page logs and fail it on anything but the expected
 * network errors.
 */
import { test, expect, prefs, type ScriptRule } from './fixtures';
import { HomePages } from './pages/home_pages';
import { shot } from './support/screens';
import { HOME_PASSENGERS } from '../backend-double/src/scenarios/home_screens';
import { ROUTE_PASSENGERS } from '../backend-double/src/scenarios/route_planning';
import { AccountPages, RoutePlanningPages, ShellPage } from './pages';

// The home's loads answered badly: each says it failed, with a way to try again in the app.

test.use({
  scenario: 'home-screens',
  geolocation: { latitude: 13.0418, longitude: 80.2503 },
  permissions: ['geolocation'],
});

// What the browser itself logs of a scripted fault is expected; anything else (a React warning, an
// uncaught error) is a fault of the screens.
const EXPECTED = /^Failed to load resource: (the server responded with a status of \d+|net::ERR_)/;
/**
 * Shared by the two hooks and emptied before each test, so a message from one test cannot fail the
 * next.
 */
let unexpected: string[] = [];
test.beforeEach(({ page }) => {
  unexpected = [];
  // Attached before the test body opens the app, so errors from the very first load are collected
  // too.
  page.on('pageerror', (error) => unexpected.push(String(error)));
  page.on('console', (message) => {
    // The pattern is tied to the start of the message only, so the status text the browser adds
    // after the number does not matter.
    if (['error', 'warning'].includes(message.type()) && !EXPECTED.test(message.text()))
      unexpected.push(message.text());
  });
});
test.afterEach(() => {
  // Comparing with an empty list, instead of checking the length, prints the collected messages
  // when the test fails.
  expect(unexpected, 'console errors, React warnings and uncaught errors').toEqual([]);
});

/**
 * Stored before the app opens, these values start it as signed in, so it goes for the user details
 * without passing the sign-in form.
 */
const signedIn = { login: true, token: 'Bearer test-token-plain', choosenLanguage: 'en', landing: true };

/**
 * Each row holds a name, the fault and the text the home has to show. The server's own message is
 * shown when there is one, and a general text when the body cannot be used. The third fault
 * reports success, but its data is a string where the details are expected.
 */
const USER_DETAILS_FAULTS: readonly [string, Omit<ScriptRule, 'path'>, string][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ['an HTML error page', { malformed: 'html' }, 'Something went wrong'],
  ['a success that does not read', { body: { success: true, data: 'x' } }, 'Something went wrong'],
];

test.describe('the user details at start', () => {
  for (const [name, rule, text] of USER_DETAILS_FAULTS) {
    test(`${name}: the home says so with Try Again, and Try Again opens it`, async ({ page, double }) => {
      await prefs(page, signedIn);
      // No count is given, so the fault is not used up by the splash's request before the home
      // asks.
      await double.script({ method: 'GET', path: 'api/v1/user', ...rule });
      const home = new HomePages(page);
      await page.goto('/');
      const failed = home.loadFailed;
      await expect(failed).toBeVisible();
      await expect(home.loadFailedText).toHaveText(text);
      await expect(home.shimmer).toHaveCount(0);
      // The name becomes part of the picture's name: "a 500" gives user_details_failed_a_500.
      await shot(page, `user_details_failed_${name.replaceAll(' ', '_')}`);

      // The fault has to be lifted before the tap, or Try Again would fail the same way.
      await double.clearScripts();
      await home.loadFailedRetry.click();
      await expect(home.classic).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expect(home.tiles.first()).toBeVisible();
    });
  }

  test('the failed details load again by themselves once the connection is back', async ({
    page,
    double,
  }) => {
    await prefs(page, signedIn);
    // The splash's request and the home's.
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      status: 500,
      body: { message: 'Server Error' },
      times: 2,
    });
    const home = new HomePages(page);
    await page.goto('/');
    await expect(home.loadFailed).toBeVisible();
    // Both scripted failures are used up by now, so the next request succeeds. Waiting for the
    // offline dialog makes sure the app has noticed the loss before the connection returns.
    await page.context().setOffline(true);
    await expect(new ShellPage(page).noInternetDialog).toBeVisible();
    await page.context().setOffline(false);
    // Nothing was tapped in between, so the home can only have loaded by itself.
    await expect(home.classic).toBeVisible();
    await expect(home.loadFailed).toHaveCount(0);
  });
});

test.describe('the ride modules', () => {
  test('a failed load says so, not "Service not available", and Try Again brings the tiles', async ({
    page,
    double,
  }) => {
    await prefs(page, signedIn);
    await double.script({
      method: 'GET',
      path: 'api/v1/common/ride_modules',
      status: 500,
      body: { message: 'Server Error' },
    });
    const home = new HomePages(page);
    await page.goto('/');
    await expect(home.classic).toBeVisible();
    const failed = home.modulesFailed;
    await expect(failed).toBeVisible();
    await expect(home.modulesFailedText).toHaveText('Server Error');
    // An empty answer and a failed one both leave no tiles; only the message tells them apart.
    await expect(home.noService).toHaveCount(0);
    await expect(home.tiles).toHaveCount(0);
    await shot(page, 'ride_modules_failed');

    await double.clearScripts();
    await home.modulesFailedRetry.click();
    await expect(home.tiles.first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await shot(page, 'ride_modules_after_retry');
  });
});

test.describe('the ride modules on the modern home', () => {
  test('a failed load says so in place of the ride options, and Try Again brings them', async ({
    page,
    double,
  }) => {
    // A cut-off body carries no readable message, so the general text is expected below instead of
    // "Server Error".
    await double.script({ method: 'GET', path: 'api/v1/common/ride_modules', malformed: 'truncated' });
    const home = new HomePages(page);
    // Signing in through the form picks the passenger whose home is the modern one, which the
    // stored test token would not do.
    await home.signIn(HOME_PASSENGERS.modern.mobile);
    await expect(home.modern).toBeVisible();
    await expect(home.modulesFailedText).toHaveText('Something went wrong');
    await expect(home.noService).toHaveCount(0);
    // The sign-in toast first, so the shot shows the message.
    await expect(page.getByText('Login Successfully')).toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'modern_modules_failed');
    await double.clearScripts();
    await home.modulesFailedRetry.click();
    await expect(home.rideOptionCards.first()).toBeVisible();
    await expect(home.modulesFailed).toHaveCount(0);
  });
});

test.describe('the service check of a chosen route', () => {
  // Replaces the scenario set for the whole file, in this group only.
  test.use({ scenario: 'route-planning' });

  test('a failed check says why, and the same drop goes on to the booking once it answers', async ({
    page,
    double,
  }) => {
    await prefs(page, { choosenLanguage: 'en' });
    const r = new RoutePlanningPages(page);
    await r.home.signIn(ROUTE_PASSENGERS.planner.mobile);
    await expect(r.home.classic).toBeVisible();
    const bar = r.home.searchOpen;
    // A tap made too early may have no effect, so tap and check are repeated for up to 15 seconds.
    // The bar is tapped only while the destination field is absent, so a field that opened late is
    // not tapped over.
    await expect(async () => {
      if ((await r.destination.count()) === 0) await bar.click();
      await expect(r.destination).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(r.favourite('home')).toBeVisible();

    // Scripted once the favourites are visible, just before the tap that starts the check.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/serviceVerify',
      status: 500,
      body: { message: 'Server Error' },
    });
    await r.favourite('home').click();
    await expect(r.refusal).toContainText('Server Error');
    await shot(page, 'route_check_failed');
    await r.refusalOk.click();
    // The passenger has to be back at the search with the drop still selectable, as the second try
    // below taps the same favourite.
    await expect(r.destination).toBeVisible();
    expect(await r.bookingPages()).toBe(0);

    await double.clearScripts();
    await r.favourite('home').click();
    await expect(new ShellPage(page).routePage('/booking')).toBeVisible();
  });
});

test.describe('a shared device', () => {
  const marina = {
    order: 'ChIJzv-marina-beach',
    address: 'Marina Beach, Triplicane, Chennai, Tamil Nadu, India',
    latitude: 13.05,
    longitude: 80.2824,
    pickup: false,
  };

  test("after a sign-out the next passenger sees none of the last one's recent places", async ({
    page,
    double,
  }) => {
    // Stored as JSON text before the app starts, the way a place from an earlier run would be
    // found.
    await prefs(page, { recentPlaces: JSON.stringify([marina]) });
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    const recent = home.recent;
    // Shows that the stored place really is displayed; without this, the count of zero at the end
    // would prove nothing.
    await expect(recent).toHaveCount(1);

    await home.navTab('account').click();
    await new AccountPages(page, double).menuRow('logout').click();
    await new ShellPage(page).dialogConfirm.click();
    await expect(home.auth.submit).toBeVisible();
    // getItem gives null only for a missing key, so an empty list left in storage would fail.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.recentPlaces'))).toBeNull();

    // The same run, no reload: what the app holds in memory must be gone as well.
    await home.auth.mobileInput.fill(HOME_PASSENGERS.seven.mobile);
    await home.auth.passwordInput.fill('password123');
    await home.auth.submit.click();
    await expect(home.classic).toBeVisible();
    // Waiting for the tiles first matters, because a home still loading would show no recent
    // places either.
    await expect(home.tiles.first()).toBeVisible();
    await expect(recent).toHaveCount(0);
    await shot(page, 'next_passenger_home');
  });
});
