/*
 * Each test scripts a bad answer in the back-end double, drives a screen through its page object,
 * then checks the message shown and the state left behind. The script is registered before the tap
 * that sends the request, and the message is awaited before anything said to be unchanged is
 * checked. Where a test goes on to a good try, it clears the scripts and repeats the same taps.
 * The two loops turn a table of bad answers into one test per row, with shared assertions.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AccountPages } from './pages/account_pages';
import { FavouritePages } from './pages/favourite_pages';
import { ProfilePages } from './pages/profile_pages';
import { SosPages } from './pages/sos_pages';
import { NotificationPages } from './pages/wallet_pages';
import { shot } from './support/screens';

// The other account screens answered badly: the passenger reads what went wrong, nothing shows as
// done that the back-end did not confirm, and a refused session signs out the one shared way.

test.use({ scenario: 'account-people' });

const WRONG = 'Something went wrong';

/**
 * Reads the browser's storage directly, not through the app, under the key prefix that Capacitor's
 * preferences plugin uses on the web. A key that is absent comes back as null.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Names of the navigator's entries of kind 'page', in stack order; entries of other kinds are
 * dropped. A missing hook or navigator gives an empty list instead of an error, so a poll can
 * simply ask again.
 */
async function pageStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = (window.__zelvoran?.navigator() ?? null) as {
      stack: readonly { kind: string; name: string }[];
    } | null;
    // Reduced to plain strings inside the page, because evaluate can only hand serialisable values
    // back to the test.
    return (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
  });
}

