/*
 * Checks how the app changes language, seen from a real browser. The first test adds events
 * straight to the running app through a hook object on window, while the other two store
 * preferences before the app opens and then work through page objects. A switch finishes some time
 * after the call that starts it, so the tests wait for translated words on the page before they
 * judge direction, names or layout. The last test holds back the English texts, which makes the
 * time between pick and arrival long enough to look at.
 */
import type { Page } from '@playwright/test';
import { expect, prefs, test } from './fixtures';
import { AuthPages } from './pages/auth_pages';
import { StartupPages } from './pages/startup_pages';
import { afterFrames, shot } from './support/screens';

/**
 * A hand-written view of the hooks used here. The cast through unknown below means the compiler
 * cannot notice when the app's object takes another shape; a mismatch shows up as an error in the
 * page at run time.
 */
interface LanguageHooks {
  localizationBloc(): { add(event: unknown): void } | undefined;
  readonly Locale: new (code: string) => unknown;
  readonly LocalizationInitialEvent: new (locale: unknown, isDark: boolean) => unknown;
}

/**
 * The event is built inside the page, where its constructors live, and just the language code
 * crosses over. The call returns once the event is added, not once the texts have changed, so
 * callers must wait for a visible result. With no bloc the optional call does nothing.
 */
async function switchLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((languageCode) => {
    const h = (window as unknown as { __zelvoran: LanguageHooks }).__zelvoran;
    h.localizationBloc()?.add(new h.LocalizationInitialEvent(new h.Locale(languageCode), false));
  }, code);
}

test('the shell switches to German, then to Arabic with the layout mirrored', async ({ page }) => {
  const app = new StartupPages(page);
  await page.goto('/');
  const subtitle = app.language.getByText('Select your preferred language');
  await expect(subtitle).toBeVisible();
  // Checked before any switch, so the rtl further down proves a change and not a starting value.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await switchLanguage(page, 'de');
  await expect(page.getByText('Wähle deine bevorzugte Sprache')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await shot(page, 'languages_de');

  await switchLanguage(page, 'ar');
  await expect(page.getByText('اختر لغتك المفضلة')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Mirrored: the row's leading badge now stands at its right end.
  const badge = await app.languageRow('en').locator('span').first().boundingBox();
  expect(badge).not.toBeNull();
  // x is the badge's left edge, measured from the left of the viewport: a badge still at the row's
  // left end, at 24 say, fails here.
  expect(badge!.x).toBeGreaterThan(300);
  await shot(page, 'languages_ar');
});

test('in Arabic the back arrow of the language page is announced in Arabic', async ({ page }, testInfo) => {
  await prefs(page, { choosenLanguage: 'ar', direction: 'rtl', landing: true });
  const app = new StartupPages(page);
  const auth = new AuthPages(page);
  await app.open();
  await app.waitForOnly('/loginPage');
  await auth.byId('auth.login.language').click();
  await expect(app.language).toBeVisible();
  await expect(app.languageBack).toHaveAccessibleName('رجوع');
  // Counts over the whole page: no other button may carry the English name either.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('languages_ar_back.png') });
  await app.languageBack.click();
  await app.waitForOnly('/loginPage');
});

test('a German passenger who picks English keeps the page below drawn until the English texts are in', async ({
  page,
}) => {
  // A promise runs its callback at once, so release is the real function before anything can call
  // it; the empty one merely gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  let asked: () => void = () => undefined;
  const englishAsked = new Promise<void>((done) => {
    asked = done;
  });
  await page.route(/app_localizations_en-.*\.js$/, async (route) => {
    // Reports the request first and then holds it, so the test knows the texts are on their way
    // while they cannot arrive.
    asked();
    await held;
    await route.continue();
  });
  await prefs(page, { choosenLanguage: 'de', landing: true });
  const app = new StartupPages(page);
  const auth = new AuthPages(page);
  await app.open();
  await app.waitForOnly('/loginPage');
  await expect(page.getByText('Willkommen zurück!')).toBeVisible();
  await auth.byId('auth.login.language').click();
  await expect(app.languageTitle).toHaveText('Sprache ändern');
  await app.languageRow('en').click();
  // English's texts are on their way: German stays, and the sign-in page below is not taken down.
  await englishAsked;
  // The request is out by now, and a few frames give a wrongly cleared page the time to be drawn
  // and seen.
  await afterFrames(page);
  await expect(app.languageTitle).toHaveText('Sprache ändern');
  await expect(page.getByTestId('texts_gate.wait')).toHaveCount(0);
  release();
  await expect(app.languageTitle).toHaveText('Change Language');
  await app.confirm.click();
  await app.waitForOnly('/loginPage');
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page.getByTestId('texts_gate.wait')).toHaveCount(0);
});
