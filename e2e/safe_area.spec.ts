/*
 * Checks that page content keeps clear of system bars drawn over the web view. Each test overrides
 * the safe-area insets before it opens its page, then compares the top edge of an element with the
 * height of the status bar.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AuthPages } from './pages/auth_pages';
import { StartupPages } from './pages/startup_pages';
import { shot } from './support/screens';

const STATUS_BAR = 40;
const GESTURE_BAR = 24;

/** Stands in for a phone whose status bar and gesture bar overlay the web view. */
async function overlaidBars(page: Page): Promise<void> {
  // DevTools sessions exist only in Chromium browsers, so these tests can't run on other engines.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: STATUS_BAR, bottom: GESTURE_BAR },
  });
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // An element without a box has no position to compare, so the test stops with a clear message.
  if (box === null) throw new Error('not laid out');
  return box.y;
}

test.describe('under an overlaid status bar', () => {
  test('the first-launch language page keeps its bar below the status bar', async ({ page }) => {
    await overlaidBars(page);
    const start = new StartupPages(page);
    await page.goto('/');
    await expect(start.languageTitle).toBeVisible();
    expect(await top(start.languageTitle)).toBeGreaterThanOrEqual(STATUS_BAR);
    await shot(page, 'safe_area_language');
  });

  test("the app bar's content sits below the status bar, its colour runs under it", async ({ page }) => {
    await overlaidBars(page);
    const auth = new AuthPages(page);
    await auth.openLogin();
    const bar = auth.loginAppBar;
    await expect(bar).toBeVisible();
    // The bar itself starts at 0 so that its colour fills the strip; only the title block moves
    // down by at least 40.
    expect(await top(bar)).toBe(0);
    expect(await top(auth.loginAppBarTitleBlock)).toBeGreaterThanOrEqual(STATUS_BAR);
    await shot(page, 'safe_area_login');
  });
});
