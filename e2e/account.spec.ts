/*
 * Drives the account page and the pages opened from it in a real browser, against a backend double
 * that the tests control. A test opens the account through AccountPages, in places with user
 * fields of its own, then acts and checks both the screen and the stored preferences. To tell a
 * fresh read from details kept in the app, tests change the passenger on the double or clear its
 * request log just before the step in question, so the order of those calls matters. Scripted
 * logout answers cover a server error and a request that gets no answer.
 */
import { test, expect } from './fixtures';
import { AccountPages } from './pages/account_pages';
import { ProfilePages } from './pages/profile_pages';
import { browserBack, shot } from './support/screens';

test.describe('my account', () => {
  test('the card shows the name and rating; flagged rows come and go with their dividers', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openAccount({
      rating: '4.66',
      enable_user_document_upload: '1',
      show_outstation_ride_feature: '1',
    });
    await expect(account.name).toHaveText('Asha Passenger');
    // The rating arrives as text and is shown with one decimal, so 4.66 becomes 4.7.
    await expect(account.rating).toHaveText('4.7');
    await expect(account.menuRow('document')).toBeVisible();
    await expect(account.menuRow('outstation')).toBeVisible();
    // Each flagged row brings its own divider or takes it away: the first card has two here and
    // one in the tests below, where both flags are off.
    await expect(account.dividersOn(account.menuCards.nth(0))).toHaveCount(2);
    await expect(account.menuRow('personal')).toContainText('9876543210');
    await shot(page, 'account_page');
  });

  // Text that is not a number and an empty rating both fall back to 5.0.
  for (const [rating, shown] of [
    ['abc', '5.0'],
    ['', '5.0'],
  ] as const) {
    test(`rating ${JSON.stringify(rating)} shows ${shown}; flags off hide their rows`, async ({
      page,
      double,
    }) => {
      const account = new AccountPages(page, double);
      await account.openAccount({
        rating,
        enable_user_document_upload: '0',
        show_outstation_ride_feature: '0',
        profile_picture: 'https://127.0.0.1:1/missing.png',
      });
      // Comes before the absence checks on purpose: a count of 0 also holds on a page that has not
      // drawn its rows yet, whereas this waits for the rating to appear.
      await expect(account.rating).toHaveText(shown);
      await expect(account.menuRow('document')).toHaveCount(0);
      await expect(account.menuRow('outstation')).toHaveCount(0);
      await expect(account.dividersOn(account.menuCards.nth(0))).toHaveCount(1);
      await expect(account.dividersOn(account.menuCards.nth(1))).toHaveCount(0);
      // The photo's address fails: the default picture stands in.
      await expect(account.photo).toHaveAttribute('src', /default_profile|data:image/);
    });
  }

  test('Help opens the help page', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    await account.helpEntry.click();
    // Several elements may match the route, and Playwright refuses an assertion on more than one,
    // so the last is taken.
    await expect(page.locator('[data-route="/helpPage"]').last()).toBeAttached();
  });

  test('the theme switch re-themes the app and survives a reload', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    await account.themeSwitch.check();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The stored value is read once per call, so it is polled until the write has landed.
    // Reloading earlier could lose the choice and fail the check after the reload.
    await expect.poll(() => account.storedPreference('dark')).toBe('true');
    await shot(page, 'settings_dark');
    await page.reload();
    await account.shell.ready();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});

