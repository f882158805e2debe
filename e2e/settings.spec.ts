/*
 * Opens the settings page for a signed-in passenger and follows its rows: map type, home layout,
 * FAQ, privacy policy and account deletion. Flags passed to openSettings decide which rows appear,
 * and scripted answers of the backend double stand for failures and odd content. A choice is
 * checked in up to three places: the selected card, the profile request and the stored preference.
 * Logged requests are usually cleared just before the tap under test, so that what is counted
 * afterwards belongs to that tap.
 */
import type { Locator } from '@playwright/test';
import { test, expect, prefs, type LoggedRequest } from './fixtures';
import { AccountPages } from './pages/account_pages';
import { browserBack, shot } from './support/screens';

/** The fields a profile update sent, whatever its encoding. */
function sentFields(r: LoggedRequest): Record<string, unknown> {
  if (r.parts.length > 0) return Object.fromEntries(r.parts.map((p) => [p.name, p.filename]));
  // The form is preferred to JSON, and a body with neither gives an empty object. Comparing the
  // result with toEqual therefore also proves that no further field was sent.
  return r.form ?? (r.json as Record<string, unknown> | null) ?? {};
}

test.describe('the settings page', () => {
  test('with both flags "0": theme, FAQ, privacy and delete, three dividers', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings({
      enable_map_appearance_change_on_mobile_app: '0',
      enable_map_show_home_screen: '0',
    });
    await expect(account.settingsRows).toHaveCount(4);
    // The order counts as well as the texts: each title must stand at its own position in the
    // list.
    await expect(account.settingsRowTitles).toHaveText(['Theme', 'FAQ', 'Privacy Policy', 'Delete Account']);
    await expect(account.settingsDividers).toHaveCount(3);
    await shot(page, 'settings_two_flags_off');
  });

  test('OpenStreetMap: stored, one profile POST with only map_type, kept over a later load', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    // The home reads the user again at most once in 4 s; the clock lets the later load through.
    await page.clock.install();
    // Opened after the clock is installed, so the page's timers already run on the clock that is
    // moved forward later.
    await account.openSettings({ enable_map_appearance_change_on_mobile_app: '1', map_type: 'google_map' });
    // The device starts with the same choice as the server, so the value found afterwards can only
    // come from the tap.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.mapType', 'google_map');
    });
    await account.settingsRow('map').click();
    await expect(account.choiceCards).toHaveCount(2);
    await expect(account.choiceCards.nth(0)).toHaveAttribute('data-selected', 'true');
    await shot(page, 'map_settings');
    // Drops the requests of the sign-in and the start, so that the count of one below covers this
    // choice alone.
    await double.clearRequests();
    await account.choiceCards.nth(1).click();
    await expect(account.choiceCards.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/user/profile', method: 'POST' })).length)
      .toBe(1);
    const [post] = await double.requests({ path: 'api/v1/user/profile', method: 'POST' });
    // An exact comparison: the update may carry the map type and nothing else of the profile.
    expect(sentFields(post!)).toEqual({ map_type: 'open_street_map' });
    expect(await account.storedPreference('mapType')).toBe('open_street_map');
    await shot(page, 'map_settings_osm');
    // The server still says Google: the choice of this run stands over a reloaded user.
    await double.setPassengerFields(1, { map_type: 'google_map' });
    // Two steps back: the first leaves the map choice, the second the settings page, which makes
    // the tabs reachable.
    await browserBack(page);
    await browserBack(page);
    // Five seconds exceed the four-second limit on reading the user again; a shorter jump would
    // let the home skip the request.
    await page.clock.fastForward(5_000);
    await account.home.navTab('home').click();
    // The user must really have been asked for again. Without this wait the next check could pass
    // simply because nothing had come to contradict the choice.
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/user', method: 'GET' })).length)
      .toBeGreaterThan(0);
    expect(await account.storedPreference('mapType')).toBe('open_street_map');
  });

  test('Modern layout sends map_show=morden_layout alone', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings({ enable_map_show_home_screen: '1' });
    await account.settingsRow('layout').click();
    await expect(account.choiceCards).toHaveCount(2);
    await double.clearRequests();
    await account.choiceCards.nth(1).click();
    await expect(account.choiceCards.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/user/profile', method: 'POST' })).length)
      .toBe(1);
    const [post] = await double.requests({ path: 'api/v1/user/profile', method: 'POST' });
    // The spelling "morden_layout" is the value that is sent and stored, so it has to stay exactly
    // like this. The request calls the field map_show, while the device keeps it under
    // homeLayoutType.
    expect(sentFields(post!)).toEqual({ map_show: 'morden_layout' });
    expect(await account.storedPreference('homeLayoutType')).toBe('morden_layout');
    await shot(page, 'home_layout_modern');
  });
});

