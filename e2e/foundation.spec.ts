/*
 * Checks the built app's base layers without going through its features: the headers on its
 * requests and the places it caches. The first test watches what the app sends by itself at start,
 * while the others call its API client and database through the __zelvoran object on window. That
 * object is there only once the app has started, so they wait for it after each load.
 */
import { expect, prefs, test } from './fixtures';
import { ShellPage } from './pages/shell_page';

// The e2e build's hooks this file reaches; the full shape lives in src/app/test_hooks.ts.
interface FoundationHooks {
  readonly api: { getUri(url: string, options?: { headers?: Record<string, string> }): Promise<unknown> };
  readonly db: {
    insertCachedPlace(place: unknown): Promise<void>;
    getCachedPlaces(): Promise<{ orderId: string; address: string; lat: number }[]>;
  };
  /**
   * The class is reached through the page because page.evaluate can pass plain data but not a
   * class.
   */
  readonly CachedPlace: new (fields: Record<string, unknown>) => unknown;
}

test.describe('foundation', () => {
  test('the built app talks to the double with the JSON Accept header and the stored token', async ({
    page,
    double,
  }) => {
    // Stored before the first load, so the app finds the login and token when it starts.
    await prefs(page, { choosenLanguage: 'en', login: true, token: 'Bearer test-token-plain' });
    await page.goto('/');
    await expect(new ShellPage(page).loaderPage).toBeVisible();
    const request = await double.waitForRequest({ path: '/api/v1/user', method: 'GET' });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer test-token-plain');
  });

  test('never sends the bearer token to an outside address', async ({ page, double }) => {
    await page.goto('/');
    await page.waitForFunction(() => (window as { __zelvoran?: unknown }).__zelvoran !== undefined);
    const outside = `${double.url.replace('127.0.0.1', 'localhost')}/nominatim/search?q=station`;
    await page.evaluate(async (url) => {
      const api = (window as unknown as { __zelvoran: FoundationHooks }).__zelvoran.api;
      // Whether the call succeeds does not matter here, only which headers left the page. The
      // token is passed in explicitly, so the client has to remove it.
      await api.getUri(url, { headers: { Authorization: 'Bearer secret' } }).catch(() => undefined);
    }, outside);
    const request = await double.waitForRequest({ path: '/nominatim/search' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).toBe('application/json');
  });

  test('a cached place survives a reload', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => (window as { __zelvoran?: unknown }).__zelvoran !== undefined);
    await page.evaluate(async () => {
      const h = (window as unknown as { __zelvoran: FoundationHooks }).__zelvoran;
      await h.db.insertCachedPlace(
        new h.CachedPlace({
          orderId: 'place-1',
          address: 'Central Station',
          lat: 12.5,
          lng: 77.25,
          pickup: false,
        }),
      );
    });
    // The reload clears the page's memory, so the place found afterwards must come from the
    // browser's storage.
    await page.reload();
    await page.waitForFunction(() => (window as { __zelvoran?: unknown }).__zelvoran !== undefined);
    const places = await page.evaluate(async () => {
      const h = (window as unknown as { __zelvoran: FoundationHooks }).__zelvoran;
      return (await h.db.getCachedPlaces()).map((p) => ({
        orderId: p.orderId,
        address: p.address,
        lat: p.lat,
      }));
    });
    expect(places).toEqual([{ orderId: 'place-1', address: 'Central Station', lat: 12.5 }]);
  });
});