test.describe('coming back to the account page', () => {
  // This build offers English alone on the language page, so the stored choice stands in for a
  // confirmed one; leaving the page applies it, and the return handler re-reads the direction.
  test('back from the language page: German, Arabic (mirrored), English; page and home tab follow', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    // All three rounds run on the same open page, each starting from the language before it. With
    // Arabic in the middle, the direction has to change to rtl and back again.
    for (const [code, title, tab, dir] of [
      ['de', 'Persönliche Daten', 'Mein Konto', 'ltr'],
      ['ar', 'المعلومات الشخصية', 'حسابي', 'rtl'],
      ['en', 'Personal Information', 'My Account', 'ltr'],
    ] as const) {
      // The callback runs in the browser and cannot see the test's variables, so the values are
      // passed as an argument. The key prefix is the one Capacitor's Preferences uses on the web.
      await page.evaluate(
        ([language, direction]) => {
          localStorage.setItem('CapacitorStorage.choosenLanguage', language);
          localStorage.setItem('CapacitorStorage.direction', direction);
        },
        [code, dir] as const,
      );
      await account.menuRow('language').click();
      await account.languageBack.click();
      await expect(account.titleOn(account.menuRow('personal'))).toHaveText(title);
      await expect(account.home.navTab('account')).toContainText(tab);
      await expect(account.accountPage).toHaveAttribute('dir', dir);
      // The home page lies under the account page at this point; it has to turn as well, not just
      // the page in front.
      await expect(account.home.home).toHaveAttribute('dir', dir);
      if (code === 'ar') await shot(page, 'account_arabic');
    }
  });

  test('the SOS page left by the system back reloads the user details', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    await account.menuRow('sos').click();
    await expect(page.locator('[data-route="/sosPage"]').last()).toBeAttached();
    // Cleared once the SOS page is open, so the requests made while opening the account do not
    // count towards the reload expected below.
    await double.clearRequests();
    await browserBack(page);
    // The request follows the navigation at some later moment, so the log is polled rather than
    // read once.
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/user', method: 'GET' })).length)
      .toBeGreaterThan(0);
    await expect(account.name).toBeVisible();
  });
  test('the profile closed by its arrow hands back the edited details: shown at once, nothing re-read', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    const profile = new ProfilePages(page);
    await account.openAccount();
    await account.menuRow('personal').click();
    await expect(profile.profile).toBeVisible();
    await profile.row('name').click();
    await profile.editorField.fill('Asha Rao');
    await profile.editorSave.click();
    // The edit must be finished before the double's record changes. In the other order the save
    // could replace the server's name, and the two sources would no longer differ.
    await expect(profile.editor).toBeHidden();
    // The server now says otherwise: only a reload would show it.
    await double.setPassengerFields(1, { name: 'Asha Server' });
    await double.clearRequests();
    await profile.back.click();
    await expect(account.name).toHaveText('Asha Rao');
    // Read after the name check, which waits for the account page to show the edit. The log was
    // emptied before the arrow was pressed, so a single read of the details on the way back fails
    // the test.
    expect(await double.requests({ path: 'api/v1/user', method: 'GET' })).toHaveLength(0);
  });

  test('the profile left by the system back hands back nothing: the details are read again', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    const profile = new ProfilePages(page);
    await account.openAccount();
    await account.menuRow('personal').click();
    await expect(profile.profile).toBeVisible();
    // Changed while the profile is open, so the account page still holds the old name and can only
    // show the new one by asking the server again.
    await double.setPassengerFields(1, { name: 'Asha Server' });
    await double.clearRequests();
    await browserBack(page);
    await expect(account.name).toHaveText('Asha Server');
    // Needs no polling: the new name on screen means the answer has already arrived.
    expect((await double.requests({ path: 'api/v1/user', method: 'GET' })).length).toBeGreaterThan(0);
  });
});

test.describe('signing out', () => {
  test('Yes signs out: "login" false, "token" empty, the sign-in page alone', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    await account.menuRow('logout').click();
    await expect(account.dialog).toContainText('Come back soon!');
    await shot(page, 'logout_dialog');
    await account.shell.dialogConfirm.click();
    await expect(page.locator('[data-route="/loginPage"]').last()).toBeAttached();
    // Both preferences are read once, so the test also demands that they are stored by the time
    // the sign-in page is attached.
    expect(await account.storedPreference('login')).toBe('false');
    expect(await account.storedPreference('token')).toBe('');
  });

  test('a 500 still signs out', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    // Scripted after the account has opened and before the tap, so only the sign-out meets the
    // error. A 500 is still an answer, and signing out goes ahead, unlike in the next test.
    await double.script({ method: 'POST', path: 'api/v1/logout', status: 500, body: { message: 'boom' } });
    await account.menuRow('logout').click();
    await account.shell.dialogConfirm.click();
    await expect(page.locator('[data-route="/loginPage"]').last()).toBeAttached();
    expect(await account.storedPreference('login')).toBe('false');
  });

  test('no answer: the busy dialog closes with a message and the passenger stays signed in', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    await double.script({ method: 'POST', path: 'api/v1/logout', noAnswer: true });
    await account.menuRow('logout').click();
    await account.shell.dialogConfirm.click();
    // Either form of the message will do. Both may match at once, and first keeps Playwright from
    // rejecting the double match.
    await expect(page.getByText('Something went wrong').or(account.shell.snackBar).first()).toBeVisible();
    await expect(account.shell.busyDialog).toHaveCount(0);
    await expect(account.name).toBeVisible();
    // Checked last, when the failure has been shown and the busy dialog is gone, so a sign-out
    // that cleared the preference along the way would be noticed.
    expect(await account.storedPreference('login')).toBe('true');
  });
});
