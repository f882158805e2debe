/*
 * Checks where the app goes after its start and how the home copes with a refused location. The
 * tests seed or script the double first, then sign in or open the app through HomePages, and read
 * the result from the route stack, the stored preferences and the double's request log. Exact
 * request counts show that an answer was neither asked for twice nor retried too early.
 */
import { test, expect, prefs } from './fixtures';
import { HomePages } from './pages/home_pages';
import { shot } from './support/screens';

test.describe('the home route', () => {
  test('a passenger with an accepted trip signs in and lands on the booking page, alone on the stack', async ({
    page,
    double,
  }) => {
    // The trip has to exist before the sign-in, since the user details read right after it decide
    // which page opens.
    await double.seed('on-trip-two-stops');
    const home = new HomePages(page);
    await home.signIn('9876500005');
    await expect(home.bookingPage).toBeVisible();
    // One entry only: the booking page took the home's place, so there is no home under it to go
    // back to.
    await expect.poll(() => home.stack()).toEqual(['/booking']);
    await shot(page, 'home_handover_booking');
    const details = await double.requests({ method: 'GET', path: 'api/v1/user' });
    // The booking page reads its own trip (`current_ride`); the home read the details once.
    expect(
      details.filter((r) => r.path === '/api/v1/user' && r.query.current_ride === undefined),
    ).toHaveLength(1);
  });

  test('a 429 on the user details keeps the home and the retry goes out about 15 s later', async ({
    page,
    double,
  }) => {
    await page.clock.install();
    await prefs(page, {
      login: true,
      token: 'Bearer test-token-plain',
      choosenLanguage: 'en',
      landing: true,
    });
    // The first two requests are refused and the third gets the normal answer, so only a retry can
    // bring the details.
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      status: 429,
      body: { message: 'Too Many Attempts.' },
      times: 2,
    });
    const home = new HomePages(page);
    await page.goto('/');
    await page.clock.runFor(2_500);
    await expect(home.routeName).toHaveAttribute('data-route', '/homePage');
    await expect.poll(async () => (await double.requests({ path: 'api/v1/user' })).length).toBe(2);
    // Still inside the 15 seconds after the refusal; the further 1.5 seconds below make 15.5 and
    // let the retry out.
    await page.clock.runFor(14_000);
    expect((await double.requests({ path: 'api/v1/user' })).length).toBe(2);
    await page.clock.runFor(1_500);
    await expect.poll(async () => (await double.requests({ path: 'api/v1/user' })).length).toBe(3);
    await expect(home.routeName).toHaveAttribute('data-route', '/homePage');
  });

  test('a 401 on the user details returns to the sign-in page with "login" false', async ({
    page,
    double,
  }) => {
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const home = new HomePages(page);
    await home.signIn('9876543210');
    await expect.poll(() => home.stack()).toEqual(['/loginPage']);
    expect(await home.storedPref('login')).toBe('false');
    // A second request here would mean that the app retried after being signed out.
    expect(await double.requests({ method: 'GET', path: 'api/v1/user' })).toHaveLength(1);
  });
});

test.describe('the location refused', () => {
  // An empty list withdraws any permission granted by default, so the browser refuses the
  // location.
  test.use({ permissions: [] });

  test('the home asks for it once; allowed in the settings, Done locates the pickup', async ({
    page,
    double,
  }) => {
    const home = new HomePages(page);
    await home.auth.shell.openSettled();
    const dialog = home.locationDialog;
    await expect(dialog).toContainText('Location access is needed for running the app');
    // Every refused step of the start-up hears the refusal; one dialog stands for all of them.
    await expect(dialog).toHaveCount(1);
    await shot(page, 'home_location_dialog');
    // Emptied so that the address lookup counted below can only come from Done, not from the
    // start-up.
    await double.clearRequests();
    // Granted before the tap, because Done is what makes the app try the location again.
    await page.context().grantPermissions(['geolocation']);
    await home.locationDialogControl('done').click();
    await expect(dialog).toHaveCount(0);
    // Located: the position is looked up as the pickup's address.
    await expect
      .poll(async () => (await double.requests({ path: 'nominatim/reverse' })).length)
      .toBeGreaterThan(0);
    // Any visible character will do; the test does not depend on which address the lookup returns.
    await expect(home.pickupAddress).toContainText(/\S/);
  });

  for (const control of ['done', 'close'] as const) {
    test(`${control} while still refused closes the dialog and leaves the tabs usable`, async ({
      page,
      double,
    }) => {
      const home = new HomePages(page);
      await home.auth.shell.openSettled();
      await double.clearRequests();
      await home.locationDialogControl(control).click();
      await expect(home.locationDialog).toHaveCount(0);
      await home.navTab('account').click();
      await expect(home.accountPage).toBeVisible();
      // Checked after the account page has opened, which gives a wrongly started lookup time to
      // reach the log.
      expect(await double.requests({ path: 'nominatim/reverse' })).toHaveLength(0);
    });
  }
});
