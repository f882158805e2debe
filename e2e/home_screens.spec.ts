import { test, expect } from './fixtures';
import { HomePages } from './pages/home_pages';
import { shot } from './support/screens';
import { HOME_PASSENGERS } from '../backend-double/src/scenarios/home_screens';

test.use({
  scenario: 'home-screens',
  geolocation: { latitude: 13.0418, longitude: 80.2503 },
  permissions: ['geolocation'],
});

test.describe('the classic home', () => {
  test('signing in shows the map, the pin, the module grid and the banners; the sheet drags and flings', async ({
    page,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await expect(home.classic).toBeVisible();
    await expect(page.getByTestId('home.pin')).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The sheet opens fully once the details are in.
    await expect.poll(() => home.sheetExtent()).toBe(0.99);
    await expect(home.tiles).toHaveCount(4);
    await expect(home.bannerPages).toHaveCount(5);
    await shot(page, 'classic_open');
    await home.dragSheet(500, 10, 40);
    await expect.poll(() => home.sheetExtent()).toBe(0.42);
    await shot(page, 'classic_collapsed');
    // A short quick flick upwards opens it again.
    await home.dragSheet(-60, 3, 5);
    await expect.poll(() => home.sheetExtent()).toBe(0.99);
  });
});
