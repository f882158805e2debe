/*
 * Exercises the frame around the app's pages in a real browser: the loader route, stored theme and
 * direction, the page slide, the error page, the busy dialog and the offline block. ShellPage
 * opens the app and pushes routes by name with plain-data arguments. Stored preferences are
 * written before the app opens. Motion is either sampled frame by frame or waited out before
 * anything is measured or photographed.
 */
import { test, expect, prefs } from './fixtures';
import { ShellPage } from './pages/shell_page';
import { shot, untilStill } from './support/screens';

/**
 * Arguments are sent as data: a class name and its fields. The name has to fit the route, as the
 * error page test shows by sending another class to the same page.
 */
const accountArgs = { className: 'AccountPageArguments', fields: { userData: {}, serviceIndex: 0 } };

test.describe('application shell', () => {
  test('opens on the loader route', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.open();
    await expect(shell.loaderPage).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await shot(page, 'shell_loader');
  });

  test('keeps the stored dark theme after a reload', async ({ page }) => {
    const shell = new ShellPage(page);
    // Written before the app opens, so the theme is already stored at the first start and again at
    // the reload.
    await prefs(page, { dark: true });
    await shell.openSettled();
    await page.reload();
    await shell.ready();
    await expect(shell.routeName).toHaveAttribute('data-route', '/homePage');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // Once the 200 ms theme animation has run.
    await expect.poll(() => shell.pixel(195, 600)).toBe('#101B18');
    await shot(page, 'shell_dark');
  });

  test('slides the account page in from the left', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.open();
    // Long enough for a few frames on a loaded machine; the slide itself takes 300 ms.
    const samples = await shell.pushAndSampleLeft('/accountPage', accountArgs, 1000);
    // A passing run could read -390, -390, -250, -90, -10, 0: six samples, a start well off to the
    // left, at least one position properly between the ends, and no step backwards. A page that
    // jumped into place would have no sample in between.
    expect(samples.length).toBeGreaterThan(5);
    expect(samples[0]).toBeLessThan(-100);
    expect(samples.some((x) => x < -5 && x > -380)).toBe(true);
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeGreaterThanOrEqual(samples[i - 1]!);
    // The page's own chunk may land mid-slide; the entry comes to rest at the column's edge.
    const entry = page.locator('[data-route="/accountPage"]').last();
    // Measured from the navigator's own left edge, because the column need not start at the
    // window's: with both at 445 the difference is 0.
    await expect
      .poll(() =>
        entry.evaluate(
          (el) =>
            el.getBoundingClientRect().left -
            document.querySelector('[data-testid="navigator"]')!.getBoundingClientRect().left,
        ),
      )
      .toBe(0);
    await expect(entry).toBeVisible();
    await shot(page, 'shell_account');
  });

  test('shows the error page for a name in the wrong case and for a wrong argument', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.open();
    // Differs from the real '/homePage' only in the case of one letter, so route names must match
    // exactly.
    await shell.push('/homepage');
    await expect(shell.errorText).toHaveText('Please try again after sometimes');
    await shot(page, 'shell_error');
    // The first error page has to be gone before the second push, or the last check could pass on
    // the old one.
    await page.goBack();
    await expect(shell.errorText).toHaveCount(0);
    await shell.push('/accountPage', {
      className: 'ChooseLanguageArguments',
      fields: { isFirstLaunch: true },
    });
    await expect(shell.errorText).toBeVisible();
  });

  test('shows the busy dialog and removes it with dismiss', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.openSettled();
    await shell.showBusyDialog();
    await expect(shell.busyDialog).toBeVisible();
    await shot(page, 'shell_busy');
    await shell.dismissBusyDialog();
    await expect(shell.busyDialog).toHaveCount(0);
    await expect(shell.routeName).toHaveAttribute('data-route', '/homePage');
  });

  test('blocks the screen while offline and frees it when the connection is back', async ({
    page,
    context,
  }) => {
    const shell = new ShellPage(page);
    await shell.openSettled();
    await context.setOffline(true);
    await expect(shell.noInternetDialog).toBeVisible();
    await expect(shell.noInternetDialog).toContainText('No Internet Connection');
    await expect(shell.noInternetDialog).toContainText('Please check your internet settings.');
    // With no button in it, the dialog offers the passenger no way to close it; only the
    // connection coming back does.
    await expect(shell.noInternetDialog.getByRole('button')).toHaveCount(0);
    await shot(page, 'shell_offline');
    await page.mouse.click(20, 820);
    // The tap has reached the page once the still screen is checked again; the dialog stays.
    await untilStill(page);
    await expect(shell.noInternetDialog).toHaveCount(1);
    await context.setOffline(false);
    await expect(shell.noInternetDialog).toHaveCount(0);
    await expect(shell.snackBar).toHaveText('Connected to WiFi');
    await shot(page, 'shell_online');
    await expect(shell.routeName).toHaveAttribute('data-route', '/homePage');
  });

  test('brings back a home whose map code failed to arrive once the connection is back', async ({
    page,
    context,
  }) => {
    // Under load the home's first full draw, and with it the map's code, can fall into the offline
    // spell; the map chunk then fails as it would offline, and must be fetched again afterwards.
    let offline = true;
    // Registered before the app opens, so the first request for the chunk is caught. The handler
    // reads `offline` anew for each request, so changing the variable is enough to let later ones
    // through.
    await page.route(/leaflet_tile_map-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    const shell = new ShellPage(page);
    await shell.openSignedIn();
    await expect(page.getByTestId('error.page')).toBeVisible();
    await context.setOffline(true);
    await expect(shell.noInternetDialog).toBeVisible();
    // Lowered before the connection returns, because the app may ask for the chunk again the
    // moment it is back online.
    offline = false;
    await context.setOffline(false);
    await expect(shell.routeName).toHaveAttribute('data-route', '/homePage');
    await expect(page.getByTestId('error.page')).toHaveCount(0);
    await expect(page.locator('.leaflet-container')).toBeVisible();
  });

  test('mirrors the layout for a stored right-to-left direction', async ({ page }) => {
    const shell = new ShellPage(page);
    await prefs(page, { direction: 'rtl' });
    await shell.open();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shell.push('/helpPage');
    await expect(shell.routePage('/helpPage')).toBeAttached();
    // boundingBox measures once without retrying, so the page must have stopped sliding first.
    await untilStill(page);
    const back = await shell.appBarPart('help.app_bar', 'back').boundingBox();
    const title = await shell.appBarPart('help.app_bar', 'title').boundingBox();
    // In a mirrored bar the back button stands right of the title. Its right edge must pass 340 as
    // well: x 320 with width 48 gives 368.
    expect(back!.x).toBeGreaterThan(title!.x);
    expect(back!.x + back!.width).toBeGreaterThan(340);
    await shot(page, 'shell_rtl');
  });
});