test.describe('the layout page redraws', () => {
  /** How far the card's middle is from the middle of the screen, in CSS pixels. */
  async function offCentre(card: Locator): Promise<number> {
    const box = await card.boundingBox();
    const width = card.page().viewportSize()?.width ?? 0;
    // A card with no box counts as infinitely far away, so a poll goes on waiting instead of
    // passing. On a screen 400 wide, a card at x 60 with a width of 300 has its middle at 210 and
    // gives 10.
    return box === null ? Infinity : Math.abs(box.x + box.width / 2 - width / 2);
  }

  test('"morden_layout" stored: the modern card comes to the middle; Classic re-centres; the home follows', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    // Device and server both hold the modern layout before the sign-in, so the page opens with the
    // second card as the current one.
    await prefs(page, { homeLayoutType: 'morden_layout' });
    await account.openSettings({ enable_map_show_home_screen: '1', map_show: 'morden_layout' });
    await account.settingsRow('layout').click();
    await expect(account.choiceCards.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(account.choiceCards.nth(0)).toHaveAttribute('data-selected', 'false');
    // Polled because the card may still be moving; less than 4 pixels from the middle counts as
    // centred.
    await expect.poll(() => offCentre(account.choiceCards.nth(1))).toBeLessThan(4);
    await shot(page, 'home_layout_modern_stored');

    await account.choiceCards.nth(0).click();
    await expect(account.choiceCards.nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(account.choiceCards.nth(1)).toHaveAttribute('data-selected', 'false');
    await expect.poll(() => offCentre(account.choiceCards.nth(0))).toBeLessThan(4);
    expect(await account.storedPreference('homeLayoutType')).toBe('classic_layout');
    await shot(page, 'home_layout_classic_chosen');

    // Back on the home tab the direction is read again, and with it the layout.
    await account.choiceBack.click();
    // The first step back closed the layout page; this one leaves the settings, so the home tab
    // can be tapped.
    await browserBack(page);
    await account.home.navTab('home').click();
    await expect(account.home.classic).toBeVisible();
    // One layout must replace the other, so the absence of the modern home is checked along with
    // the classic one.
    await expect(account.home.modern).toHaveCount(0);
  });

  test('"classic_layout" stored: the classic card stays current', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await prefs(page, { homeLayoutType: 'classic_layout' });
    await account.openSettings({ enable_map_show_home_screen: '1', map_show: 'classic_layout' });
    await account.settingsRow('layout').click();
    await expect(account.choiceCards.nth(0)).toHaveAttribute('data-selected', 'true');
    // The first card needs the same check as the second: it must rest in the middle with no tap at
    // all.
    await expect.poll(() => offCentre(account.choiceCards.nth(0))).toBeLessThan(4);
    await expect(account.choiceCards.nth(1)).toHaveAttribute('data-selected', 'false');
  });
});