test('a refused session on the account deletion: the sign-in page alone, credentials gone, nothing said', async ({
  page,
  double,
}) => {
  const account = new AccountPages(page, double);
  await account.openSettings();
  await double.script({
    method: 'POST',
    path: 'api/v1/user/delete-user-account',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await account.settingsRow('delete').click();
  await account.dialogButton.click();
  // Polled because the sign-out goes on after the tap has returned. Comparing the whole list also
  // proves that no page is left underneath the sign-in page.
  await expect.poll(() => pageStack(page)).toEqual(['/loginPage']);
  // Read once, without retrying, so this has to come after the wait for the sign-in page. The flag
  // is the text 'false', as localStorage holds only strings.
  expect([await stored(page, 'token'), await stored(page, 'login')]).toEqual(['', 'false']);
  await expect(account.shell.busyDialog).toHaveCount(0);
  await expect(account.deletePage).toHaveCount(0);
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  await shot(page, 'account_failures_delete_401');
});

test('an SOS contact answered with a garbled confirmation is not listed, and the add says so', async ({
  page,
  double,
}) => {
  const sos = new SosPages(page);
  await sos.open();
  // The baseline for the counts below: still 2 after the refused add, 3 after the good one.
  await expect(sos.cards).toHaveCount(2);
  await double.script({
    method: 'POST',
    path: 'api/v1/common/sos/store',
    malformed: 'wrong-kinds',
    body: { success: true, message: 'sos_stored' },
  });
  await sos.addManually.click();
  await sos.firstName.fill('Meera');
  await sos.number.fill('98400');
  await sos.manualAdd.click();
  // Awaited before the cards are counted: two cards are on the screen before the answer arrives
  // too, so an earlier count would pass without proving anything.
  await expect(sos.snackBar).toHaveText(WRONG);
  await shot(page, 'account_failures_sos_add');
  await expect(sos.cards).toHaveCount(2);
  await expect(sos.sosPage).not.toContainText('Meera');
  // The same add goes through once the back-end answers well.
  await double.clearScripts();
  // The second try starts from the add button and fills both fields again, so it does not depend
  // on what the refused try left in the form.
  await sos.addManually.click();
  await sos.firstName.fill('Meera');
  await sos.number.fill('98400');
  await sos.manualAdd.click();
  await expect(sos.cards).toHaveCount(3);
  await expect(sos.sosPage).toContainText('Meera');
});

// Each row holds the words for the test's title and the part of the script that differs. With `as
// const` the malformed kinds stay literal types instead of widening to string.
for (const [what, rule] of [
  ['an HTML error page', { malformed: 'html' }],
  ['a garbled confirmation', { malformed: 'wrong-kinds', body: { success: true, message: 'deleted' } }],
] as const) {
  test(`a favourite delete answered with ${what} keeps the place and says so`, async ({ page, double }) => {
    const fav = new FavouritePages(page);
    await fav.open();
    await expect(fav.work).toContainText('Tidel Park');
    // The delete is a GET request, and the wildcard at the end of the path spares the test from
    // knowing the place's id.
    await double.script({ method: 'GET', path: 'api/v1/user/delete-favourite-location/*', ...rule });
    await fav.workDelete.click();
    await fav.confirmDelete.click();
    await expect(fav.snackBar).toHaveText(WRONG);
    // The address was there before the tap as well, so this check counts only once the snack bar
    // has shown that the answer was handled.
    await expect(fav.work).toContainText('Tidel Park');
    await shot(page, 'account_failures_favourite_delete');
    await double.clearScripts();
    await fav.workDelete.click();
    await fav.confirmDelete.click();
    // The row itself stays after a confirmed delete and goes back to its prompt, so the test looks
    // for the prompt and not for a missing row.
    await expect(fav.work).toContainText('Tap to add address');
  });
}

test('a notification delete that fails says so in its words, never the HTTP reason, and keeps it', async ({
  page,
  double,
}) => {
  const notes = new NotificationPages(page, double);
  await notes.openNotifications();
  await expect(notes.cards).toHaveCount(4);
  // A locator is looked up afresh on each use, so this means whichever card is on top at that
  // moment. The date and body are therefore copied into strings before the delete.
  const first = notes.cards.first();
  const date = (await notes.dateOn(first).textContent()) ?? '';
  const body = (await notes.bodyOn(first).textContent()) ?? '';
  await double.script({
    method: 'GET',
    path: 'api/v1/notifications/delete-notification/*',
    status: 500,
    body: { success: false, message: 'Server down' },
  });
  await notes.deleteOn(first).click();
  await notes.singleDialogButton.click();
  // The text joins the app's own prefix to the message from the scripted body. last() picks a
  // single element, as an assertion on several matching snack bars would fail.
  await expect(notes.snackBar.last()).toHaveText('Failed to delete notification: Server down');
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await shot(page, 'account_failures_notification_delete');
  // Still listed, as the back-end still holds it.
  await expect(notes.cards).toHaveCount(4);
  // Four cards alone would not show that the same one is still on top, so its body and date are
  // compared with the copies taken earlier.
  await expect(notes.bodyOn(notes.cards.first())).toHaveText(body);
  await expect(notes.dateOn(notes.cards.first())).toHaveText(date);
  expect(await double.requests({ path: 'api/v1/notifications/get-notification' })).not.toHaveLength(0);
});

for (const [what, rule] of [
  [
    'values of the wrong kinds',
    { malformed: 'wrong-kinds', body: { success: true, data: { name: 'Asha K' } } },
  ],
  ['{"success": true, "data": "x"}', { body: { success: true, data: 'x' } }],
] as const) {
  test(`a profile save answered with ${what} is no update: no success, no "12345"`, async ({
    page,
    double,
  }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    const before = (await profile.value('name').textContent()) ?? '';
    await double.script({ method: 'POST', path: 'api/v1/user/profile', ...rule });
    await profile.row('name').click();
    await profile.editorField.fill('Asha K');
    await profile.editorSave.click();
    await expect(profile.snackBar).toHaveText('Failed to update details');
    await expect(page.getByText('Details updated successfully')).toHaveCount(0);
    await expect(profile.editor).toBeVisible();
    await shot(page, 'account_failures_profile');
    // The editor keeps the typed name for another try, while the row behind it must still show the
    // name read before the save.
    await expect(profile.editorField).toHaveValue('Asha K');
    await expect(profile.value('name')).toHaveText(before);
    await expect(page.getByText('12345')).toHaveCount(0);
  });
}

test('the phone-number change says so when the profile update fails, and stays for another try', async ({
  page,
  double,
}) => {
  const profile = new ProfilePages(page);
  await profile.open();
  await profile.row('mobile').click();
  await expect(profile.phonePage).toBeVisible();
  await profile.phoneNumber.fill('9123456789');
  await profile.phoneSubmit.click();
  await expect(profile.phoneCode).toBeVisible();
  // Scripted only once the code field is showing, so the failure meets the update that follows the
  // code. With times: 1 it is used up by one request.
  await double.script({
    method: 'POST',
    path: 'api/v1/user/profile',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  // The code is read from the double after the number has been submitted, when one has been issued
  // for it.
  const { code } = await double.lastOtp('9123456789');
  await profile.phoneCode.fill(code);
  // The same button submits the number first and the code second.
  await profile.phoneSubmit.click();
  await expect(profile.snackBar).toHaveText('Failed to update details');
  await expect(profile.phonePage).toBeVisible();
  await shot(page, 'account_failures_phone_change');
});
