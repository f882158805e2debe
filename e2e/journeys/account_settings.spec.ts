import { expect, see, test, type Journey } from './journey';

test.use({ screenChecks: true });

// The settings from the account menu: the dark theme and the home layout, each seen on the home, and
// the map kind, kept when its page opens again (with no Google key in this build the home draws the
// OpenStreetMap map whichever is chosen).

async function toSettings(journey: Journey): Promise<void> {
  await journey.byId('home.nav.account').click();
  await journey.byId('menu.settings').click();
  await expect(journey.byId('settings_page')).toBeVisible();
}

/** From the settings page back to the home tab, by the pages' own back buttons and the tab bar. */
async function settingsToHome(journey: Journey): Promise<void> {
  await journey.byId('settings_page').getByRole('button', { name: 'Back' }).first().click();
  await expect(journey.byId('account_name')).toBeVisible();
  await journey.byId('home.nav.home').click();
  await expect(journey.byId('home.page')).toBeVisible();
}

test.describe('the settings', () => {
  test('dark theme and home layout seen on the home; the map kind kept', async ({ journey }) => {
    test.setTimeout(120_000);
    const html = journey.page.locator('html');
    await journey.begin(1);
    await journey.signIn();
    await expect(journey.byId('home.classic')).toBeVisible();
    await expect(journey.byId('home.map').locator('.leaflet-container')).toBeVisible();

    // The dark theme: the whole app turns at once, the home included.
    await toSettings(journey);
    const theme = journey.byId('theme_switch');
    await theme.click();
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await journey.shot('settings_dark');
    await settingsToHome(journey);
    await see(html).toHaveAttribute('data-theme', 'dark');
    await journey.shot('home_dark');
    await toSettings(journey);
    await theme.click();
    await expect(html).not.toHaveAttribute('data-theme', 'dark');

    // The home layout: Modern, then the home shows it.
    await journey.byId('settings.layout').click();
    const cards = journey.byId('choice.card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAttribute('data-selected', 'true');
    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
    await journey.shot('layout_modern');
    await journey.byId('choice.app_bar.back').click();
    await settingsToHome(journey);
    await expect(journey.byId('home.modern')).toBeVisible();
    await expect(journey.byId('home.classic')).toHaveCount(0);
    await journey.shot('home_modern');

    // Back to Classic; the map kind: the chosen card stays chosen when the page opens again.
    await toSettings(journey);
    await journey.byId('settings.layout').click();
    await cards.nth(0).click();
    await expect(cards.nth(0)).toHaveAttribute('data-selected', 'true');
    await journey.byId('choice.app_bar.back').click();
    await journey.byId('settings.map').click();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
    await cards.nth(0).click();
    await expect(cards.nth(0)).toHaveAttribute('data-selected', 'true');
    await journey.shot('map_google');
    await journey.byId('choice.app_bar.back').click();
    await journey.byId('settings.map').click();
    await expect(cards.nth(0)).toHaveAttribute('data-selected', 'true');
    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
    await journey.byId('choice.app_bar.back').click();
    await settingsToHome(journey);
    await expect(journey.byId('home.classic')).toBeVisible();
    await expect(journey.byId('home.map').locator('.leaflet-container')).toBeVisible();
  });
});