test.describe('FAQ and privacy', () => {
  test('FAQ with the position refused: 0.0/0.0, the first card open, a tap closes it', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    // Refused only now: refused at sign-in, the home's permission dialog would cover the tabs.
    await page.context().clearPermissions();
    await double.clearRequests();
    await account.settingsRow('faq').click();
    await expect(account.faqCards).toHaveCount(2);
    const [asked] = await double.requests({ path: 'api/v1/common/faq/list' });
    // Latitude and longitude are the last two parts of the path. The pattern is anchored at the
    // end and its dots are escaped, so only the literal pair 0.0/0.0 passes.
    expect(asked!.path).toMatch(/0\.0\/0\.0$/);
    await expect(account.faqCards.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(account.faqCards.nth(1)).toHaveAttribute('aria-expanded', 'false');
    await shot(page, 'faq_page');
    await account.faqCards.nth(1).click();
    // At most one card is open: opening the second closes the first.
    await expect(account.faqCards.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(account.faqCards.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await account.faqCards.nth(1).click();
    // The open card closes on its own tap and no other takes its place, so the whole page is
    // searched for an open one.
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
  });

  test('an answer with tags shows them as text', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    await double.script({
      path: 'api/v1/common/faq/list/*',
      body: {
        success: true,
        message: 'faq_listed',
        data: [{ id: 'f', question: 'Tags?', answer: '<b>bold</b> <img src=x onerror="window.__faq=1">' }],
        meta: {
          pagination: { total: 1, count: 1, per_page: 10, current_page: 1, total_pages: 1, links: {} },
        },
      },
    });
    await account.settingsRow('faq').click();
    await expect(account.faqAnswer).toHaveText('<b>bold</b> <img src=x onerror="window.__faq=1">');
    // Had the answer been inserted as markup, the image would have failed to load and its handler
    // would have set this variable to 1.
    expect(await page.evaluate(() => (window as { __faq?: number }).__faq)).toBeUndefined();
  });

  // Two ways to fail: an error status with a message, and a request that never gets an answer.
  // Both must end in the same view.
  for (const [name, rule] of [
    ['500', { status: 500, body: { message: 'FAQ is down' } }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`FAQ ${name}: a message and Try Again, not the empty view; back still works`, async ({
      page,
      double,
    }) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await double.script({ path: 'api/v1/common/faq/list/*', ...rule });
      await account.settingsRow('faq').click();
      await expect(account.faqTryAgain).toBeVisible();
      // An empty view would claim that there are no questions, although the load failed.
      await expect(account.faqEmpty).toHaveCount(0);
      // The case name becomes part of the file name, with its space replaced: "no answer" gives
      // faq_load_failed_no_answer.
      await shot(page, `faq_load_failed_${name.replace(' ', '_')}`);
      await expect(account.shell.snackBar).toBeVisible();
      await account.faqBack.click();
      await expect(account.settingsPage).toBeVisible();
    });
  }

  test('privacy: title, locale=en, text shown, script not run, no onerror, link inert', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    // The policy carries two separate traps, a script that would set 1 and an image handler that
    // would set 2; the variable stays undefined only if neither ran.
    await double.script({
      path: 'web/api/v1/common/mobile/privacy',
      body: {
        success: true,
        data:
          '<h2>Our policy</h2><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2">' +
          '<p><a href="https://example.com/away" data-testid="policy_link">Read more</a></p>',
      },
    });
    await double.clearRequests();
    await account.settingsRow('privacy').click();
    // Waiting for the text ensures that the request has been made before the log is read.
    await expect(account.termsDocument).toContainText('Our policy');
    await expect(account.termsAppBar).toContainText('privacy policy');
    const [asked] = await double.requests({ path: 'web/api/v1/common/mobile/privacy' });
    expect(asked!.query.locale).toBe('en');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // The handler must be gone from the document itself, beyond not having run yet.
    await expect(account.termsDocument.locator('[onerror]')).toHaveCount(0);
    await account.inTerms('policy_link').click();
    await expect(account.termsPage).toBeVisible();
    // The link's text may be tapped, but the tap must neither close the page nor change the
    // address.
    expect(page.url()).not.toContain('example.com');
    await shot(page, 'privacy_page');
  });

  for (const [name, rule] of [
    ['500', { status: 500, body: { message: 'down' } }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`privacy ${name}: a message, no busy dialog left, back works`, async ({ page, double }) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await double.script({ path: 'web/api/v1/common/mobile/privacy', ...rule });
      await account.settingsRow('privacy').click();
      await expect(account.shell.snackBar).toBeVisible();
      // A waiting dialog left over from the failed load would cover the page, so it must be gone
      // before the step back.
      await expect(account.shell.busyDialog).toHaveCount(0);
      await browserBack(page);
      await expect(account.settingsPage).toBeVisible();
    });
  }
});

test.describe('deleting the account', () => {
  test('the notice tells 24 hours and 30 days; Back does nothing; OK signs in anew', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    await account.settingsRow('delete').click();
    await expect(account.dialogTitle).toHaveText('Delete Account ?');
    await shot(page, 'delete_confirm');
    await account.dialogButton.click();
    const notice = account.deleteNotice;
    await expect(notice).toContainText('24 hours');
    await expect(notice).toContainText('30 days');
    // The sign-out is already stored while the notice is still open; the OK button only leads on
    // to the login page.
    expect(await account.storedPreference('login')).toBe('false');
    await shot(page, 'delete_notice');
    await browserBack(page);
    await expect(notice).toBeVisible();
    await account.deleteOk.click();
    // last() picks the topmost match should more than one login route be in the document, and
    // attached asks for presence only, not for visibility.
    await expect(page.locator('[data-route="/loginPage"]').last()).toBeAttached();
    await browserBack(page);
    // The notice must not return from the history: a step back from the login page may not lead to
    // the deleted account.
    await expect(notice).toHaveCount(0);
  });

  for (const [name, rule, message] of [
    ['success false', { body: { success: false, message: 'Pending dues' } }, 'Pending dues'],
    ['500', { status: 500, body: { message: 'Server down' } }, undefined],
  ] as const) {
    test(`${name}: a message, still signed in`, async ({ page, double }) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await double.script({ method: 'POST', path: 'api/v1/user/delete-user-account', ...rule });
      await account.settingsRow('delete').click();
      await account.dialogButton.click();
      // A refusal by the server must show its own reason. For the 500 no text is fixed, so any
      // snack bar will do.
      const toast =
        message === undefined ? account.shell.snackBar : account.shell.snackBar.getByText(message);
      await expect(toast).toBeVisible();
      await expect(account.deletePage).toHaveCount(0);
      await expect(account.settingsPage).toBeVisible();
      // After a failed deletion the stored sign-in must be untouched, or the next start would
      // treat the passenger as signed out.
      expect(await account.storedPreference('login')).toBe('true');
    });
  }
});
