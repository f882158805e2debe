/*
 * Exercises the browser-test harness itself: that a page is pointed at its worker's double and can
 * reach it over HTTP, WebSocket and image loading. The calls run inside page.evaluate, so they
 * leave from the page's own origin under the browser's CORS rules, and their results come back to
 * the test for comparison. The double lives as long as its worker and is seeded again before each
 * test, so a test sets its own answers or values before the page asks for them.
 */
import { expect, prefs, test } from './fixtures';

test.describe('browser-test harness', () => {
  test('the test build loads at / and is pointed at this worker’s double', async ({ page, double }) => {
    await page.goto('/');
    await expect(page.locator('#root > *').first()).toBeVisible();
    const override = await page.evaluate(
      () => (window as unknown as { __ZELVORAN_E2E__?: unknown }).__ZELVORAN_E2E__,
    );
    // The page fixture's init script sets this object before the app's scripts run. Both addresses
    // end in a slash, which double.url itself lacks.
    expect(override).toEqual({ baseUrl: `${double.url}/`, serviceEndpointsBase: `${double.url}/` });
  });

  test('the double answers the page’s origin with CORS, also for preflighted requests', async ({
    page,
    double,
  }) => {
    await page.goto('/');
    const health = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/health`);
      return { status: res.status, body: (await res.json()) as unknown };
    }, double.url);
    expect(health).toEqual({ status: 200, body: { ok: true } });

    // The POST below carries Authorization, a JSON content type and a custom header, so the
    // browser sends an OPTIONS preflight first. Without CORS headers on the 401 itself, fetch
    // would reject and the status could not be read.
    await double.script({
      path: '/api/v1/probe',
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });
    const refused = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/api/v1/probe`, {
        method: 'POST',
        headers: {
          Authorization: 'Bearer nope',
          'Content-Type': 'application/json',
          'X-Android-Package': 'com.zelvoran.taxi',
        },
        body: '{}',
      });
      return { status: res.status, body: (await res.json()) as unknown };
    }, double.url);
    expect(refused).toEqual({ status: 401, body: { success: false, message: 'Unauthenticated.' } });
  });

  test('the request log records what the page sent, with its headers and body', async ({ page, double }) => {
    await page.goto('/');
    // Drops what loading the page has logged so far, so the wait below looks at requests made from
    // here on.
    await double.clearRequests();
    await page.evaluate(async (url) => {
      await fetch(`${url}/api/v1/user?lang=en`, {
        method: 'POST',
        headers: {
          Authorization: 'Bearer test-token-plain',
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ name: 'Asha' }),
      });
    }, double.url);
    const sent = await double.waitForRequest({ path: '/api/v1/user', method: 'POST' });
    // The query is logged apart from the path: "/api/v1/user?lang=en" matches the filter
    // "/api/v1/user" and leaves lang here.
    expect(sent.query).toEqual({ lang: 'en' });
    expect(sent.json).toEqual({ name: 'Asha' });
    expect(sent.headers.authorization).toBe('Bearer test-token-plain');
    expect(sent.headers.origin).toBe(new URL(page.url()).origin);
  });

  test('the page reaches the live channel and the generated tiles', async ({ page, double }) => {
    // Set before the page subscribes, so the first message after "sub" must already carry this
    // value.
    await double.live.apply('set', 'drivers/d1', { name: 'Ravi', g: 'tdr1a' });
    await page.goto('/');
    const value = await page.evaluate(
      (url) =>
        new Promise<unknown>((resolve, reject) => {
          // Swapping the leading "http" keeps a trailing "s": http becomes ws and https becomes
          // wss.
          const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/live`);
          ws.onerror = () => {
            reject(new Error('socket failed'));
          };
          ws.onopen = () => {
            ws.send(JSON.stringify({ op: 'sub', id: 1, path: 'drivers/d1' }));
          };
          ws.onmessage = (event) => {
            resolve(JSON.parse(String(event.data)));
            ws.close();
          };
        }),
      double.url,
    );
    expect(value).toEqual({ op: 'value', id: 1, value: { name: 'Ravi', g: 'tdr1a' } });

    const size = await page.evaluate(
      (url) =>
        new Promise<number[]>((resolve, reject) => {
          const img = new Image();
          img.onload = () => {
            resolve([img.naturalWidth, img.naturalHeight]);
          };
          img.onerror = () => {
            reject(new Error('tile failed'));
          };
          img.src = `${url}/tiles/osm/3/4/2@2x.png`;
        }),
      double.url,
    );
    expect(size).toEqual([512, 512]);
  });

  test('prefs are in place before the app starts and survive a reload once the app changes them', async ({
    page,
  }) => {
    // Must come before goto, because it registers a script that runs when a page loads.
    await prefs(page, { landing: true, choosenLanguage: 'en', recentPlaces: [] });
    await page.goto('/');
    const stored = await page.evaluate(() => ({
      landing: localStorage.getItem('CapacitorStorage.landing'),
      language: localStorage.getItem('CapacitorStorage.choosenLanguage'),
      recent: localStorage.getItem('CapacitorStorage.recentPlaces'),
    }));
    expect(stored).toEqual({ landing: 'true', language: 'en', recent: '[]' });
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.landing', 'false');
    });
    // The prefs script runs again on this load but finds its mark in sessionStorage and writes
    // nothing. Otherwise "landing" would go back to "true".
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.landing'))).toBe('false');
  });
});
