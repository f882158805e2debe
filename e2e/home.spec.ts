import { test, expect, prefs } from './fixtures';
import { HomePages } from './pages/home_pages';
import { shot } from './support/screens';

test.describe('the home route', () => {
  test('a passenger with an accepted trip signs in and lands on the booking page, alone on the stack', async ({
    page,
    double,
  }) => {
    await double.seed('on-trip-two-stops');
    const home = new HomePages(page);
    await home.signIn('9876500005');
    await expect(page.getByTestId('booking.page')).toBeVisible();
    await expect.poll(() => home.stack()).toEqual(['/booking']);
    await shot(page, 'home_handover_booking');
    const details = await double.requests({ method: 'GET', path: 'api/v1/user' });
    // The booking page reads its own trip (`current_ride`); the home read the details once.
    expect(details.filter((r) => r.path === '/api/v1/user' && r.query.current_ride === undefined)).toHaveLength(1);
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
    expect(await double.requests({ method: 'GET', path: 'api/v1/user' })).toHaveLength(1);
  });
});
